// Renders one screen of the signed-in stack with its route parameters, inside a fresh recording
// store and a real navigator, with toasts drawn so tests can read them.
import type { ComponentType } from 'react';

import { renderInStack } from './stackHarness';
import { makeTestStore } from './store';

import type { HomeStackParamList } from '@/navigation/types';

export async function renderHome<Name extends keyof HomeStackParamList>(
  name: Name,
  screen: ComponentType<never>,
  params: HomeStackParamList[Name],
) {
  const made = makeTestStore();
  const others = (['ViewAll', 'ProfileSectionForm', 'UserScreen'] as const).filter(
    (n) => n !== name,
  );
  const view = await renderInStack<HomeStackParamList, Name>({
    names: [name, ...others],
    screens: { [name]: screen },
    initial: name,
    params,
    store: made.store,
  });
  const focused = () => {
    const state = view.stackState();
    return state ? state.routes[state.index] : undefined;
  };
  return { ...view, ...made, focused };
}

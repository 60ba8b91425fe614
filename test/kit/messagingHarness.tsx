// Renders the messaging and notification screens in the real store and a real stack, with the server answered at
// the fetch boundary (the account screens' test kit).
import { act } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { renderInStack, type ScreenTable } from './stackHarness';
import { store } from './store';

import { OutboxRunner } from '@/components/OutboxRunner';
import { FADE_IN_MS } from '@/screens/messaging/chat/Bubble';
import { session } from '@/server/session';

type Routes = {
  MailBoxScreen: undefined;
  SentMail: { friend_id: string | number; username: string };
  UserScreen: { username: string; user_id: string | number };
  NotificationScreen: undefined;
  RequestsScreen: { section?: 'pending' } | undefined;
};

export async function renderMessaging<Name extends keyof Routes>(
  screens: ScreenTable<Routes>,
  initial: Name,
  params?: Routes[Name],
) {
  const view = await renderInStack<Routes, Name>({
    names: ['MailBoxScreen', 'SentMail', 'UserScreen', 'NotificationScreen', 'RequestsScreen'],
    screens,
    initial,
    params,
    store,
    isAppNavigation: true,
    beside: <OutboxRunner />,
  });
  const routes = () =>
    view.stackState()?.routes.map((route) => ({ name: route.name, params: route.params })) ?? [];
  return { ...view, routes };
}

/** Clears the store and the app-wide values between tests. */
export function forget(): void {
  store.dispatch({ type: 'USER_LOGOUT' });
  session.messageScreen = null;
}

/** Alerts are answered by pressing one of the buttons the screen gave. */
export function answerAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  return {
    last: () => spy.mock.calls.at(-1),
    press: async (text: string) => {
      const buttons = spy.mock.calls.at(-1)?.[2] ?? [];
      const button = buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no alert button "${text}"`);
      await act(() => button.onPress?.());
    },
    count: () => spy.mock.calls.length,
  };
}

/**
 * Lets the bubbles that just arrived finish fading in. The fade runs on the animation's own frames,
 * which must land inside act; a test that ends while one is running gets React's act() warning.
 */
export async function bubblesFadedIn(): Promise<void> {
  await act(() => new Promise<void>((done) => setTimeout(done, FADE_IN_MS + 50)));
}

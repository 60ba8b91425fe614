// Renders one screen of the signed-in stack with its route parameters, inside a store and a
// real navigator, with toasts drawn so tests can read them.
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { makeTestStore } from './store';

import type { HomeStackParamList } from '@/navigation/types';
import { ToastHost } from '@/platform/toast';

const Stack = createNativeStackNavigator<HomeStackParamList>();

function Elsewhere() {
  return <Text>elsewhere</Text>;
}

export async function renderHome<Name extends keyof HomeStackParamList>(
  name: Name,
  screen: ComponentType<never>,
  params: HomeStackParamList[Name],
) {
  const made = makeTestStore();
  const navigation: { state: NavigationState | undefined } = { state: undefined };
  const others = (['ViewAll', 'ProfileSectionForm', 'UserScreen'] as const).filter(
    (n) => n !== name,
  );
  const view = await render(
    <Provider store={made.store}>
      <NavigationContainer onStateChange={(state) => (navigation.state = state)}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name={name}
            component={screen as ComponentType<object>}
            initialParams={params}
          />
          {others.map((other) => (
            <Stack.Screen key={other} name={other} component={Elsewhere} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </Provider>,
  );
  const focused = () => {
    const state = navigation.state;
    return state ? state.routes[state.index] : undefined;
  };
  return { ...view, ...made, focused };
}

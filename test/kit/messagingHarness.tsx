// Renders the messaging and notification screens in the real store and a real stack, with the server answered at
// the fetch boundary (the account screens' test kit).
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Alert, Text } from 'react-native';
import { Provider } from 'react-redux';

import { store } from './store';

import { OutboxRunner } from '@/components/OutboxRunner';
import { isReadyRef, navigationRef } from '@/navigation/service';
import { ToastHost } from '@/platform/toast';
import { FADE_IN_MS } from '@/screens/messaging/chat/Bubble';
import { session } from '@/server/session';

type Routes = {
  MailBoxScreen: undefined;
  SentMail: { friend_id: string | number; username: string };
  UserScreen: { username: string; user_id: string | number };
  NotificationScreen: undefined;
  RequestsScreen: { section?: 'pending' } | undefined;
};

const Stack = createNativeStackNavigator<Routes>();

function Standing() {
  return <Text>at UserScreen</Text>;
}

export async function renderMessaging<Name extends keyof Routes>(
  screens: Partial<Record<keyof Routes, ComponentType<never>>>,
  initial: Name,
  params?: Routes[Name],
) {
  const navigation: { state: NavigationState | undefined } = { state: undefined };
  const view = await render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef as never}
        onReady={() => (isReadyRef.current = true)}
        onStateChange={(state) => (navigation.state = state)}
      >
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {(
            [
              'MailBoxScreen',
              'SentMail',
              'UserScreen',
              'NotificationScreen',
              'RequestsScreen',
            ] as const
          ).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(screens[name] ?? Standing) as ComponentType<object>}
              initialParams={name === initial ? params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OutboxRunner />
      <ToastHost />
    </Provider>,
  );
  const routes = () =>
    navigation.state?.routes.map((route) => ({ name: route.name, params: route.params })) ?? [];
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

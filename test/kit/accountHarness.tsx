// Renders account screens inside the real store and a real stack, with the server answered at
// the tests' fake server, so that ApiClient, the store and navigation all run as in the app.
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { fieldsOf, type AnswerTable, type KnownTable, type RecordedRequest } from './fakeServer';
import { settled, withFakeServer } from './jest';
import { store } from './store';

import { isReadyRef, navigationRef } from '@/navigation/service';
import type { RootStackParamList } from '@/navigation/types';
import { ToastHost } from '@/platform/toast';

export type Call = RecordedRequest;

// One fake server for every test file that renders account screens.
const server = withFakeServer();

/**
 * Answers POST /api/<endpoint> from a table; an endpoint missing from it is refused. Returns the
 * requests in the order they were made.
 */
export function answerServer<T extends AnswerTable>(table: KnownTable<T>): Call[] {
  server.answers(table);
  return server.requests;
}

/** Waits until the server has been asked `count` times in all and the app has taken the answers. */
export async function answered(count: number): Promise<void> {
  await waitFor(() => expect(server.answeredCount()).toBeGreaterThanOrEqual(count));
  // The answer is on its way back; let the app read it and apply it.
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setImmediate(resolve)));
}

/** Waits until every request made so far is answered and the app has taken the answers in. */
export function allAnswered(): Promise<void> {
  return settled(server);
}

/** The fields of a call without the token that every request carries. */
export const withoutToken = fieldsOf;

const Stack = createNativeStackNavigator<RootStackParamList>();

const stand = (name: string) =>
  function Standing() {
    return <Text>{`at ${name}`}</Text>;
  };

type ScreenTable = Partial<Record<keyof RootStackParamList, ComponentType<never>>>;

/** Renders a stack holding `screens` (others stand as labelled placeholders). */
export async function renderStack<Name extends keyof RootStackParamList>(
  screens: ScreenTable,
  initial: Name,
  params?: RootStackParamList[Name],
) {
  const names: (keyof RootStackParamList)[] = [
    'LaunchScreen',
    'LoginScreen',
    'SignupScreen',
    'SignupStage1Screen',
    'SignupStage2Screen',
    'SignupStage3Screen',
    'SignupCompleteScreen',
    'ForgotPassword',
    'VerifyEmailScreen',
    'HomeNavigation',
  ];
  const navigation: { state: NavigationState | undefined } = { state: undefined };
  const view = await render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => (isReadyRef.current = true)}
        onStateChange={(state) => (navigation.state = state)}
      >
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(screens[name] ?? stand(name)) as ComponentType<object>}
              initialParams={name === initial ? params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </Provider>,
  );
  const routeNames = () => navigation.state?.routes.map((route) => route.name) ?? [initial];
  return { ...view, routeNames };
}

// Renders account screens inside the real store and a real stack, with the server answered at
// the fetch boundary, so that ApiClient, the store and navigation all run as in the app.
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { isReadyRef, navigationRef } from '@/app/navigation/service';
import type { RootStackParamList } from '@/app/navigation/types';
import { ToastHost } from '@/platform/toast';
import { store } from '@/store/store';

export type Call = { endpoint: string; fields: [string, string][] };
export type Reply = { ok: boolean; data?: unknown; message?: string };
export type Answer = Reply | ((call: Call) => Reply | Promise<Reply>);

type FormLike = { getParts?: () => { fieldName: string; string?: string }[] };

function fieldsOf(body: unknown): [string, string][] {
  const form = body as FormLike & Partial<FormData>;
  if (typeof form?.getParts === 'function') {
    return form.getParts().map((part) => [part.fieldName, String(part.string)]);
  }
  if (typeof form?.entries === 'function') {
    return [...form.entries()].map(([name, value]) => [
      name,
      typeof value === 'string' ? value : '[file]',
    ]);
  }
  return [];
}

/**
 * Answers POST /api/<endpoint> from a table; an endpoint missing from it is a test fault.
 * Returns the calls in the order they were made.
 */
export function answerServer(table: Record<string, Answer>): Call[] {
  const calls: Call[] = [];
  const fetchMock = jest.fn(async (address: string, init?: { body?: unknown }) => {
    const endpoint = String(address).split('/api/')[1] ?? '';
    const call = { endpoint, fields: fieldsOf(init?.body) };
    calls.push(call);
    const answer = table[endpoint];
    if (!answer) throw new Error(`unexpected request to ${endpoint}`);
    const reply = typeof answer === 'function' ? await answer(call) : answer;
    return { status: 200, text: () => Promise.resolve(JSON.stringify(reply)) };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return calls;
}

/** The fields of a call without the token that every request carries. */
export const withoutToken = (call: Call | undefined) =>
  (call?.fields ?? []).filter(([name]) => name !== 'token');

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

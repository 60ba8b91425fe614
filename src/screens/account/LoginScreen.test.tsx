/*
 * Drives the sign-in screen through a real navigator, the store and a fake server, and checks
 * where a member ends up. Each case sets the server's answers first, then renders, types and
 * presses, and finally reads the current route, the recorded requests, the stored token or the
 * toast text. The store, the token storage and the navigation ref are shared by the cases, so the
 * token and the store are reset before each one. Routes other than the sign-in screen show a plain
 * text, since the route name is what counts here.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { whoAmIAnswer } from '../../../test/kit/answers';
import { DROP, type AnswerTable, type ReplyTo } from '../../../test/kit/fakeServer';
import { withFakeServer } from '../../../test/kit/jest';
import { store } from '../../../test/kit/store';

import LoginScreen from './LoginScreen';

import { isReadyRef, navigationRef } from '@/navigation/service';
import type { RootStackParamList } from '@/navigation/types';
import { ToastHost } from '@/platform/toast';
import { readToken, removeToken, writeToken } from '@/platform/tokenStorage';
import { NO_CONNECTION_TEXT } from '@/server/failure';
import type { WhoAmIMember } from '@/server/types';
import { setWhoAmI } from '@/store/operations';

// The hardware back button, as a list of listeners that a test can press.
const mockBackListeners = new Set<() => boolean>();
/**
 * The mock prefix matters: Jest lifts jest.mock above the imports and lets its factory refer to
 * outer variables only when their names start with mock.
 */
const mockExitApp = jest.fn();
// The factory runs while the screen is being imported, before the two constants above are
// assigned. They are therefore touched inside the functions, at call time; passing mockExitApp
// directly as exitApp would capture it too early.
jest.mock('@/platform/backButton', () => ({
  onBackPress: (handler: () => boolean) => {
    mockBackListeners.add(handler);
    return () => mockBackListeners.delete(handler);
  },
  exitApp: () => {
    mockExitApp();
  },
}));

// The tests' fake server; each test sets how the endpoints answer.
const server = withFakeServer();
/**
 * Turns the recorded fields of one request into a plain object for matching. The index follows the
 * order of the calls, so 0 is the login request in these tests.
 */
const fieldsOf = (index: number) => Object.fromEntries(server.requests[index].fields);

const Stack = createNativeStackNavigator<RootStackParamList>();

function Elsewhere() {
  return <Text>elsewhere</Text>;
}

/**
 * Each route that a case can land on has to be registered, otherwise the navigator could not go
 * there and the route check would fail.
 */
const others = [
  'VerifyEmailScreen',
  'SignupStage1Screen',
  'SignupStage2Screen',
  'SignupStage3Screen',
  'HomeNavigation',
  'ForgotPassword',
  'SignupScreen',
] as const;

/**
 * Mounts the screen as the first route of a fresh navigator. Server answers, a stored token or a
 * member in the store must be in place before this call, because the screen may act on them as
 * soon as it shows. ToastHost sits beside the navigator so that failure texts can be found on the
 * screen.
 */
async function renderLogin() {
  await render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => {
          // Set by hand as the container becomes ready, because it is a separate flag next to
          // navigationRef and nothing else in this setup raises it.
          isReadyRef.current = true;
        }}
      >
        <Stack.Navigator initialRouteName="LoginScreen">
          <Stack.Screen name="LoginScreen" component={LoginScreen} />
          {others.map((name) => (
            <Stack.Screen key={name} name={name} component={Elsewhere} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </Provider>,
  );
}

/**
 * Numbers and texts are both allowed, so that the cases can check how routing treats each form of
 * the same value.
 */
type Standing = {
  verified?: string | number;
  signup_stage?: string | number;
  complete?: Record<string, number | string>;
};

/**
 * The defaults describe a verified member past stage 1 with no completeness given, so a case names
 * just what it changes.
 */
function whoami({ verified = '1', signup_stage = '2', complete = {} }: Standing): WhoAmIMember {
  return whoAmIAnswer({ user_id: 7, meta: { verified, signup_stage }, completeness: complete });
}

/**
 * Answers for a sign-in that succeeds: login hands out the token, then whoami describes the member
 * who is routed.
 */
const signedIn = (standing: Standing): AnswerTable => ({
  login: { ok: true, data: { token: 'fresh-token' } },
  whoami: { ok: true, data: whoami(standing) },
});

const currentRoute = () => navigationRef.getCurrentRoute();

/**
 * Finds the fields and the button by their accessibility labels, so changing a label on the screen
 * breaks these tests.
 */
async function signInWith(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('E-mail address'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
}

// Without this, a token or member left by one case would make the next screen route away before
// anything is typed.
beforeEach(async () => {
  await removeToken();
  await act(() => {
    store.dispatch({ type: 'USER_LOGOUT' });
  });
});

describe('signing in routes by the member state', () => {
  const all = { location: 100, profile: 100, photo: 100 };
  // Columns: case name, expected route, the member's standing, and the route params where they
  // matter. The rows also fix the precedence: an unverified address wins over a complete profile,
  // then stage '1', then location and profile, then photo. The text '1' leads to
  // SignupStage1Screen even with all at 100, whereas the number 1 does not: with photo at 0 that
  // row expects SignupStage3Screen. A profile of '80' still counts as open, while '100' as a text
  // counts as done.
  test.each<[string, keyof RootStackParamList, Standing, object | undefined]>([
    [
      'unverified address',
      'VerifyEmailScreen',
      { verified: 0, complete: all },
      { email: 'sam@example.test' },
    ],
    ['verified as a number', 'HomeNavigation', { verified: 1, complete: all }, undefined],
    [
      'stage 1 open though all is done',
      'SignupStage1Screen',
      { signup_stage: '1', complete: all },
      undefined,
    ],
    [
      'stage as the number 1',
      'SignupStage3Screen',
      { signup_stage: 1, complete: { ...all, photo: 0 } },
      undefined,
    ],
    ['no place yet', 'SignupStage2Screen', { complete: { ...all, location: 0 } }, undefined],
    [
      'questionnaire open',
      'SignupStage2Screen',
      { complete: { ...all, profile: '80' } },
      undefined,
    ],
    [
      'photo at 40',
      'SignupStage3Screen',
      { complete: { location: 100, profile: 100, photo: 40 } },
      undefined,
    ],
    [
      'everything as texts',
      'HomeNavigation',
      { complete: { location: '100', profile: '100', photo: '100' } },
      undefined,
    ],
  ])('%s -> %s', async (_case, route, standing, params) => {
    server.answers(signedIn(standing));
    await renderLogin();
    await signInWith('sam@example.test', 'abc123');
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    // Rows with undefined make no claim about params.
    if (params) expect(currentRoute()?.params).toEqual(params);
    // The history is replaced: nothing to go back to.
    expect(navigationRef.canGoBack()).toBe(false);
    // Exactly one login followed by one whoami; a repeated request or another order fails here.
    expect(server.endpoints()).toEqual(['login', 'whoami']);
    expect(await readToken()).toBe('fresh-token');
  });

  // The outer spaces, the capitals and the inner space must all survive, so trimming or
  // lowercasing the address on the way out would fail this case.
  test('the fields go out exactly as typed', async () => {
    server.answers(signedIn({ complete: { location: 100, profile: 100, photo: 100 } }));
    await renderLogin();
    await signInWith(' Sam@Example.test ', 'pass word');
    await waitFor(() => expect(currentRoute()?.name).toBe('HomeNavigation'));
    expect(fieldsOf(0)).toMatchObject({
      username: ' Sam@Example.test ',
      password: 'pass word',
    });
  });
});

test('submitting from the password field signs in like the button', async () => {
  server.answers(signedIn({ complete: { location: 100, profile: 100, photo: 100 } }));
  await renderLogin();
  await fireEvent.changeText(screen.getByLabelText('E-mail address'), 'sam@example.test');
  await fireEvent.changeText(screen.getByLabelText('Password'), 'secret-pass');
  // Stands for the keyboard's go key; the button is not pressed in this case.
  await fireEvent(screen.getByLabelText('Password'), 'submitEditing');
  await waitFor(() => expect(currentRoute()?.name).toBe('HomeNavigation'));
  expect(server.endpoints()).toEqual(['login', 'whoami']);
});

describe('sign-in failures', () => {
  // Columns: case name, server answers, the text expected in the toast, the endpoints reached, and
  // the token left in storage afterwards. A failed login ends before whoami and stores nothing,
  // hence null.
  test.each<[string, AnswerTable, string, string[], string | null]>([
    [
      'a refused sign-in',
      { login: { ok: false, message: 'Incorrect password' } },
      'Incorrect password',
      ['login'],
      null,
    ],
    ['no network', { login: DROP }, NO_CONNECTION_TEXT, ['login'], null],
    [
      'whoami failing after login',
      {
        login: { ok: true, data: { token: 'fresh-token' } },
        whoami: { ok: false, message: 'Server busy' },
      },
      'Server busy',
      ['login', 'whoami'],
      // The token is kept: the next start routes by it.
      'fresh-token',
    ],
  ])('%s shows the failure in a toast and stays', async (_case, reply, text, endpoints, token) => {
    server.answers(reply);
    await renderLogin();
    await signInWith('sam@example.test', 'wrong1');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('LoginScreen');
    expect(server.endpoints()).toEqual(endpoints);
    expect(await readToken()).toBe(token);
    // What was typed has to survive the failure, so that the member can correct it and press the
    // enabled button again.
    expect(screen.getByLabelText('E-mail address')).toHaveProp('value', 'sam@example.test');
    expect(screen.getByLabelText('Password')).toHaveProp('value', 'wrong1');
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  });

  test('empty fields still ask the server, which refuses', async () => {
    server.answers({ login: { ok: false, message: 'Please enter your e-mail address' } });
    await renderLogin();
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText('Please enter your e-mail address')).toBeOnTheScreen();
    expect(server.endpoints()).toEqual(['login']);
    expect(fieldsOf(0)).toMatchObject({ username: '', password: '' });
  });

  test('while signing in, both buttons are disabled', async () => {
    // Holds the login reply open. The variable starts as a function that does nothing and receives
    // the promise's resolve once the fake server handles the request, so the test waits for one
    // recorded request before it uses it.
    let answer: (envelope: ReplyTo<'login'>) => void = () => undefined;
    server.answers({ login: () => new Promise((resolve) => (answer = resolve)) });
    await renderLogin();
    await signInWith('sam@example.test', 'abc123');
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeDisabled();
    // Resolving inside act lets the state updates that follow the reply settle before the next
    // checks.
    await act(() => answer({ ok: false, message: 'Incorrect password' }));
    expect(await screen.findByText('Incorrect password')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign Up' })).toBeEnabled();
  });

  test('a short password shows its message but Sign In stays available', async () => {
    await renderLogin();
    const password = screen.getByLabelText('Password');
    await fireEvent.changeText(password, 'abc');
    // The message is expected after editing ends, not on each keystroke, so this event is sent
    // separately from the change of text.
    await fireEvent(password, 'endEditing', { nativeEvent: { text: 'abc' } });
    expect(screen.getByText('Password is too short')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeEnabled();
  });
});

describe('a member already in the state when the screen shows', () => {
  // With location and profile at 100 and photo at 40, this member belongs on SignupStage3Screen.
  const done = { complete: { location: 100, profile: 100, photo: 40 } };

  test('with a stored token it routes at once', async () => {
    await writeToken('restored-token');
    await act(() => {
      store.dispatch(setWhoAmI(whoami(done)));
    });
    await renderLogin();
    await waitFor(() => expect(currentRoute()?.name).toBe('SignupStage3Screen'));
    // The member comes from the store, so routing needs neither login nor whoami.
    expect(server.requests).toEqual([]);
  });

  test('without a stored token the state is cleared and the screen stays', async () => {
    await act(() => {
      store.dispatch(setWhoAmI(whoami(done)));
    });
    await renderLogin();
    // An empty email in the profile state is the sign that the member was cleared.
    await waitFor(() => expect(store.getState().profileReducer.email).toBe(''));
    expect(currentRoute()?.name).toBe('LoginScreen');
    expect(server.requests).toEqual([]);
  });

  test('a token that cannot be read is shown as a failure and the member stays signed in here', async () => {
    await writeToken('restored-token');
    // Rejects a single read, the one the screen makes. The readToken at the end of this case reads
    // normally again and shows that the failure did not delete the token.
    jest
      .mocked(SecureStore.getItemAsync)
      .mockRejectedValueOnce(new Error('Could not decrypt the value'));
    await act(() => {
      store.dispatch(setWhoAmI(whoami(done)));
    });
    await renderLogin();
    // A pattern rather than the exact text, so the toast may wrap the error message in other
    // words.
    expect(await screen.findByText(/Could not decrypt the value/)).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('LoginScreen');
    // Unlike a missing token, an unreadable one must not clear the member.
    expect(store.getState().profileReducer.email).not.toBe('');
    expect(await readToken()).toBe('restored-token');
  });
});

test('the back button closes the app from the sign-in screen only', async () => {
  await renderLogin();
  await act(() => {
    // Iterates over a copy, because a handler may remove itself from the set while it runs.
    [...mockBackListeners].forEach((handler) => handler());
  });
  expect(mockExitApp).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
  // The sign-in screen stays mounted beneath the new one, so its listener must go when it loses
  // focus, not when it unmounts; otherwise back would close the app from other screens.
  expect(mockBackListeners.size).toBe(0);
});

describe('links', () => {
  test.each([
    ['Forgotten Password?', 'link', 'ForgotPassword'],
    ['Sign Up', 'button', 'SignupScreen'],
  ] as const)('%s (%s) opens %s on top', async (name, role, route) => {
    await renderLogin();
    await fireEvent.press(screen.getByRole(role, { name }));
    expect(currentRoute()?.name).toBe(route);
    // These links push onto the history, in contrast to a completed sign-in, which leaves nothing
    // to go back to.
    expect(navigationRef.canGoBack()).toBe(true);
  });
});

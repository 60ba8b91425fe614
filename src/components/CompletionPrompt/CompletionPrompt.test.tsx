/*
 * Drives the prompt from outside any screen, as its callers do. The prompt is mounted beside a
 * stack of placeholder screens, the member's own figures are dispatched to the store, and then
 * `show` or `completeProfile` is called. The outcome is read from the recorded alert, the current
 * route, `session.messageScreen` or the checklist on screen. The platform dialog and the back
 * button are replaced by fakes. Store, session and navigation reference are shared between the
 * tests, so `beforeEach` signs out and clears `messageScreen` before it mounts a new tree.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { loggedLines } from '../../../test/kit/logs';
import { store } from '../../../test/kit/store';

import { CompletionPrompt } from './index';

import { isReadyRef, navigationRef } from '@/navigation/service';
import { showAlert, type AlertButton } from '@/platform/alert';
import { session } from '@/server/session';
import type { WhoAmIMember } from '@/server/types';
import { setWhoAmI } from '@/store/operations';

// The platform dialog is the boundary here: record what the prompt asks it to show.
jest.mock('@/platform/alert', () =>
  (
    require('../../../test/kit/alert') as typeof import('../../../test/kit/alert')
  ).fakeAlertModule(),
);
/**
 * A typed view of the fake, so that the title, message, buttons and options of a call can be read
 * back.
 */
const alertMock = jest.mocked(showAlert);

// The hardware back button, as a list of listeners that a test can press.
const mockBackListeners = new Set<() => boolean>();
// Screen and overlay handlers land in the same set, and unsubscribing takes the handler out again.
// The size of the set therefore tells whether anything still listens.
jest.mock('@/platform/backButton', () => {
  const listen = (handler: () => boolean) => {
    mockBackListeners.add(handler);
    return () => mockBackListeners.delete(handler);
  };
  return { onBackPress: listen, onOverlayBack: listen, exitApp: jest.fn() };
});
/**
 * The newest handler is asked first and the first one to return true ends the round, as with the
 * platform's own back handling. False means that no handler took the press.
 */
const pressBack = () => [...mockBackListeners].reverse().some((handler) => handler());

const Stack = createNativeStackNavigator<ParamListBase>();
/**
 * The screens that `show` and `completeProfile` can open, plus Home as the start. A test that
 * expects no navigation checks that Home is still in front.
 */
const routes = [
  'Home',
  'UserScreen',
  'SignupStage1Screen',
  'SignupStage2Screen',
  'SignupStage3Screen',
];

function Placeholder() {
  return <Text>placeholder</Text>;
}

/**
 * Mounting the prompt is what binds the store. Until its effect has run, `completeProfile` and
 * `show` with a username return without doing anything, so this has to come before either is
 * called.
 */
async function renderApp() {
  await render(
    <Provider store={store}>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => {
          isReadyRef.current = true;
        }}
      >
        <Stack.Navigator initialRouteName="Home">
          {routes.map((name) => (
            <Stack.Screen key={name} name={name} component={Placeholder} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <CompletionPrompt />
    </Provider>,
  );
}

type Standing = {
  signup_stage?: string | number;
  complete?: Record<string, number | string>;
};

/**
 * The cast forces a partial answer into the full type, so the compiler does not point out a field
 * left out here. The stage defaults to the text '2', which keeps the cases that do not mention it
 * away from SignupStage1Screen.
 */
function member({ signup_stage = '2', complete = {} }: Standing): WhoAmIMember {
  return {
    user: {
      user_id: 7,
      meta: { username: 'me', email: 'me@example.test', verified: '1', signup_stage },
      data: { profile: {} },
      albums: [],
    },
    completeness: complete,
    sections: {},
    attributes: {},
    has_submitted_verification: false,
  } as unknown as WhoAmIMember;
}

async function signedInAs(standing: Standing) {
  await act(() => {
    store.dispatch(setWhoAmI(member(standing)));
  });
}

const currentRoute = () => navigationRef.getCurrentRoute();

/**
 * Looks at the latest alert only. A missing button throws with its text, which says more than a
 * failure on an undefined value.
 */
function alertButton(text: string): AlertButton {
  const buttons = alertMock.mock.calls.at(-1)?.[2] ?? [];
  const button = buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  return button;
}

const checklistTitle = 'Things to do to increase this...';

beforeEach(async () => {
  alertMock.mockClear();
  session.messageScreen = null;
  await act(() => {
    store.dispatch({ type: 'USER_LOGOUT' });
  });
  await renderApp();
});

describe('CompletionPrompt.show', () => {
  // 54 is one short of the minimum of 55, so `show` raises the alert and returns before it
  // navigates.
  test('below 55 % it explains instead of opening the profile', async () => {
    await signedInAs({ complete: { complete: 54 } });
    await act(() => CompletionPrompt.show('sam', 12));
    expect(alertMock).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alertMock.mock.calls[0];
    expect(title).toBe('Alert');
    expect(message).toBe(
      'Your profile is only 54% complete. It needs to be a minimum of 55% In order to view this profile',
    );
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Not Now', 'cancel'],
      ['Complete', undefined],
    ]);
    expect(options).toEqual({ cancelable: true });
    expect(currentRoute()?.name).toBe('Home');
  });

  // The minimum itself is enough, as a number or as text. An absent figure opens the profile too,
  // since only a percentage that can be read holds the member back.
  test.each([55, '55', 100, undefined])('at %p % it opens the member profile', async (overall) => {
    await signedInAs({ complete: overall === undefined ? {} : { complete: overall } });
    await act(() => CompletionPrompt.show('sam', 12));
    expect(alertMock).not.toHaveBeenCalled();
    expect(currentRoute()).toMatchObject({
      name: 'UserScreen',
      params: { username: 'sam', user_id: 12 },
    });
  });

  test('"Not Now" changes nothing', async () => {
    await signedInAs({ complete: { complete: 20, location: 50 } });
    await act(() => CompletionPrompt.show('sam', 12));
    await act(() => alertButton('Not Now').onPress?.());
    // Logging is all this button does, so the line is the proof that its handler ran.
    expect(loggedLines()).toContainEqual('Cancel Pressed');
    expect(currentRoute()?.name).toBe('Home');
    expect(screen.queryByText(checklistTitle)).toBeNull();
  });

  test('"Complete" leads to the next onboarding stage', async () => {
    // The inner `complete` is the overall figure, and 20 brings up the alert. Location and profile
    // stand at 100, so the photo at 0 decides the stage.
    await signedInAs({ complete: { complete: 20, location: 100, profile: 100, photo: 0 } });
    await act(() => CompletionPrompt.show('sam', 12));
    await act(() => alertButton('Complete').onPress?.());
    expect(currentRoute()?.name).toBe('SignupStage3Screen');
  });

  // The value is cleared only when the profile really opens: 54 ends in the alert and leaves '42'
  // in place, while 55 navigates and then sets null.
  test.each([
    [54, '42'],
    [55, null],
  ])('from the conversation at %i % leaves messageScreen as %p', async (overall, expected) => {
    await signedInAs({ complete: { complete: overall } });
    session.messageScreen = '42';
    await act(() => CompletionPrompt.show('sam', 42, true));
    expect(session.messageScreen).toBe(expected);
  });

  // With a username, 10 would raise the alert; without one `show` opens the list before it reads
  // any percentage.
  test('without a member it opens the checklist whatever the percentages', async () => {
    await signedInAs({ complete: { complete: 10 } });
    await act(() => CompletionPrompt.show());
    expect(screen.getByText(checklistTitle)).toBeOnTheScreen();
    expect(alertMock).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(screen.queryByText(checklistTitle)).toBeNull();
  });
});

describe('CompletionPrompt.completeProfile', () => {
  // Only the text '1' leads to stage 1, even with every figure at 100; the number 1 is passed over
  // and the photo at 0 then decides. With nothing known, stage 2 comes before stage 3. Figures of
  // 100 count as finished both as numbers and as texts.
  test.each<[string, Standing, string]>([
    [
      'stage 1 open',
      { signup_stage: '1', complete: { location: 100, profile: 100, photo: 100 } },
      'SignupStage1Screen',
    ],
    [
      'stage given as the number 1',
      { signup_stage: 1, complete: { location: 100, profile: 100, photo: 0 } },
      'SignupStage3Screen',
    ],
    ['no place', { complete: { location: 0, profile: 100, photo: 100 } }, 'SignupStage2Screen'],
    [
      'questionnaire unfinished',
      { complete: { location: 100, profile: 60, photo: 100 } },
      'SignupStage2Screen',
    ],
    ['nothing known', { complete: {} }, 'SignupStage2Screen'],
    ['no photo', { complete: { location: 100, profile: '100', photo: 0 } }, 'SignupStage3Screen'],
    [
      'all done, as texts',
      { complete: { location: '100', profile: '100', photo: '100' } },
      'checklist',
    ],
    ['all done', { complete: { location: 100, profile: 100, photo: 100 } }, 'checklist'],
  ])('%s: %j leads to %s', async (_case, standing, expected) => {
    await signedInAs(standing);
    await act(() => CompletionPrompt.completeProfile());
    // The checklist is an overlay and not a route, so when it is the outcome the route must stay
    // Home; when a stage is the outcome the list must stay closed.
    if (expected === 'checklist') {
      expect(screen.getByText(checklistTitle)).toBeOnTheScreen();
      expect(currentRoute()?.name).toBe('Home');
    } else {
      expect(currentRoute()?.name).toBe(expected);
      expect(screen.queryByText(checklistTitle)).toBeNull();
    }
  });
});

describe('the checklist', () => {
  test('the back button hides it, and stops listening once it is hidden', async () => {
    await act(() => CompletionPrompt.show());
    expect(screen.getByText(checklistTitle)).toBeOnTheScreen();
    // Carries the result out of the act callback. True means that the overlay took the press, so
    // it goes no further.
    let handled = false;
    await act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(screen.queryByText(checklistTitle)).toBeNull();
    // Closing unmounts the list, and its handler has to go with it; one left behind would keep
    // taking presses meant for the screen beneath.
    expect(mockBackListeners.size).toBe(0);
  });

  test('ticks only rows whose percentage is the number 100', async () => {
    await signedInAs({
      complete: { photo: 100, video: '100', location: 100, profile: 35, verified: 0, survey: 100 },
    });
    await act(() => CompletionPrompt.show());
    const marks = screen
      .getAllByLabelText(/^(Done|Not done)$/)
      .map((m) => (m.props as { accessibilityLabel?: string }).accessibilityLabel);
    // In row order: photo, video, location, profile, verified, survey. The video's '100' is text
    // and stays unticked, although the same text counts as finished when the next stage is chosen.
    expect(marks).toEqual(['Done', 'Not done', 'Done', 'Not done', 'Not done', 'Done']);
    // The figures in brackets are the weights of the tasks, not the member's progress; together
    // they make 100 (15 + 15 + 5 + 35 + 10 + 20).
    for (const label of [
      'Upload Photo (+15%)',
      'Upload Video (+15%)',
      'Set Your Location (+5%)',
      'Profile Information (+35%)',
      'Verify Identity (+10%)',
      'Compatibility Test (+20%)',
    ]) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
  });
});

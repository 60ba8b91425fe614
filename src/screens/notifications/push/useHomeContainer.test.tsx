/*
 * Mounts the two home hooks in a small screen, within a store provider and a navigation container,
 * and checks the first show, a failing device step and the question asked on back. The back button
 * and push modules are mocks whose subscriptions return the functions in stops, so an unmount can
 * be seen to end them. Back handlers are collected in handlers, and a test presses back by calling
 * one. showHome sets the server's answers before it renders, because the loads start with the
 * first show.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Alert, Text, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import { answerServer } from '../../../../test/kit/accountHarness';
import { whoAmIAnswer } from '../../../../test/kit/answers';
import { loggedLines } from '../../../../test/kit/logs';
import { store } from '../../../../test/kit/store';

import { useExitQuestion, useHomeContainer } from './useHomeContainer';

import { exitApp, onBackPress, type BackPressHandler } from '@/platform/backButton';
import * as push from '@/platform/push';

jest.mock('@/platform/backButton', () => ({ onBackPress: jest.fn(), exitApp: jest.fn() }));
// By default permission is refused and no notification started the app, so nothing is registered.
// A test that needs a failure changes one of these answers for a single call.
jest.mock('@/platform/push', () => ({
  removeAllDeliveredNotifications: jest.fn(() => Promise.resolve()),
  createChannel: jest.fn(() => Promise.resolve()),
  hasPermission: jest.fn(() => Promise.resolve(false)),
  requestPermission: jest.fn(() => Promise.resolve(false)),
  getToken: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpened: jest.fn(),
  getInitialNotification: jest.fn(() => Promise.resolve(null)),
  displayNotification: jest.fn(() => Promise.resolve(true)),
  connect: jest.fn(() => Promise.resolve()),
  disconnect: jest.fn(),
}));

const Stack = createNativeStackNavigator();
const handlers: BackPressHandler[] = [];
/**
 * One function for each subscription, kept apart so that the unmount check can tell which of them
 * was ended.
 */
const stops = { back: jest.fn(), messages: jest.fn(), opened: jest.fn() };

function Home() {
  useHomeContainer();
  useExitQuestion();
  return <Text>home</Text>;
}

beforeEach(() => {
  // The array is shared by all tests and emptied in place; otherwise handlers[0] could be a
  // handler from an earlier test.
  handlers.length = 0;
  jest.mocked(onBackPress).mockImplementation((handler) => {
    handlers.push(handler);
    return stops.back;
  });
  jest.mocked(push.onMessage).mockReturnValue(stops.messages);
  jest.mocked(push.onNotificationOpened).mockReturnValue(stops.opened);
});

async function showHome() {
  const calls = answerServer({
    whoami: { ok: true, data: whoAmIAnswer() },
    getNotificationCount: { ok: true, data: 2 },
    loadMailbox: {
      ok: true,
      data: { mailbox: [], pagination: { page: 1, totalPages: 1 }, unread: { inbox: 0 } },
    },
  });
  const view = await render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // calls goes on filling after this returns, which is why the tests read it inside waitFor.
  return { calls, ...view };
}

test('first show: tray cleared, channel made, listeners on, then profile, count and mailbox loaded', async () => {
  const { calls, unmount } = await showHome();
  expect(push.removeAllDeliveredNotifications).toHaveBeenCalled();
  expect(push.createChannel).toHaveBeenCalledWith({
    id: 'zephran-Channel',
    name: 'zephranChannel',
    importance: 'high',
    groupId: 'zephranGroup',
    groupName: 'zephranGroup',
  });
  expect(push.onMessage).toHaveBeenCalledTimes(1);
  expect(push.onNotificationOpened).toHaveBeenCalledTimes(1);
  // Sorting makes the comparison independent of which load went out first, while a missing or
  // extra request still makes the lists differ.
  await waitFor(() =>
    expect(calls.map((c) => c.endpoint).sort()).toEqual([
      'getNotificationCount',
      'loadMailbox',
      'whoami',
    ]),
  );
  // Push refused: nothing registered.
  await waitFor(() => expect(loggedLines()).toContainEqual('permission rejected'));
  // act lets the effect cleanups finish before the stop functions are checked.
  await act(() => unmount());
  expect(stops.messages).toHaveBeenCalled();
  expect(stops.opened).toHaveBeenCalled();
  expect(stops.back).toHaveBeenCalled();
  expect(push.disconnect).toHaveBeenCalled();
});

describe('a device step that fails leaves the signed-in area running', () => {
  // Each row makes one device call reject and gives the prefix its warning must carry. The prefix
  // is not always the step's name: hasPermission is logged as "push permission".
  test.each([
    {
      step: 'getInitialNotification',
      reason: 'no opened notification',
      logged: 'getInitialNotification',
    },
    { step: 'hasPermission', reason: 'permission service gone', logged: 'push permission' },
    { step: 'createChannel', reason: 'no channels here', logged: 'createChannel' },
    { step: 'connect', reason: 'socket refused', logged: 'push connect' },
  ] as const)(
    '$step: the loads still go out and the log says why',
    async ({ step, reason, logged }) => {
      // Keyed by the step names of the table, so a row with a new step fails type checking until
      // its mock is added here.
      const steps: Record<typeof step, jest.Mock> = {
        getInitialNotification: jest.mocked(push.getInitialNotification),
        hasPermission: jest.mocked(push.hasPermission),
        createChannel: jest.mocked(push.createChannel),
        connect: jest.mocked(push.connect),
      };
      // Must be set before showHome, which triggers the call. It rejects once, after which the
      // default answer applies again and the next row starts unaffected.
      steps[step].mockImplementationOnce(() => Promise.reject(new Error(reason)));
      const { calls, unmount } = await showHome();
      await waitFor(() =>
        expect(calls.map((c) => c.endpoint).sort()).toEqual([
          'getNotificationCount',
          'loadMailbox',
          'whoami',
        ]),
      );
      // Only warnings are read. The line is the prefix, a colon and the error's message, for
      // example "push connect: socket refused".
      await waitFor(() => expect(loggedLines('warn')).toContainEqual(`${logged}: ${reason}`));
      // Listening for messages does not depend on the step that failed.
      expect(push.onMessage).toHaveBeenCalled();
      await act(() => unmount());
    },
  );
});

test('back asks before leaving: "No" keeps the app, "Yes" closes it', async () => {
  // The replaced alert shows nothing and records its arguments, so the test answers the question
  // by calling a button's onPress.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await showHome();
  expect(handlers).toHaveLength(1);
  // As with React Native's BackHandler, true means the press has been dealt with, so the default
  // action does not follow while the question is open.
  expect(handlers[0]()).toBe(true);
  const [title, message, buttons, options] = alert.mock.calls[0];
  expect([title, message, options]).toEqual([
    'Confirmation',
    'Are you sure you want to exit',
    { cancelable: true },
  ]);
  // The buttons are taken by position, so their order is part of what is tested.
  const [no, yes] = buttons as AlertButton[];
  no.onPress?.();
  // Checked between the two presses, so that the single exit counted below can only come from the
  // second button.
  expect(exitApp).not.toHaveBeenCalled();
  expect(loggedLines()).toContainEqual('Cancel Pressed');
  yes.onPress?.();
  expect(exitApp).toHaveBeenCalledTimes(1);
});

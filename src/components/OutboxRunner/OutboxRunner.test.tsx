import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { DROP, ok } from '../../../test/kit/fakeServer';
import { settleUntil, useFakeTimersBesideServer, withFakeServer } from '../../../test/kit/jest';
import { makeTestStore } from '../../../test/kit/store';

import { OutboxRunner, STALLED_RETRY_MS } from '.';

import { writeToken } from '@/platform/tokenStorage';
import { queueMessage } from '@/store/operations';

const record = {
  sender: { user_id: 42, username: 'sam' },
  message: { id: 'device-1', body: 'hello', rawTime: 1_800_000_000 },
};

// The device's network, switched by the test.
const mockNetwork = { listeners: new Set<(isOnline: boolean) => void>() };
jest.mock('@/platform/network', () => ({
  isOnline: () => true,
  onNetworkChange: (listener: (isOnline: boolean) => void) => {
    mockNetwork.listeners.add(listener);
    return () => mockNetwork.listeners.delete(listener);
  },
}));

const server = withFakeServer();
beforeAll(() => writeToken('member-token'));
afterEach(() => jest.useRealTimers());

test('the network coming back starts the pauses afresh: a try that fails at once waits the shortest pause', async () => {
  useFakeTimersBesideServer();
  let isReachable = false;
  let tries = 0;
  server.answer('sendMessage', () => {
    tries += 1;
    return isReachable ? ok(true) : DROP;
  });
  server.answer('loadConversation', () => {
    tries += 1;
    return isReachable ? ok({ conversation: { messages: [], total: 0 } }) : DROP;
  });
  const { store } = makeTestStore();
  await render(
    <Provider store={store}>
      <OutboxRunner />
    </Provider>,
  );
  await act(() => {
    store.dispatch(queueMessage('7', 'member7', record));
  });
  // The runner's pause is the only timer left once a run has ended without an answer.
  const pausedAfter = (count: number) => () => tries === count && jest.getTimerCount() === 1;
  // Requests that get no answer while the device says it is online: the pauses grow.
  await settleUntil('the first send', pausedAfter(1));
  for (const [index, pause] of STALLED_RETRY_MS.slice(0, 3).entries()) {
    await act(() => jest.advanceTimersByTime(pause));
    await settleUntil(`the look after pause ${index + 1}`, pausedAfter(index + 2));
  }
  // Sent once, then looked for after each pause; the next pause would be the longer one.
  expect(tries).toBe(4);
  expect(jest.getTimerCount()).toBe(1);
  // The network returns, but the first try is a moment too early.
  await act(() => {
    for (const listener of mockNetwork.listeners) listener(true);
  });
  await settleUntil("the try on the network's return", pausedAfter(5));
  isReachable = true;
  await act(() => jest.advanceTimersByTime(STALLED_RETRY_MS[0]));
  await settleUntil(
    'the outbox to empty',
    () => store.getState().outboxReducer.outbox.length === 0,
  );
  // One look and one send after the shortest pause.
  expect(tries).toBe(7);
});

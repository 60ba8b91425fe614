import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { DROP, ok } from '../../../test/kit/fakeServer';
import { withFakeServer } from '../../../test/kit/jest';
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

/** Lets the pending requests and their answers go through while the clock stands still. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

test('the network coming back starts the pauses afresh: a try that fails at once waits the shortest pause', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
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
  // Requests that get no answer while the device says it is online: the pauses grow.
  for (const pause of STALLED_RETRY_MS.slice(0, 3)) {
    for (let i = 0; i < 5; i += 1) await settle();
    await act(() => jest.advanceTimersByTime(pause));
  }
  for (let i = 0; i < 5; i += 1) await settle();
  // Sent once, then looked for after each pause; the next pause would be the longer one.
  expect(tries).toBe(4);
  // The network returns, but the first try is a moment too early.
  await act(() => {
    for (const listener of mockNetwork.listeners) listener(true);
  });
  for (let i = 0; i < 5; i += 1) await settle();
  isReachable = true;
  await act(() => jest.advanceTimersByTime(STALLED_RETRY_MS[0]));
  for (let i = 0; i < 5; i += 1) await settle();
  expect(store.getState().outboxReducer.outbox).toEqual([]);
});

/*
 * Gives a mocked expo-network a start state, plays a row of later reports into the registered
 * listener, and compares the number of calls with the table.
 */
import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

import { onNetworkBack } from './index.native';

jest.mock('expo-network', () => ({
  addNetworkStateListener: jest.fn(),
  getNetworkStateAsync: jest.fn(),
}));

type Report = (state: NetworkState) => void;

/**
 * The returned report looks up the listener at call time, so it can be handed out before anything
 * has registered; until then a report does nothing.
 */
function phone(atStart: NetworkState) {
  let report: Report = () => undefined;
  const remove = jest.fn();
  jest.mocked(addNetworkStateListener).mockImplementation((listener) => {
    report = listener;
    return { remove };
  });
  jest.mocked(getNetworkStateAsync).mockResolvedValue(atStart);
  return { report: (state: NetworkState) => report(state), remove };
}

const offline: NetworkState = { isConnected: false, isInternetReachable: false };
const online: NetworkState = { isConnected: true, isInternetReachable: true };
const noInternet: NetworkState = { isConnected: true, isInternetReachable: false };

// The last number counts changes from no usable connection to a reachable one. Starting offline,
// the reports online, offline, online, online make 2, as the repeated online is no change.
test.each<[string, NetworkState, NetworkState[], number]>([
  ['offline at start, then online', offline, [online], 1],
  ['online at start and reported again (a server that is down)', online, [online, online], 0],
  ['online, lost, back', online, [offline, online], 1],
  ['connected without internet, then reachable', noInternet, [noInternet, online], 1],
  ['back twice after two losses', offline, [online, offline, online, online], 2],
])('%s', async (_name, atStart, reports, calls) => {
  const device = phone(atStart);
  const listener = jest.fn();
  const stop = onNetworkBack(listener);
  await Promise.resolve();
  for (const state of reports) device.report(state);
  expect(listener).toHaveBeenCalledTimes(calls);
  stop();
  expect(device.remove).toHaveBeenCalled();
});

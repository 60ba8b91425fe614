/*
 * Checks the browser and phone forms of the connection state. The browser half puts a plain
 * EventTarget in the place of window and a getter behind navigator.onLine; the phone half pushes
 * states into the listener given to expo-network. The phone module keeps its last known state and
 * its single watch between cases.
 */
import { addNetworkStateListener, getNetworkStateAsync } from 'expo-network';

import * as phone from './index.native';
import * as web from './index.web';

describe('the browser form', () => {
  const page = new EventTarget();
  let onLine = true;
  beforeAll(() => {
    // Setting the globals after the imports works because the browser form reads window and
    // navigator on each call, not when it loads.
    Object.assign(globalThis, { window: page });
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: {
        get onLine() {
          return onLine;
        },
      },
    });
  });

  test("reads the browser's word and hears its online and offline events until stopped", () => {
    const heard: boolean[] = [];
    const stop = web.onNetworkChange((isOnline) => heard.push(isOnline));
    onLine = false;
    expect(web.isOnline()).toBe(false);
    page.dispatchEvent(new Event('offline'));
    onLine = true;
    expect(web.isOnline()).toBe(true);
    page.dispatchEvent(new Event('online'));
    stop();
    page.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([false, true]);
  });
});

describe('the phone form', () => {
  test.each([
    [{ isConnected: false, isInternetReachable: false }, false],
    [{ isConnected: true, isInternetReachable: false }, false],
    [{ isConnected: true, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: true }, true],
  ])('the system state %p counts as online: %p', (state, expected) => {
    const heard: boolean[] = [];
    const stop = phone.onNetworkChange((isOnline) => heard.push(isOnline));
    // The module registers with the system once, so the first recorded call holds the listener for
    // every row.
    const listener = jest.mocked(addNetworkStateListener).mock.calls[0][0];
    listener({ isConnected: true, isInternetReachable: true });
    listener(state as never);
    expect(phone.isOnline()).toBe(expected);
    expect(heard).toEqual(expected ? [] : [false]);
    stop();
    // Puts the shared state back to online for the next row, after stop, so this row's list does
    // not hear it.
    listener({ isConnected: true, isInternetReachable: true });
  });

  test('asks the system once for the state it starts from', () => {
    phone.isOnline();
    phone.isOnline();
    expect(getNetworkStateAsync).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks that a key blocks a second start until the first action settles, and that components
 * reading the key redraw with it. Promises settled by hand keep an action pending for as long as a
 * test needs. The set of pending keys lives in the module and is shared by these tests, so each
 * must leave its keys released.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isPending, runOnce, usePending } from './index';

function deferred() {
  let settle: { resolve: () => void; reject: (reason: Error) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  // The executor runs at once, so the real functions replace the placeholders before the return
  // spreads them.
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

function Busy({ name }: { name: string }) {
  return <Text>{usePending(name) ? `${name} busy` : `${name} idle`}</Text>;
}

describe('an action runs once while its request is pending', () => {
  test.each([
    ['answered', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['refused', (d: ReturnType<typeof deferred>) => d.reject(new Error('refused'))],
  ])('a second start is ignored until the first is %s, then runs again', async (_, settle) => {
    const first = deferred();
    const action = jest.fn(() => first.promise);
    expect(runOnce('k', action)).toBe(true);
    expect(runOnce('k', action)).toBe(false);
    expect(isPending('k')).toBe(true);
    // Another key is another action.
    expect(runOnce('other', () => Promise.resolve())).toBe(true);
    await act(async () => {
      settle(first);
      // The catch keeps the refused row from failing here. runOnce attached its release handlers
      // earlier, so the key is free once this wait ends.
      await first.promise.catch(() => undefined);
    });
    expect(action).toHaveBeenCalledTimes(1);
    expect(isPending('k')).toBe(false);
    // This promise is already resolved, so 'k' is released again before the next row uses it.
    expect(runOnce('k', () => Promise.resolve())).toBe(true);
  });

  test('an action that throws at once releases its key and passes the fault on', () => {
    // The fault is thrown before any promise exists, so the release comes from the catch branch of
    // runOnce.
    expect(() =>
      runOnce('thrown', () => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    expect(isPending('thrown')).toBe(false);
  });

  test('controls redraw busy while pending and idle after', async () => {
    const held = deferred();
    await render(<Busy name="fav" />);
    expect(screen.getByText('fav idle')).toBeOnTheScreen();
    await act(async () => {
      // Started inside act because runOnce notifies the listeners at once, which redraws Busy.
      runOnce('fav', () => held.promise);
      await Promise.resolve();
    });
    expect(screen.getByText('fav busy')).toBeOnTheScreen();
    await act(async () => {
      held.resolve();
      await held.promise;
    });
    expect(screen.getByText('fav idle')).toBeOnTheScreen();
  });
});

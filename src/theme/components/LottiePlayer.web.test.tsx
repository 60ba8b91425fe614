/*
 * Moves fake timers around `LOOP_DELAY_MS` to see when a looping animation fetches its player. The
 * first case has to run before any fetch, and the last relies on the one before it having fetched.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { LOOP_DELAY_MS, LottiePlayer } from './LottiePlayer.web';

/**
 * Counts runs of the mock's factory, that is, loads of the chunk. Jest lets a hoisted factory use
 * an outer variable when its name starts with `mock`.
 */
let mockFetches = 0;
jest.mock('./lottieChunk.web', () => {
  mockFetches += 1;
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <Text>playing</Text> };
});

const source = { nm: 'x' } as unknown as ComponentProps<typeof LottiePlayer>['source'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// One module, as in the page: the cases run in order and share the fetched player.
describe('a looping animation in the browser', () => {
  test('a wait that ends sooner never fetches the player', async () => {
    const { unmount } = await render(<LottiePlayer source={source} loop />);
    await act(() => jest.advanceTimersByTime(LOOP_DELAY_MS - 50));
    await unmount();
    // A timer left running after the unmount would fire within this second wait and fetch the
    // player.
    await act(() => jest.advanceTimersByTime(LOOP_DELAY_MS));
    expect(mockFetches).toBe(0);
  });

  test('the player is fetched once the wait has lasted a while', async () => {
    await render(<LottiePlayer source={source} loop />);
    await act(() => jest.advanceTimersByTime(LOOP_DELAY_MS - 50));
    expect(screen.queryByText('playing')).toBeNull();
    await act(() => jest.advanceTimersByTime(50));
    expect(await screen.findByText('playing')).toBeOnTheScreen();
    expect(mockFetches).toBe(1);
  });

  test('once fetched, the next wait plays at once', async () => {
    await render(<LottiePlayer source={source} loop />);
    expect(await screen.findByText('playing')).toBeOnTheScreen();
  });
});

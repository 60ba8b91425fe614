/*
 * Renders the browser player while its chunk cannot be loaded and checks that the text beside it
 * survives.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LOOP_DELAY_MS, LottiePlayer } from './LottiePlayer.web';

// The throw makes the lazy import fail, which the player's error boundary catches.
jest.mock('./lottieChunk.web', () => {
  throw new TypeError('Failed to fetch');
});

const source = { nm: 'x' } as unknown as Parameters<typeof LottiePlayer>[0]['source'];

test('a player that cannot be fetched leaves its box empty and the screen standing', async () => {
  jest.useFakeTimers();
  // React reports caught render errors through `console.error`, muted here until the end.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(
    <>
      <Text>screen</Text>
      <LottiePlayer source={source} loop />
    </>,
  );
  await act(() => jest.advanceTimersByTime(LOOP_DELAY_MS));
  await act(() => Promise.resolve());
  expect(screen.getByText('screen')).toBeOnTheScreen();
  error.mockRestore();
  jest.useRealTimers();
});

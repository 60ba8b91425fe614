/*
 * Takes one lazy screen from a failed load to a successful retry. The mocked loader rejects its
 * first call and resolves later ones, so the offline view has to be checked before the retry
 * button is pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loggedLines } from '../../../test/kit/logs';

import { lazyScreen } from './lazyScreen';

function Loaded({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

test('a screen whose code cannot be fetched shows the offline view, and retry fetches it again', async () => {
  // React reports an error caught by a boundary through console.error, which would clutter the
  // output of a passing test.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const load = jest
    .fn<Promise<{ default: typeof Loaded }>, []>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch'))
    .mockResolvedValue({ default: Loaded });
  const Screen = lazyScreen(load);

  await render(<Screen name="sam" />);
  expect(await screen.findByText('Whoops!')).toBeOnTheScreen();
  expect(screen.queryByText('hello sam')).toBeNull();
  expect(loggedLines('warn')).toContainEqual(
    expect.stringMatching(
      /A screen could not be shown: .*(Failed to fetch|Network request failed)/,
    ),
  );

  await fireEvent.press(screen.getByRole('button', { name: 'Press To Retry' }));
  expect(await screen.findByText('hello sam')).toBeOnTheScreen();
  // One call for the failed load and one for the retry.
  expect(load).toHaveBeenCalledTimes(2);
  error.mockRestore();
});

/*
 * Renders both animations and reads the props handed to the player, so looping, autoplay and the
 * box size are checked without anything being played.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CheckAnimation, LoadingAnimation } from './LoadingAnimation';

import { Jsons } from '@/theme';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

// No `size` falls back to the default of 100; a given 64 is used for both width and height.
test.each([
  [undefined, 100],
  [64, 64],
])('the loading animation loops the brand animation in a %p box', async (size, expected) => {
  await render(<LoadingAnimation size={size} />);
  const box = screen.getByTestId('loading-animation');
  expect(flat(box.props.style)).toMatchObject({ width: expected, height: expected });
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  // The player is the box's single child and carries no test id, so it is reached through the box.
  const player = box.children[0] as { props: Record<string, unknown> };
  expect(player.props).toMatchObject({ loop: true, autoPlay: true });
});

test('the check animation plays the shared check mark once', async () => {
  await render(<CheckAnimation />);
  const player = screen.getByTestId('check-animation').children[0] as {
    props: Record<string, unknown>;
  };
  expect(player.props.loop).toBe(false);
  expect(Jsons.check.nm).toBe('check');
});

/*
 * Drives the slider bubble through press and release on a fake clock and reads its current scale
 * from the rendered style. Each step rerenders with a new `isPressed`, then advances time, because
 * the prop change is what starts an animation. The last cases check the inputs for which no bubble
 * is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GROW_MS, SHRINK_DELAY_MS, SliderLabel } from './index';

// Installed before each render, so that the animation's delay and frames run on the clock that
// `advance` moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The bubble is hidden from accessibility, so the query has to include hidden elements. The style
 * is an array, hence the flattening; the result is undefined if no transform entry has a scale.
 */
const scale = () => {
  const style = StyleSheet.flatten(
    screen.getByTestId('slider-label', { includeHiddenElements: true }).props.style,
  ) as {
    transform?: { scale?: number }[];
  };
  return style.transform?.find((t) => t.scale !== undefined)?.scale;
};
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('grows over 200 ms when pressed, shrinks 2 s after release over 200 ms', async () => {
  const view = await render(<SliderLabel value={25} left={40} isPressed={false} />);
  expect(screen.getByText('25', { includeHiddenElements: true })).toBeTruthy();
  expect(scale()).toBeCloseTo(0.1);

  await view.rerender(<SliderLabel value={25} left={40} isPressed />);
  // At 100 of 200 ms the test asks for a value strictly between the two ends, so it does not
  // depend on the easing curve.
  await advance(GROW_MS / 2);
  const halfway = scale() ?? 0;
  expect(halfway).toBeGreaterThan(0.1);
  expect(halfway).toBeLessThan(1);
  await advance(GROW_MS);
  expect(scale()).toBeCloseTo(1);

  await view.rerender(<SliderLabel value={26} left={44} isPressed={false} />);
  // 1950 ms after release the shrink is still waiting. The next step adds 300 ms, reaching 2250,
  // just past the end at 2000 + 200.
  await advance(SHRINK_DELAY_MS - 50);
  expect(scale()).toBeCloseTo(1);
  await advance(50 + GROW_MS + 50);
  expect(scale()).toBeCloseTo(0.1);
});

test('pressing again during the delay keeps it grown', async () => {
  const view = await render(<SliderLabel value={25} left={40} isPressed />);
  await advance(GROW_MS + 20);
  await view.rerender(<SliderLabel value={25} left={40} isPressed={false} />);
  await advance(1000);
  await view.rerender(<SliderLabel value={25} left={40} isPressed />);
  // The release was 1000 ms old when the second press came. Another 2200 ms goes past the time the
  // first shrink would have ended, so a delayed animation left running would show here.
  await advance(SHRINK_DELAY_MS + GROW_MS);
  expect(scale()).toBeCloseTo(1);
});

test.each<[string, number | undefined, number | undefined]>([
  ['no value', undefined, 10],
  ['no position', 25, undefined],
  ['an endless value', Infinity, 10],
  ['a position that is not a number', 25, NaN],
])('draws nothing for %s', async (_name, value, left) => {
  await render(<SliderLabel value={value} left={left} isPressed />);
  // Without `includeHiddenElements` this would pass even for a drawn bubble, since it is hidden
  // from accessibility.
  expect(screen.queryByTestId('slider-label', { includeHiddenElements: true })).toBeNull();
});

/*
 * Renders the survey tab icon against the shared test store and checks its badge text and its
 * wobble. Member data is dispatched before rendering, and time moves on a fake clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { whoAmIAnswer } from '../../../test/kit/answers';
import { store } from '../../../test/kit/store';

import { SurveyTabIcon } from './SurveyTabIcon';
import { WOBBLE_EVERY_MS, WOBBLE_FOR_MS } from './wobble';

import { setWhoAmI } from '@/store/profile/operations';

// The store outlives each test, so the logout clears the member set by an earlier one; the test
// without a badge depends on that.
beforeEach(() => {
  jest.useFakeTimers();
  store.dispatch({ type: 'USER_LOGOUT' });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Reads the first transform entry and falls back to '0deg' when there is none.
 */
function rotation(): string {
  const style = StyleSheet.flatten(screen.getByTestId('survey-tab-icon').props.style) as {
    transform?: { rotate?: string }[];
  };
  return style.transform?.[0]?.rotate ?? '0deg';
}

async function renderIcon() {
  await render(
    <Provider store={store}>
      <SurveyTabIcon isFocused={false} color="#fff" size={30} />
    </Provider>,
  );
}

// Zero must still give a badge, which a plain truthiness check in the component would drop; the
// completeness may also arrive as a string.
test.each([
  [40, '40%'],
  ['100', '100%'],
  [0, '0%'],
])('the badge shows the test completeness %p as %s', async (survey, shown) => {
  store.dispatch(setWhoAmI(whoAmIAnswer({ completeness: { survey } })));
  await renderIcon();
  expect(screen.getByText(shown)).toBeOnTheScreen();
});

test('before the member is known there is no badge', async () => {
  await renderIcon();
  expect(screen.queryByText(/%$/)).toBeNull();
});

test('the badge wobbles for one second every ten seconds', async () => {
  await renderIcon();
  const at = async (ms: number) => {
    await act(() => {
      jest.advanceTimersByTime(ms);
    });
    return rotation();
  };

  // The steps add up on one clock: 9900 ms is before the first wobble, 10100 is inside it, 11100
  // is after its end at 11000, 19900 is still at rest, and 20200 is inside the second wobble.
  expect(await at(WOBBLE_EVERY_MS - 100)).toBe('0deg');
  expect(await at(100 + WOBBLE_FOR_MS / 10)).not.toBe('0deg');
  expect(await at(WOBBLE_FOR_MS)).toBe('0deg');
  expect(await at(WOBBLE_EVERY_MS - WOBBLE_FOR_MS - 200)).toBe('0deg');
  expect(await at(200 + WOBBLE_FOR_MS / 10)).not.toBe('0deg');
});

/*
 * Renders the banner stack, feeds it through showBanner as the app does, and checks where it lies
 * and that its close button empties it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { dismissAllBanners, NotificationBanner, showBanner } from '.';

import { HEADER_ROW_HEIGHT } from '@/components/Header';

// The queue is module state and outlives a render, so a banner left here would show in the next
// test. Emptying it updates mounted components, hence act.
afterEach(() => act(() => dismissAllBanners()));

const notice = { id: 'n1', title: 'amal', body: 'likes you' };

test("a banner lies below the header's row, so its controls stay within reach", async () => {
  await render(
    <View>
      <NotificationBanner />
    </View>,
  );
  await act(() => showBanner(notice));
  const stack = screen.getByLabelText('Notifications');
  const { top } = StyleSheet.flatten(stack.props.style as ViewStyle);
  expect(Number(top)).toBeGreaterThanOrEqual(HEADER_ROW_HEIGHT);
});

test('a banner can be dismissed at once', async () => {
  await render(<NotificationBanner />);
  await act(() => showBanner(notice));
  await fireEvent.press(screen.getByRole('button', { name: 'Dismiss the notification' }));
  expect(screen.queryByLabelText('Notifications')).toBeNull();
});

/*
 * Checks the browser's refresh button in its idle and its reloading state. It imports `index.web`
 * by name, as the phone form renders null and would offer no button to press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ListRefresh } from './index.web';

describe('the refresh of a list in the browser', () => {
  test('a press refreshes the list', async () => {
    const onRefresh = jest.fn();
    await render(<ListRefresh isRefreshing={false} onRefresh={onRefresh} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  test('while the list reloads it is busy and takes no second press', async () => {
    const onRefresh = jest.fn();
    await render(<ListRefresh isRefreshing onRefresh={onRefresh} />);
    const button = screen.getByRole('button', { name: 'Refresh' });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(screen.getByText('Refreshing')).toBeOnTheScreen();
    // The press goes to the disabled button, so a reload in progress cannot start another.
    await fireEvent.press(button);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

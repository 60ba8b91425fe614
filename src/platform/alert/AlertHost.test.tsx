import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert, AlertHost } from './index.web';
import { clearAlerts } from './queue';

// Store updates outside React are flushed through an async act.
const inAct = (change: () => void) =>
  act(async () => {
    change();
    await Promise.resolve();
  });

afterEach(async () => {
  await inAct(clearAlerts);
});

const ask = async (
  cancelable: boolean,
  onCancel = jest.fn(),
  onConfirm = jest.fn(),
  onDismiss = jest.fn(),
) => {
  await inAct(() =>
    showAlert(
      'Confirmation',
      'Are you sure you want to logout',
      [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Confirm', onPress: onConfirm },
      ],
      { cancelable, onDismiss },
    ),
  );
  return { onCancel, onConfirm, onDismiss };
};

test('the dialog shows title, message and buttons, and a button press answers it once', async () => {
  await render(<AlertHost />);
  const { onCancel, onConfirm } = await ask(true);

  expect(screen.getByRole('alertdialog', { name: 'Confirmation' })).toBeOnTheScreen();
  expect(screen.getByText('Are you sure you want to logout')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(onCancel).not.toHaveBeenCalled();
  expect(screen.queryByRole('alertdialog')).toBeNull();
});

test.each([
  { cancelable: true, staysOpen: false },
  { cancelable: false, staysOpen: true },
])('tapping the backdrop with cancelable $cancelable', async ({ cancelable, staysOpen }) => {
  await render(<AlertHost />);
  const { onCancel, onConfirm, onDismiss } = await ask(cancelable);

  await fireEvent.press(screen.getByLabelText('Close the dialog'));

  expect(screen.queryByRole('alertdialog') !== null).toBe(staysOpen);
  expect(onDismiss).toHaveBeenCalledTimes(staysOpen ? 0 : 1);
  expect(onCancel).not.toHaveBeenCalled();
  expect(onConfirm).not.toHaveBeenCalled();
});

test('a second alert waits until the first is answered', async () => {
  await render(<AlertHost />);
  await ask(true);
  await inAct(() => showAlert('Alert', 'Second in line'));

  expect(screen.queryByText('Second in line')).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.getByRole('alertdialog', { name: 'Alert' })).toBeOnTheScreen();
  // Without buttons the dialog still offers a way out.
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByRole('alertdialog')).toBeNull();
});

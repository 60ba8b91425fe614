/*
 * Raises alerts through the web showAlert and checks how a rendered AlertHost draws and closes
 * them. A button press runs that button's own handler. The backdrop and Escape instead call
 * onDismiss, and only when the alert is cancelable. Alerts are shown one at a time, so a later one
 * appears once the earlier one is closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert, AlertHost } from './index.web';
import { clearAlerts } from './queue';

// Store updates outside React are flushed through an async act.
const inAct = (change: () => void) =>
  act(async () => {
    change();
    await Promise.resolve();
  });

// A case with cancelable false ends with its alert still open; clearing keeps it from standing in
// front of the next test's alert.
afterEach(async () => {
  await inAct(clearAlerts);
});

/**
 * The default mocks are created anew on each call, so their counts start at zero in every test.
 */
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
  // A dismissal counts as no answer: onDismiss runs once, and even the button styled 'cancel' is
  // not called.
  expect(onDismiss).toHaveBeenCalledTimes(staysOpen ? 0 : 1);
  expect(onCancel).not.toHaveBeenCalled();
  expect(onConfirm).not.toHaveBeenCalled();
});

test('a second alert waits until the first is answered', async () => {
  await render(<AlertHost />);
  await ask(true);
  await inAct(() => showAlert('Alert', 'Second in line'));

  expect(screen.queryByText('Second in line')).toBeNull();
  // Answering the first alert is enough to bring up the second; showAlert is not called again.
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(screen.getByRole('alertdialog', { name: 'Alert' })).toBeOnTheScreen();
  // Without buttons the dialog still offers a way out.
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByRole('alertdialog')).toBeNull();
});

describe('with a keyboard', () => {
  // The page's key events, as the browser delivers them to the document.
  const page = new EventTarget();
  const pressKey = (key: string) =>
    inAct(() => {
      // A plain Event has no `key`, so it is assigned on before the event is sent.
      page.dispatchEvent(Object.assign(new Event('keydown'), { key }));
    });

  beforeEach(() => {
    // Puts the event target in place before the host renders. It must be configurable, or the
    // delete in afterEach would throw in strict mode.
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  // The Enter row shows that a cancelable dialog does not close on just any key.
  test.each([
    { cancelable: true, key: 'Escape', closes: true },
    { cancelable: false, key: 'Escape', closes: false },
    { cancelable: true, key: 'Enter', closes: false },
  ])('pressing $key with cancelable $cancelable', async ({ cancelable, key, closes }) => {
    await render(<AlertHost />);
    const { onCancel, onConfirm, onDismiss } = await ask(cancelable);

    await pressKey(key);

    expect(screen.queryByRole('alertdialog') === null).toBe(closes);
    expect(onDismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('Escape after the dialog is answered does nothing more', async () => {
    await render(<AlertHost />);
    const { onDismiss } = await ask(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The dialog was already closed by its button, so a late Escape must not report a dismissal as
    // well.
    await pressKey('Escape');
    expect(onDismiss).not.toHaveBeenCalled();
  });
});

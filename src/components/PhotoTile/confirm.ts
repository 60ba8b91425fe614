import { showAlert } from '@/platform/alert';

/** A two-button question whose "Yes" runs the action; "No" and a tap outside change nothing. */
export function confirm(title: string, message: string, onYes: () => void): void {
  showAlert(
    title,
    message,
    [
      { text: 'No', style: 'cancel', onPress: () => console.log('Cancel Pressed') },
      { text: 'Yes', onPress: onYes },
    ],
    { cancelable: true },
  );
}

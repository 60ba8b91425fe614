import { confirmAction } from '@/platform/alert';

/** A two-button question whose "Yes" runs the action; "No" and a tap outside change nothing. */
export function confirm(title: string, message: string, onYes: () => void): void {
  confirmAction({ title, message, onConfirm: onYes });
}

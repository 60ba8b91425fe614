// What the member is told and what analytics hears: short toasts, failures in the member's
// words, and custom events. The helpers for calling the server from a screen are in
// ./serverCall, which only the (lazily fetched) screens need.
import { logEvent, type AnalyticsParams } from '@/platform/analytics';
import { logger } from '@/platform/logger';
import { showToast } from '@/platform/toast';
import { failureText, memberText } from '@/server/failure';

/**
 * Shows one of the app's own texts (a success, a validation hint) in a short toast. A failure
 * goes through showFailure instead, which puts it in the member's words.
 */
export function renderToast(text: string): void {
  showToast(text);
}

/**
 * The one way a failure reaches the member: whatever was caught (an error, a failure text), in
 * the member's words, in a toast; a developer's wording goes only to the log. Returns the text
 * shown: '' for a failure with nothing to say (a request cut off by a sign-out).
 */
export function showFailure(reason: unknown): string {
  const written = failureText(reason);
  if (!written) return '';
  const shown = memberText(written);
  if (shown !== written) logger.warn(`Shown as "${shown}": ${written}`);
  showToast(shown);
  return shown;
}

/** Records a custom analytics event. */
export function sendEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
  return logEvent(name, params);
}

// What the member is told and what analytics hears: short toasts and custom events.
import { logEvent, type AnalyticsParams } from '@/platform/analytics';
import { logger } from '@/platform/logger';
import { showToast } from '@/platform/toast';
import { failureText, memberText } from '@/server/failure';

/**
 * Shows a text in a short toast. Failures may arrive as errors; their message is shown in the
 * member's words, and a developer's wording only goes to the log.
 */
export function renderToast(text: unknown): void {
  const written = failureText(text);
  if (!written) return;
  const shown = memberText(written);
  if (shown !== written) logger.warn(`Shown as "${shown}": ${written}`);
  showToast(shown);
}

/** The one way a failure reaches the member: its text, in a toast. */
export function showFailure(reason: unknown): void {
  renderToast(reason);
}

/** Records a custom analytics event. */
export function sendEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
  return logEvent(name, params);
}

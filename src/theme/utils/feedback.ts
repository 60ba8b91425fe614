import { logEvent, type AnalyticsParams } from '@/platform/analytics';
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
  if (shown !== written) console.warn(`Shown as "${shown}": ${written}`);
  showToast(shown);
}

/** Records a custom analytics event. */
export function sendEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
  return logEvent(name, params);
}

// What the member is told and what analytics hears: short toasts and custom events.
import { logEvent, type AnalyticsParams } from '@/platform/analytics';
import { showToast } from '@/platform/toast';
import { failureText } from '@/server/failure';

/** Shows a text in a short toast. Failures may arrive as errors; their message is shown. */
export function renderToast(text: unknown): void {
  const shown = failureText(text);
  if (shown) showToast(shown);
}

/** The one way a failure reaches the member: its text, in a toast. */
export function showFailure(reason: unknown): void {
  renderToast(reason);
}

/** Records a custom analytics event. */
export function sendEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
  return logEvent(name, params);
}

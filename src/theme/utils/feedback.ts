import { logEvent, type AnalyticsParams } from '@/platform/analytics';
import { showToast } from '@/platform/toast';

/** Shows a text in a short toast. Failures may arrive as errors; their message is shown. */
export function renderToast(text: unknown): void {
  const shown = toastText(text);
  if (shown) showToast(shown);
}

function toastText(text: unknown): string {
  if (typeof text === 'string') return text;
  if (text instanceof Error) return text.message;
  if (typeof text === 'number' || typeof text === 'boolean') return String(text);
  return '';
}

/** Records a custom analytics event. */
export function sendEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
  return logEvent(name, params);
}

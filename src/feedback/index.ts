// What the member is told and what analytics hears: short toasts and custom events.
import { logEvent, type AnalyticsParams } from '@/platform/analytics';

export { renderToast, showFailure } from './toasts';
export { attempt, type Attempt } from './attempt';
export {
  useServerCall,
  type RunOptions,
  type ServerCall,
  type ServerCallOutcome,
} from './useServerCall';

/** Records a custom analytics event. */
export function sendEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
  return logEvent(name, params);
}

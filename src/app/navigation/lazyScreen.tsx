import {
  Component,
  Suspense,
  lazy,
  useState,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';

import { LoadingView } from '@/components/LoadingView';
import { OfflineView } from '@/components/OfflineView';
import { logger } from '@/platform/logger';
import { failureText } from '@/server/failure';

type BoundaryProps = { onRetry: () => void; children: ReactNode };
type BoundaryState = { hasFailed: boolean };

/**
 * Catches a screen whose code could not be fetched (no network, server away) so that the app
 * around it stays; the member gets the offline view and can try again.
 */
class ScreenLoadBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { hasFailed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { hasFailed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.warn(`A screen could not be shown: ${failureText(error)}${info.componentStack ?? ''}`);
  }

  render() {
    if (!this.state.hasFailed) return this.props.children;
    return (
      <OfflineView
        retry={() => {
          this.setState({ hasFailed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

/**
 * A screen whose code is fetched the first time it is shown, so that the first load of the app
 * carries only what start-up needs. The loading view fills the gap on slow networks; a failed
 * fetch shows the offline view, whose retry fetches the code again.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): ComponentType<Props> {
  // A lazy component keeps its first outcome, a failure too: trying again needs a fresh one.
  let Screen = lazy(load);
  function LazyScreen(props: Props) {
    const [, setAttempt] = useState(0);
    const retry = () => {
      Screen = lazy(load);
      setAttempt((n) => n + 1);
    };
    return (
      <ScreenLoadBoundary onRetry={retry}>
        <Suspense fallback={<LoadingView />}>
          <Screen {...props} />
        </Suspense>
      </ScreenLoadBoundary>
    );
  }
  return LazyScreen;
}

import type LottieView from 'lottie-react-native';
import {
  Component,
  lazy,
  Suspense,
  useEffect,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';

// The browser player is large (its wasm runtime and bindings): it comes in a chunk of its own.
const LazyLottie = lazy(() => import('./lottieChunk.web'));

/**
 * A looping animation only fills a wait, and most waits (the launch's first answer, a screen's
 * code) are over sooner than the player could be fetched and started, which would only take the
 * page's time from them: it is fetched once a wait has lasted this long.
 */
export const LOOP_DELAY_MS = 400;

let hasPlayer = false;

/** A player that could not be fetched (offline) leaves its box empty instead of the screen. */
class UnlessUnfetched extends Component<{ children: ReactNode }, { hasFailed: boolean }> {
  state = { hasFailed: false };

  static getDerivedStateFromError() {
    return { hasFailed: true };
  }

  render() {
    return this.state.hasFailed ? null : this.props.children;
  }
}

export function LottiePlayer(props: ComponentProps<typeof LottieView>) {
  const isLoop = props.loop !== false;
  const [isDue, setDue] = useState(() => hasPlayer || !isLoop);
  useEffect(() => {
    if (isDue) {
      hasPlayer = true;
      return;
    }
    const timer = setTimeout(() => setDue(true), LOOP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isDue]);
  if (!isDue) return null;
  return (
    <UnlessUnfetched>
      <Suspense fallback={null}>
        <LazyLottie {...props} />
      </Suspense>
    </UnlessUnfetched>
  );
}

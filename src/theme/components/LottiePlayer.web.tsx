import type LottieView from 'lottie-react-native';
import { lazy, Suspense, type ComponentProps } from 'react';

// The browser player is large (its wasm runtime and bindings), and the launch screen only needs
// it for a decorative loop: load it after the first screen is drawn, in a chunk of its own.
const LazyLottie = lazy(() => import('./lottieChunk.web'));

export function LottiePlayer(props: ComponentProps<typeof LottieView>) {
  return (
    <Suspense fallback={null}>
      <LazyLottie {...props} />
    </Suspense>
  );
}

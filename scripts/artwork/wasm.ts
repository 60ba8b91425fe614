import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

/** Copies the animation player's wasm into public/ so the web app serves it itself. */
export function copyPlayerWasm(root: string): string {
  const from = path.join(
    root,
    'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm',
  );
  const to = path.join(root, 'public/dotlottie-player.wasm');
  mkdirSync(path.dirname(to), { recursive: true });
  copyFileSync(from, to);
  return to;
}

// The browser animation player would fetch its wasm from a public server; the web build serves
// its own copy (public/dotlottie-player.wasm, put there by scripts/artwork/copy-wasm.mjs).
import { setWasmUrl } from '@lottiefiles/dotlottie-react';

setWasmUrl('/dotlottie-player.wasm');

export {};

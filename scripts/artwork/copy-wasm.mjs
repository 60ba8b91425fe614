#!/usr/bin/env node
// Copies the animation player's wasm into public/ (served by the web build) without needing
// the rest of the artwork tools. Run before `expo export -p web`: node scripts/artwork/copy-wasm.mjs
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const from = path.join(root, 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
const to = path.join(root, 'public/dotlottie-player.wasm');
mkdirSync(path.dirname(to), { recursive: true });
copyFileSync(from, to);
console.log(`Copied ${path.relative(root, from)} to ${path.relative(root, to)}`);

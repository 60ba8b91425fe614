// Draws every picture and vector animation of the three brand flavours, plus the shared ones.
// Run: npm run make:art   (writes into src/resources/ and copies the animation player's wasm
// file into public/ for the web build)
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format, resolveConfig } from 'prettier';
import sharp from 'sharp';

import { checkAnimation, loadingAnimation } from './animations';
import {
  appIcon,
  background,
  type BrandFolder,
  logo,
  palettes,
  shared,
  whiteMark,
} from './designs';
import { copyPlayerWasm } from './wasm';

const root = path.resolve(__dirname, '../..');
const images = path.join(root, 'src/resources/images');
const animations = path.join(root, 'src/resources/animations');

async function png(svgText: string, file: string) {
  await sharp(Buffer.from(svgText))
    .png({ compressionLevel: 9, palette: true, quality: 90 })
    .toFile(file);
}

async function jpeg(svgText: string, file: string) {
  await sharp(Buffer.from(svgText)).jpeg({ quality: 70, mozjpeg: true }).toFile(file);
}

// Written in the repository's formatting so that regenerating changes only what was redrawn.
async function writeJson(file: string, value: unknown) {
  const options = (await resolveConfig(file)) ?? {};
  writeFileSync(file, await format(JSON.stringify(value), { ...options, parser: 'json' }));
}

async function brand(folder: BrandFolder) {
  const dir = path.join(images, folder);
  mkdirSync(dir, { recursive: true });
  await png(appIcon(folder), path.join(dir, 'app_icon.png'));
  await png(logo(folder), path.join(dir, 'logo.png'));
  // The tavinor flavour has no white full logo; its coloured logo serves there.
  if (folder !== 'tavinor') await png(logo(folder, '#fff'), path.join(dir, 'full_white_logo.png'));
  await png(whiteMark(folder), path.join(dir, 'white_logo.png'));
  const backgrounds = folder === 'tavinor' ? 4 : 1;
  for (let i = 1; i <= backgrounds; i += 1) {
    await jpeg(background(folder, i), path.join(dir, `${i}_background.jpg`));
  }
  const p = palettes[folder];
  const json = loadingAnimation(folder, p.tertiary, p.secondary, p.primary);
  await writeJson(path.join(animations, `${folder}_loading.json`), json);
}

async function main() {
  mkdirSync(animations, { recursive: true });
  for (const folder of Object.keys(palettes) as BrandFolder[]) await brand(folder);
  await png(shared.placeholder, path.join(images, 'placeholder.png'));
  await png(shared.verifyID, path.join(images, 'verifyID.png'));
  await png(shared.lock, path.join(images, 'lock.png'));
  await png(shared.date_icon, path.join(images, 'date_icon.png'));
  await writeJson(path.join(animations, 'check.json'), checkAnimation('#29a245'));
  copyPlayerWasm(root);
  console.log('Artwork written to src/resources; player wasm copied to public/.');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// Picture files: every picture is kept as a JPEG of at most 1280 pixels a side, turned upright
// from its camera orientation, with a small preview beside it ("<alias>_1.jpg").
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { previewFileName } from '../domain/accounts.ts';

export const PICTURE_SIZE = 1280;
export const PREVIEW_SIZE = 320;

// Refuses files that are not pictures; answers the stored file name.
export async function storePicture(
  mediaDir: string,
  alias: string,
  input: Buffer | string,
): Promise<{ file: string; size: number }> {
  const file = `${alias}.jpg`;
  const target = path.join(mediaDir, file);
  const picture = await sharp(input, { failOn: 'error', limitInputPixels: 80_000_000 })
    .rotate()
    .resize(PICTURE_SIZE, PICTURE_SIZE, { fit: 'inside', withoutEnlargement: true })
    .jpeg({ quality: 85, mozjpeg: false })
    .toBuffer();
  await replaceFile(target, picture);
  await writePreview(mediaDir, file, picture);
  return { file, size: picture.length };
}

async function writePreview(mediaDir: string, file: string, picture: Buffer): Promise<void> {
  const preview = await sharp(picture)
    .resize(PREVIEW_SIZE, PREVIEW_SIZE, { fit: 'inside', withoutEnlargement: true })
    .jpeg({ quality: 80 })
    .toBuffer();
  await replaceFile(path.join(mediaDir, previewFileName(file)), preview);
}

export async function rotateStoredPicture(
  mediaDir: string,
  file: string,
  degrees: 90 | -90,
): Promise<number> {
  const target = path.join(mediaDir, file);
  const rotated = await sharp(await fs.promises.readFile(target))
    .rotate(degrees)
    .jpeg({ quality: 85 })
    .toBuffer();
  await replaceFile(target, rotated);
  await writePreview(mediaDir, file, rotated);
  return rotated.length;
}

// Written beside and renamed: a reader never sees half a file, and a file shared by a hard link
// (seeded portraits) keeps its content for the others.
async function replaceFile(target: string, content: Buffer): Promise<void> {
  const temporary = `${target}.${process.pid}.tmp`;
  await fs.promises.writeFile(temporary, content);
  await fs.promises.rename(temporary, target);
}

export function removeMediaFiles(mediaDir: string, file: string): void {
  for (const name of [file, previewFileName(file)])
    fs.rmSync(path.join(mediaDir, name), { force: true });
}

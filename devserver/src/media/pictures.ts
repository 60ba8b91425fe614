// Picture files: every picture is kept as a JPEG of at most 1280 pixels a side, turned upright
// from its camera orientation, with a small preview beside it ("<alias>_1.jpg"). A picture of a
// private album also gets a blurred stand-in ("<alias>_blur.jpg") for members without access, made
// on first request and kept.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

export const PICTURE_SIZE = 1280;
export const PREVIEW_SIZE = 320;
// The blurred stand-in holds no more than a picture of this many pixels a side.
export const BLURRED_SOURCE_SIZE = 24;
const BLURRED_SIZE = 240;

// Files made from a media file, beside it: "<name>_<suffix>.jpg".
function derivedFileName(file: string, suffix: string): string {
  const ext = path.extname(file);
  return `${file.slice(0, file.length - ext.length)}_${suffix}.jpg`;
}

export const previewFileName = (file: string): string => derivedFileName(file, '1');
export const blurredFileName = (file: string): string => derivedFileName(file, 'blur');
export const posterFileName = (file: string): string => derivedFileName(file, 'poster');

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
  // The stand-in is made again from the turned picture when next asked for.
  fs.rmSync(path.join(mediaDir, blurredFileName(file)), { force: true });
  return rotated.length;
}

// The stand-in of a private picture: shrunk to a few pixels first, so that nothing finer than
// that survives, then blurred while scaled up and encoded anew. Made once per picture and kept.
export async function blurredPicture(mediaDir: string, file: string): Promise<string | null> {
  const target = path.join(mediaDir, blurredFileName(file));
  if (fs.existsSync(target)) return target;
  const source = path.join(mediaDir, file);
  if (!fs.existsSync(source)) return null;
  try {
    const tiny = await sharp(source)
      .resize(BLURRED_SOURCE_SIZE, BLURRED_SOURCE_SIZE, { fit: 'inside' })
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    const blurred = await sharp(tiny.data, { raw: tiny.info })
      .resize(BLURRED_SIZE, BLURRED_SIZE, { fit: 'inside', kernel: 'cubic' })
      .blur(12)
      .jpeg({ quality: 60 })
      .toBuffer();
    await replaceFile(target, blurred);
    return target;
  } catch {
    // A file that cannot be read as a picture has no stand-in; it is answered as missing.
    return null;
  }
}

// Written beside and renamed: a reader never sees half a file, and a file shared by a hard link
// (seeded portraits) keeps its content for the others. Each write has its own temporary name, so
// two requests making the same stand-in at once do not rename each other's file away.
export async function replaceFile(target: string, content: Buffer): Promise<void> {
  const temporary = `${target}.${process.pid}.${randomUUID()}.tmp`;
  await fs.promises.writeFile(temporary, content);
  await fs.promises.rename(temporary, target);
}

export function removeMediaFiles(mediaDir: string, file: string): void {
  for (const name of [file, previewFileName(file), blurredFileName(file), posterFileName(file)])
    fs.rmSync(path.join(mediaDir, name), { force: true });
}

// What a picture address gave a member: the original file, the blurred stand-in of a private
// picture, or a refusal (its status).
import sharp from 'sharp';

import { BLURRED_SOURCE_SIZE } from '../src/media/pictures.ts';

export type Seen = 'original' | 'blurred' | 'other' | number;

// A picture with detail at every scale: a fine checkerboard over coloured halves.
export async function detailedJpeg(size = 400): Promise<Buffer> {
  const pixels = Buffer.alloc(size * size * 3);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const on = ((x >> 1) + (y >> 1)) % 2 === 0;
      const offset = (y * size + x) * 3;
      pixels[offset] = on ? 255 : 0;
      pixels[offset + 1] = x < size / 2 ? 200 : 30;
      pixels[offset + 2] = on ? 0 : 255;
    }
  }
  return sharp(pixels, { raw: { width: size, height: size, channels: 3 } })
    .jpeg({ quality: 95 })
    .toBuffer();
}

// The stand-in is small, and holds nothing finer than a picture of BLURRED_SOURCE_SIZE pixels:
// scaled down to that size and up again it stays (nearly) the same.
export async function isBlurredStandIn(bytes: Buffer): Promise<boolean> {
  const { width = 0, height = 0, format } = await sharp(bytes).metadata();
  if (format !== 'jpeg' || Math.max(width, height) > 10 * BLURRED_SOURCE_SIZE) return false;
  const original = await sharp(bytes).removeAlpha().raw().toBuffer();
  const roundTrip = await sharp(bytes)
    .resize(BLURRED_SOURCE_SIZE, BLURRED_SOURCE_SIZE, { fit: 'inside' })
    .resize(width, height, { fit: 'fill' })
    .removeAlpha()
    .raw()
    .toBuffer();
  let difference = 0;
  for (let i = 0; i < original.length; i += 1) difference += Math.abs(original[i] - roundTrip[i]);
  return difference / original.length < 6;
}

export async function seenAs(response: Response, original: Buffer): Promise<Seen> {
  const bytes = Buffer.from(await response.arrayBuffer());
  if (response.status !== 200) return response.status;
  if (bytes.equals(original)) return 'original';
  return (await isBlurredStandIn(bytes)) ? 'blurred' : 'other';
}

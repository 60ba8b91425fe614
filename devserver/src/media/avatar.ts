// Generated portraits: abstract, friendly figures drawn as SVG from a number, so that every seeded
// member has a picture of their own without any photograph of a real person.
import sharp from 'sharp';

const SKIN = ['#f6d7c3', '#eac4a6', '#d9a77f', '#c18a63', '#a06a45', '#7b4b2e', '#5c3520'];
const HAIR = ['#1d1a18', '#3b2a20', '#5a3b28', '#8a5a34', '#b07a45', '#2b2b2b', '#6d6d6d'];
const CLOTHES = [
  '#2f4858',
  '#33658a',
  '#86bbd8',
  '#758e4f',
  '#f6ae2d',
  '#f26419',
  '#8e3b46',
  '#5b4e77',
  '#3d5a40',
];
const SCARF = [
  '#6b2d5c',
  '#2a4d69',
  '#4b86b4',
  '#a0522d',
  '#556b2f',
  '#8b3a62',
  '#34495e',
  '#c06c84',
];

/**
 * A 32-bit xorshift generator: the same seed yields the same sequence. The results run from 0 to
 * 0.99999 in steps of 1/100000, so 1 is never reached and `Math.floor(next() * length)` is a valid
 * index of a non-empty list.
 */
function random(seed: number): () => number {
  // Zero would stay zero through the shifts and make each draw 0, hence the 1 in its place. From
  // state 1 the first step gives 270369, which is returned as 0.70369.
  let state = (seed * 2654435761) >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The XOR operators leave a signed 32-bit number; without `>>> 0` the remainder could be
    // negative, and so could an index made from it.
    return ((state >>> 0) % 100000) / 100000;
  };
}

export type AvatarOptions = { seed: number; gender: 1 | 2; size?: number; variant?: number };

/**
 * The same options give the same SVG, because all draws come from one generator in a fixed order.
 * Adding, removing or moving a call of `next` shifts the later draws and changes the portraits of
 * existing seeds. The drawing uses a 600 by 600 view box; `size` scales the result without
 * touching the draws.
 */
export function avatarSvg({ seed, gender, size = 600, variant = 0 }: AvatarOptions): string {
  // The variant moves the starting number, giving one seed several pictures: seed 1 starts from
  // 24, and its variant 1 from 155.
  const next = random(seed * 7 + variant * 131 + 17);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const hue = Math.floor(next() * 360);
  const skin = pick(SKIN);
  const hair = pick(HAIR);
  const clothes = pick(CLOTHES);
  const shapes: string[] = [];
  for (let i = 0; i < 6; i += 1) {
    const x = Math.floor(next() * 600);
    const y = Math.floor(next() * 600);
    const r = 30 + Math.floor(next() * 120);
    // The circles step round the colour wheel by 40 degrees from the background's hue, wrapping at
    // 360: with hue 350 the second circle gets 30.
    shapes.push(
      `<circle cx="${x}" cy="${y}" r="${r}" fill="hsl(${(hue + i * 40) % 360},55%,${60 + Math.floor(next() * 20)}%)" opacity="0.35"/>`,
    );
  }
  // Between 250 and 269. Eyes, smile, neck and head are placed relative to this height, so the
  // whole face moves together.
  const faceY = 250 + Math.floor(next() * 20);
  const eyes = `<circle cx="262" cy="${faceY - 5}" r="9" fill="#2b1d14"/><circle cx="338" cy="${faceY - 5}" r="9" fill="#2b1d14"/>`;
  const smile = `<path d="M262 ${faceY + 45} Q300 ${faceY + 75} 338 ${faceY + 45}" stroke="#7a3b2e" stroke-width="7" fill="none" stroke-linecap="round"/>`;
  // The two control points are drawn separately, each from 430 to 459, so the shoulders may be
  // slightly uneven.
  const body = `<path d="M80 600 C100 ${430 + Math.floor(next() * 30)} 500 ${430 + Math.floor(next() * 30)} 520 600 Z" fill="${clothes}"/>`;
  let head: string;
  // The test on gender comes first, so `next` is called here for gender 2 only; about 55 in 100 of
  // those portraits get a scarf.
  if (gender === 2 && next() < 0.55) {
    const scarf = pick(SCARF);
    head =
      `<path d="M170 ${faceY + 10} C170 ${faceY - 170} 430 ${faceY - 170} 430 ${faceY + 10} C430 ${faceY + 150} 380 ${faceY + 190} 300 ${faceY + 200} C220 ${faceY + 190} 170 ${faceY + 150} 170 ${faceY + 10} Z" fill="${scarf}"/>` +
      `<ellipse cx="300" cy="${faceY + 15}" rx="92" ry="108" fill="${skin}"/>`;
  } else if (gender === 2) {
    // SVG paints later shapes over earlier ones: the hair behind the head, then the face, then the
    // fringe across the forehead.
    head =
      `<path d="M180 ${faceY + 170} C150 ${faceY - 40} 200 ${faceY - 150} 300 ${faceY - 150} C400 ${faceY - 150} 450 ${faceY - 40} 420 ${faceY + 170} Z" fill="${hair}"/>` +
      `<ellipse cx="300" cy="${faceY + 10}" rx="100" ry="118" fill="${skin}"/>` +
      `<path d="M200 ${faceY - 40} C220 ${faceY - 130} 380 ${faceY - 130} 400 ${faceY - 40} C360 ${faceY - 90} 260 ${faceY - 90} 200 ${faceY - 40} Z" fill="${hair}"/>`;
  } else {
    // About half of these figures get a beard, in the hair colour; it is added after the face so
    // that it lies on top.
    const beard =
      next() < 0.5
        ? `<path d="M205 ${faceY + 20} C210 ${faceY + 150} 390 ${faceY + 150} 395 ${faceY + 20} C380 ${faceY + 90} 220 ${faceY + 90} 205 ${faceY + 20} Z" fill="${hair}"/>`
        : '';
    head =
      `<ellipse cx="300" cy="${faceY + 10}" rx="100" ry="118" fill="${skin}"/>` +
      `<path d="M198 ${faceY - 20} C200 ${faceY - 140} 400 ${faceY - 140} 402 ${faceY - 20} C380 ${faceY - 80} 220 ${faceY - 80} 198 ${faceY - 20} Z" fill="${hair}"/>` +
      beard;
  }
  // The order is the stacking: background, circles, body, neck, head, then eyes and smile. The
  // neck starts at `faceY + 90`, above the chin, and the head painted after it hides the overlap.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 600 600">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},60%,82%)"/><stop offset="1" stop-color="hsl(${(hue + 70) % 360},50%,55%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="600" height="600" fill="url(#bg)"/>${shapes.join('')}${body}` +
    `<rect x="262" y="${faceY + 90}" width="76" height="80" fill="${skin}"/>${head}${eyes}${smile}</svg>`
  );
}

export async function avatarJpeg(options: AvatarOptions): Promise<Buffer> {
  return sharp(Buffer.from(avatarSvg(options)))
    .jpeg({ quality: 82 })
    .toBuffer();
}

// The picture shown for a member without a visible profile picture: a plain silhouette.
export function placeholderSvg(gender: number): string {
  // Numbers other than 2 get the tint of gender 1.
  const tint = gender === 2 ? '#c9a3b8' : '#9fb3c8';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 600 600">' +
    `<rect width="600" height="600" fill="#eef1f4"/>` +
    `<circle cx="300" cy="240" r="110" fill="${tint}"/>` +
    `<path d="M90 600 C110 420 490 420 510 600 Z" fill="${tint}"/></svg>`
  );
}

/**
 * Holds the promises and not the finished buffers, so requests that arrive while a placeholder is
 * still being rendered share that one rendering.
 */
const placeholders = new Map<number, Promise<Buffer>>();

export function placeholderPng(gender: number): Promise<Buffer> {
  // Folding each number into 1 or 2 keeps the map at two entries at the most.
  const key = gender === 2 ? 2 : 1;
  let picture = placeholders.get(key);
  if (!picture) {
    picture = sharp(Buffer.from(placeholderSvg(key)))
      .png()
      .toBuffer();
    placeholders.set(key, picture);
  }
  return picture;
}

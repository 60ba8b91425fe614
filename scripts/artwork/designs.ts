// The brand marks and pictures, as SVG text. Everything here is drawn from simple shapes.
import { word, wordWidth } from './lettering';

/**
 * Each value also names the output folder under src/resources/images and the prefix of the loading
 * animation's file, so renaming one moves its output. A new value needs a palette and a case in
 * mark.
 */
export type BrandFolder = 'zephran' | 'tavinor' | 'ambrelle';

/**
 * The name is what logo letters out. word upper-cases it, so its capitals make no difference to
 * the drawing.
 */
export type Palette = { primary: string; secondary: string; tertiary: string; name: string };

/**
 * generate.ts loops over these keys, so an entry here is what gets a brand drawn.
 */
export const palettes: Record<BrandFolder, Palette> = {
  zephran: { name: 'zephran', primary: '#292929', secondary: '#7878f8', tertiary: '#ed0028' },
  tavinor: { name: 'tavinor', primary: '#C61515', secondary: '#6E60AA', tertiary: '#D06AD0' },
  ambrelle: { name: 'Ambrelle', primary: '#00A4D6', secondary: '#0099D3', tertiary: '#D600A4' },
};

/** A heart built from a square turned on its corner and two circles; centred, about 2r wide. */
export function heart(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  const side = r * 1.17;
  // Half the turned square's diagonal. For r = 100 the side is 117 and this is about 82.7, the
  // distance from the square's centre to each corner.
  const half = side / Math.SQRT2;
  // The lobes rise about 0.999r above the square's centre and the point drops only 0.827r below
  // it, so moving down by half the difference centres the whole heart on cy.
  const c = cy + r * 0.086;
  // Puts each circle's centre on the middle of an upper edge, with that edge as its diameter, so
  // the curves meet the square's corners. For r = 100 the width is 2 * (41.4 + 58.5), about 200.
  const m = half / 2;
  // The extra attributes go on the group, so an opacity applies to the finished heart and the
  // overlaps of its three shapes do not show.
  return (
    `<g fill="${fill}" ${extra}>` +
    `<rect x="${cx - side / 2}" y="${c - side / 2}" width="${side}" height="${side}" ` +
    `transform="rotate(45 ${cx} ${c})"/>` +
    `<circle cx="${cx - m}" cy="${c - m}" r="${side / 2}"/>` +
    `<circle cx="${cx + m}" cy="${c - m}" r="${side / 2}"/>` +
    `</g>`
  );
}

/** The brand mark, centred on the origin, about 200 units across. `mono` paints it one colour. */
export function mark(folder: BrandFolder, mono?: string): string {
  const p = palettes[folder];
  const c = (colour: string) => mono ?? colour;
  switch (folder) {
    // The short arc comes after both circles because later shapes paint over earlier ones. The
    // rings reach 34 + 58 + 9 = 101 units to each side.
    case 'zephran':
      // Two linked rings with a small diamond over the link.
      return (
        `<g fill="none" stroke-width="18">` +
        `<circle cx="-34" cy="12" r="58" stroke="${c(p.primary)}"/>` +
        `<circle cx="34" cy="12" r="58" stroke="${c(p.tertiary)}"/>` +
        `<path d="M-8 -40 A58 58 0 0 1 25 -46" stroke="${c(p.primary)}"/>` +
        `</g>` +
        `<rect x="-14" y="-92" width="28" height="28" fill="${c(p.secondary)}" ` +
        `transform="rotate(45 0 -78)"/>`
      );
    // In one colour the ring and dot must still stand out from the heart: translucent black on
    // white, white on anything else. The test is for the exact text '#fff', so ask for a white
    // mark with that spelling.
    case 'tavinor':
      // A heart with a ring set inside it.
      return (
        heart(0, 0, 92, c(p.primary)) +
        `<circle cx="0" cy="-4" r="34" fill="none" stroke="${mono ? (mono === '#fff' ? 'rgba(0,0,0,0.25)' : '#fff') : p.tertiary}" stroke-width="12"/>` +
        `<circle cx="0" cy="-4" r="12" fill="${mono ? (mono === '#fff' ? 'rgba(0,0,0,0.25)' : '#fff') : p.secondary}"/>`
      );
    // The crescent's ends are 156 units apart, more than an inner radius of 70 can span, so SVG
    // scales that arc up to radius 78, a half circle.
    case 'ambrelle':
      // A crescent arc holding a small heart, with a spark above.
      return (
        `<path d="M40 -78 A88 88 0 1 0 40 78 A70 70 0 1 1 40 -78 Z" fill="${c(p.primary)}"/>` +
        heart(22, 6, 38, c(p.tertiary)) +
        `<rect x="52" y="-74" width="22" height="22" fill="${c(p.secondary)}" transform="rotate(45 63 -63)"/>`
      );
  }
}

/**
 * The viewBox equals the size, so body coordinates are pixels. The body goes in as it is and must
 * already be valid markup.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** The brand mark followed by the brand name, on a transparent ground. */
export function logo(folder: BrandFolder, mono?: string): string {
  const p = palettes[folder];
  const letterHeight = 92;
  // Grid units to pixels: zephran is 57.6 units wide, giving 529.92 pixels and a picture 810 wide.
  // A letter without a glyph leaves a 4-unit blank.
  const textWidth = (wordWidth(p.name) * letterHeight) / 10;
  const width = Math.ceil(250 + textWidth + 30);
  const height = 240;
  const text = word(p.name, 250, (height - letterHeight) / 2, letterHeight, mono ?? p.primary, 13);
  const underline = `<rect x="252" y="${height / 2 + letterHeight / 2 + 16}" width="${textWidth * 0.35}" height="9" rx="4.5" fill="${mono ?? p.tertiary}"/>`;
  return svg(
    width,
    height,
    `<g transform="translate(120 120) scale(1)">${mark(folder, mono)}</g>${text}${underline}`,
  );
}

/** The white mark alone (dashboard header). */
export function whiteMark(folder: BrandFolder): string {
  return svg(256, 256, `<g transform="translate(128 128) scale(1.1)">${mark(folder, '#fff')}</g>`);
}

/**
 * The mark in white on an opaque gradient that fills the square to its corners. At scale 2.6 it
 * reaches about 263 pixels from its centre, inside the faint disc of radius 330.
 */
export function appIcon(folder: BrandFolder): string {
  const p = palettes[folder];
  return svg(
    1024,
    1024,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${p.primary}"/><stop offset="1" stop-color="${p.tertiary}"/>` +
      `</linearGradient></defs>` +
      `<rect width="1024" height="1024" fill="url(#g)"/>` +
      `<circle cx="512" cy="512" r="330" fill="rgba(255,255,255,0.08)"/>` +
      `<g transform="translate(512 520) scale(2.6)">${mark(folder, '#fff')}</g>`,
  );
}

/** A small deterministic random source so that the pictures come out the same at every run. */
function seeded(seed: number) {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before the shift cuts it to 32 bits. A
    // multiplier above 2 ** 21 could lose low bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** An abstract portrait-format background of soft rings and hearts in the brand colours. */
export function background(folder: BrandFolder, variant: number): string {
  const p = palettes[folder];
  const w = 1080;
  const h = 1920;
  // Only the length of the folder name counts, so zephran and tavinor share one layout for the
  // same variant and differ in colour.
  const random = seeded(variant * 7919 + folder.length * 104729);
  // Gradient start and end as x1, y1, x2, y2. Variants run from 1 in generate.ts, so variant 4
  // takes the first row.
  const angle = [
    [0, 0, 1, 1],
    [1, 0, 0, 1],
    [0, 1, 1, 0],
    [0.5, 0, 0.5, 1],
  ][variant % 4];
  const shapes: string[] = [];
  for (let i = 0; i < 14; i += 1) {
    // The order of the random calls fixes the picture: adding, dropping or moving one changes
    // everything drawn after it. Outlined rings take one extra call for their stroke width.
    const x = random() * w;
    const y = random() * h;
    const r = 60 + random() * 260;
    const colour = [p.secondary, p.tertiary, '#ffffff'][i % 3];
    const opacity = (0.1 + random() * 0.22).toFixed(2);
    // Of the 14 shapes, 4 are hearts, 4 are outlined rings and 6 are filled discs.
    if (i % 4 === 0) shapes.push(heart(x, y, r * 0.6, colour, `opacity="${opacity}"`));
    else if (i % 4 === 1)
      shapes.push(
        `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="${colour}" stroke-width="${10 + random() * 26}" opacity="${opacity}"/>`,
      );
    else
      shapes.push(`<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}" opacity="${opacity}"/>`);
  }
  // The blur covers the group of shapes only; the faint mark is drawn after it, outside that
  // group, and keeps sharp edges.
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="${angle[0]}" y1="${angle[1]}" x2="${angle[2]}" y2="${angle[3]}">` +
      `<stop offset="0" stop-color="${p.primary}"/><stop offset="0.6" stop-color="${p.secondary}"/>` +
      `<stop offset="1" stop-color="${p.tertiary}"/></linearGradient>` +
      `<filter id="soft"><feGaussianBlur stdDeviation="18"/></filter></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/><g filter="url(#soft)">${shapes.join('')}</g>` +
      `<g opacity="0.12" transform="translate(${w / 2} ${h * 0.42}) scale(3.2)">${mark(folder, '#fff')}</g>`,
  );
}

// Shared pictures, in neutral greys so they sit with every brand.
export const shared = {
  placeholder: svg(
    400,
    400,
    `<rect width="400" height="400" fill="#E6E6E3"/>` +
      `<circle cx="200" cy="155" r="72" fill="#B9B9B6"/>` +
      `<path d="M70 400 C70 280 130 245 200 245 C270 245 330 280 330 400 Z" fill="#B9B9B6"/>`,
  ),
  verifyID: svg(
    480,
    320,
    `<rect x="20" y="30" width="400" height="260" rx="24" fill="#fff" stroke="#595959" stroke-width="10"/>` +
      `<rect x="50" y="70" width="120" height="150" rx="12" fill="#D8D8D5"/>` +
      `<circle cx="110" cy="125" r="30" fill="#9B9B9B"/>` +
      `<path d="M62 220 C62 180 84 165 110 165 C136 165 158 180 158 220 Z" fill="#9B9B9B"/>` +
      `<rect x="200" y="85" width="180" height="18" rx="9" fill="#9B9B9B"/>` +
      `<rect x="200" y="130" width="150" height="18" rx="9" fill="#CCCCCA"/>` +
      `<rect x="200" y="175" width="170" height="18" rx="9" fill="#CCCCCA"/>` +
      `<circle cx="400" cy="250" r="58" fill="#29a245" stroke="#fff" stroke-width="10"/>` +
      `<path d="M372 252 L393 273 L430 230" fill="none" stroke="#fff" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  lock: svg(
    256,
    256,
    `<path d="M78 118 V86 A50 50 0 0 1 178 86 V118" fill="none" stroke="#595959" stroke-width="22" stroke-linecap="round"/>` +
      `<rect x="48" y="112" width="160" height="124" rx="20" fill="#595959"/>` +
      `<circle cx="128" cy="164" r="17" fill="#F9F8F4"/>` +
      `<rect x="120" y="170" width="16" height="36" rx="8" fill="#F9F8F4"/>`,
  ),
  date_icon: svg(
    96,
    96,
    `<rect x="8" y="14" width="80" height="74" rx="10" fill="#fff" stroke="#595959" stroke-width="6"/>` +
      `<path d="M8 24 A10 10 0 0 1 18 14 H78 A10 10 0 0 1 88 24 V36 H8 Z" fill="#595959"/>` +
      `<rect x="24" y="4" width="8" height="20" rx="4" fill="#595959"/>` +
      `<rect x="64" y="4" width="8" height="20" rx="4" fill="#595959"/>` +
      [0, 1, 2]
        .flatMap((row) =>
          [0, 1, 2, 3].map(
            (col) =>
              `<rect x="${19 + col * 16}" y="${45 + row * 13}" width="9" height="8" rx="2" fill="${row === 1 && col === 2 ? '#ed0028' : '#9B9B9B'}"/>`,
          ),
        )
        .join(''),
  ),
};

// A small stroked letterform set for the brand names, drawn on a 10-unit-high grid.
type Glyph = { width: number; path: string };

const glyphs: Record<string, Glyph> = {
  A: { width: 6.5, path: 'M0 10 L3.25 0 L6.5 10 M1.3 6.2 H5.2' },
  B: {
    width: 6,
    path: 'M0 10 V0 H3.1 A2.5 2.5 0 0 1 3.1 5 H0 M3.1 5 H3.5 A2.5 2.5 0 0 1 3.5 10 H0',
  },
  E: { width: 5.5, path: 'M5.5 0 H0 V10 H5.5 M0 5 H4.4' },
  H: { width: 6, path: 'M0 0 V10 M6 0 V10 M0 5 H6' },
  I: { width: 0, path: 'M0 0 V10' },
  L: { width: 5.2, path: 'M0 0 V10 H5.2' },
  M: { width: 7.4, path: 'M0 10 V0 L3.7 7 L7.4 0 V10' },
  N: { width: 6, path: 'M0 10 V0 L6 10 V0' },
  O: { width: 7, path: 'M3.5 0 A3.5 5 0 1 1 3.5 10 A3.5 5 0 1 1 3.5 0 Z' },
  P: { width: 6, path: 'M0 10 V0 H3.3 A2.7 2.7 0 0 1 3.3 5.4 H0' },
  R: { width: 6, path: 'M0 10 V0 H3.3 A2.7 2.7 0 0 1 3.3 5.4 H0 M2.8 5.4 L6 10' },
  T: { width: 6.4, path: 'M0 0 H6.4 M3.2 0 V10' },
  V: { width: 6.5, path: 'M0 0 L3.25 10 L6.5 0' },
  Z: { width: 6, path: 'M0 0 H6 L0 10 H6' },
};

const GAP = 2.6;

/** Width of a word in grid units. */
export function wordWidth(word: string): number {
  const letters = [...word.toUpperCase()];
  return letters.reduce((sum, l) => sum + (glyphs[l]?.width ?? 4), 0) + GAP * (letters.length - 1);
}

/**
 * SVG for a word whose letters are `height` pixels tall, with its top-left corner at (x, y).
 * The stroke width is in pixels.
 */
export function word(
  text: string,
  x: number,
  y: number,
  height: number,
  color: string,
  strokeWidth: number,
): string {
  const scale = height / 10;
  let cursor = 0;
  const parts: string[] = [];
  for (const letter of text.toUpperCase()) {
    const glyph = glyphs[letter];
    if (glyph) parts.push(`<path transform="translate(${cursor} 0)" d="${glyph.path}"/>`);
    cursor += (glyph?.width ?? 4) + GAP;
  }
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${color}" ` +
    `stroke-width="${strokeWidth / scale}" stroke-linecap="round" stroke-linejoin="round">` +
    `${parts.join('')}</g>`
  );
}

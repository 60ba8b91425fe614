// WCAG 2.2 contrast ratios of palette colours, for the palette's tests.

type Rgba = { r: number; g: number; b: number; a: number };

const black: Rgba = { r: 0, g: 0, b: 0, a: 1 };
const white: Rgba = { r: 255, g: 255, b: 255, a: 1 };

/** A palette colour: #rgb, #rrggbb, rgb(r, g, b) or rgba(r, g, b, a) with a from 0 to 1. */
export function parseColor(text: string): Rgba {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
    return { r, g, b, a: 1 };
  }
  const parts = /^rgba?\(([^)]*)\)$/i.exec(text.replace(/\s+/g, ''))?.[1].split(',');
  if (parts && (parts.length === 3 || parts.length === 4)) {
    const [r, g, b, a = 1] = parts.map(Number);
    if ([r, g, b, a].every(Number.isFinite)) return { r, g, b, a };
  }
  throw new Error(`Not a palette colour: ${text}`);
}

/** `top` painted over the opaque `bottom`. */
function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (front: number, back: number) => front * top.a + back * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratio(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The contrast of `text` on `background`. A translucent background lies over something the
 * palette does not know (a photo, a dimmed screen), so it is judged over black and over white
 * and the worse of the two counts; a translucent text is painted over its background.
 */
export function contrastRatio(text: string, background: string): number {
  const back = parseColor(background);
  const backdrops = back.a === 1 ? [back] : [over(back, black), over(back, white)];
  return Math.min(...backdrops.map((opaque) => ratio(over(parseColor(text), opaque), opaque)));
}

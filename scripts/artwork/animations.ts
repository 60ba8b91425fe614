// Vector animations in the Lottie JSON format, built from plain shapes and keyframes.
type Keyframe = { t: number; s: number[] };
/**
 * The flag a tells a Lottie player how to read k: 0 for one fixed value, 1 for a list of
 * keyframes.
 */
type Animated = { a: 0; k: number | number[] } | { a: 1; k: object[] };

const still = (k: number | number[]): Animated => ({ a: 0, k });

// Keyframes with an ease in and out between each pair.
function keyed(frames: Keyframe[]): Animated {
  return {
    a: 1,
    k: frames.map((f, i) => {
      // The last keyframe has no segment after it, so it carries no easing handles.
      if (i === frames.length - 1) return { t: f.t, s: f.s };
      // The handles need one entry for each component of s: a scale of three numbers gets three, a
      // rotation one.
      const dims = f.s.map(() => 0.42);
      return {
        t: f.t,
        s: f.s,
        o: { x: dims, y: f.s.map(() => 0) },
        i: { x: f.s.map(() => 0.58), y: f.s.map(() => 1) },
      };
    }),
  };
}

/**
 * Expects a leading # and six digits, and gives channels from 0 to 1 with alpha fixed at 1:
 * #ff8000 becomes [1, 0.502, 0, 1]. Digits after the sixth are dropped.
 */
export function rgba(hex: string): number[] {
  const n = parseInt(hex.slice(1).padEnd(6, '0').slice(0, 6), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map(
    (v) => Math.round(v * 1000) / 1000,
  );
}

/**
 * Closes the item list of each shape group. Rotation is in degrees, scale and opacity in percent.
 */
const groupTransform = (
  r: Animated = still(0),
  s: Animated = still([100, 100]),
  p = still([0, 0]),
) => ({
  ty: 'tr',
  p,
  a: still([0, 0]),
  s,
  r,
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
});

/**
 * The anchor is the origin and the default position the middle of the 200 by 200 canvas, so shapes
 * are drawn around (0, 0) and turn or grow about the centre. A position in ks overrides center.
 * Pass the op of the whole animation, or the layer ends at another frame.
 */
function layer(
  ind: number,
  nm: string,
  op: number,
  shapes: object[],
  ks: Partial<Record<'r' | 's' | 'o' | 'p', Animated>> = {},
  center = 100,
) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: ks.o ?? still(100),
      r: ks.r ?? still(0),
      p: ks.p ?? still([center, center, 0]),
      a: still([0, 0, 0]),
      s: ks.s ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

const fill = (colour: string) => ({
  ty: 'fl',
  c: still(rgba(colour)),
  o: still(100),
  r: 1,
  bm: 0,
  nm: 'Fill',
});
const stroke = (colour: string, width: number) => ({
  ty: 'st',
  c: still(rgba(colour)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
  ml: 4,
  bm: 0,
  nm: 'Stroke',
});
/**
 * The size is the diameter and p the centre.
 */
const ellipse = (size: number, p = [0, 0]) => ({
  ty: 'el',
  d: 1,
  p: still(p),
  s: still([size, size]),
  nm: 'Ellipse',
});

/** A heart from two circles and a square turned on its corner, as a shape group. */
function heartGroup(r: number, colour: string) {
  // For r = 30 the side is 35.1, m about 12.4 and c about 2.6. The circles, as wide as the
  // square's side, sit on the midpoints of its two upper edges, m to either side and m above its
  // centre. Shifting everything down by c balances the heart, which then reaches about 27.4 both
  // above and below the origin.
  const side = r * 1.17;
  const m = side / Math.SQRT2 / 2;
  const c = r * 0.086;
  return {
    ty: 'gr',
    nm: 'Heart',
    it: [
      ellipse(side, [-m, c - m]),
      ellipse(side, [m, c - m]),
      {
        ty: 'gr',
        nm: 'Square',
        it: [
          { ty: 'rc', d: 1, p: still([0, 0]), s: still([side, side]), r: still(0), nm: 'Rect' },
          fill(colour),
          groupTransform(still(45), still([100, 100]), still([0, c])),
        ],
      },
      fill(colour),
      groupTransform(),
    ],
  };
}

/**
 * At 30 frames a second, an op of 60 lasts two seconds and 45 one and a half.
 */
const base = (nm: string, op: number, layers: object[]) => ({
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op,
  w: 200,
  h: 200,
  nm,
  ddd: 0,
  assets: [],
  layers,
});

/** Loading: a ring that chases its own tail around a beating heart. Loops every two seconds. */
export function loadingAnimation(name: string, ring: string, accent: string, heartColour: string) {
  const op = 60;
  // Trim values are percentages of the ring: the visible arc grows from 8 to 68 (78 - 10) at frame
  // 30 and shrinks back. Each track here must end where it began, with 360 degrees equal to 0, or
  // the loop would jump.
  const trimEnd = keyed([
    { t: 0, s: [8] },
    { t: 30, s: [78] },
    { t: 60, s: [8] },
  ]);
  const trimStart = keyed([
    { t: 0, s: [0] },
    { t: 30, s: [10] },
    { t: 60, s: [0] },
  ]);
  const spin = keyed([
    { t: 0, s: [0] },
    { t: 60, s: [360] },
  ]);
  const beat = keyed([
    { t: 0, s: [86, 86, 100] },
    { t: 15, s: [104, 104, 100] },
    { t: 30, s: [86, 86, 100] },
    { t: 45, s: [104, 104, 100] },
    { t: 60, s: [86, 86, 100] },
  ]);
  // Lottie paints the first layer on top: heart, then ring, then track.
  return base(`${name}_loading`, op, [
    layer(1, 'Heart', op, [heartGroup(30, heartColour)], { s: beat }),
    layer(
      2,
      'Ring',
      op,
      [
        {
          ty: 'gr',
          nm: 'Ring',
          it: [
            ellipse(150),
            { ty: 'tm', s: trimStart, e: trimEnd, o: still(0), m: 1, nm: 'Trim' },
            stroke(ring, 14),
            groupTransform(),
          ],
        },
      ],
      { r: spin },
    ),
    layer(
      3,
      'Track',
      op,
      [{ ty: 'gr', nm: 'Track', it: [ellipse(150), stroke(accent, 4), groupTransform()] }],
      {
        o: still(35),
      },
    ),
  ]);
}

/** Check: a green disc grows in, then a white tick draws itself across it. Plays once. */
export function checkAnimation(colour: string) {
  const op = 45;
  // The disc overshoots before settling: 160 wide at 112 percent is about 179, still inside the
  // canvas.
  const grow = keyed([
    { t: 0, s: [0, 0, 100] },
    { t: 12, s: [112, 112, 100] },
    { t: 18, s: [100, 100, 100] },
  ]);
  // Starts two frames after the disc's peak and ends at 32, leaving the finished tick to rest
  // until 45.
  const draw = keyed([
    { t: 14, s: [0] },
    { t: 32, s: [100] },
  ]);
  const tick = {
    ty: 'sh',
    d: 1,
    nm: 'Tick',
    ks: still(0) as unknown as object,
  };
  // Zero tangents in i and o make the strokes between the three points straight, and c: false
  // leaves the path open, so the trim can draw it from left to right.
  tick.ks = {
    a: 0,
    k: {
      i: [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      o: [
        [0, 0],
        [0, 0],
        [0, 0],
      ],
      v: [
        [-36, 2],
        [-10, 28],
        [40, -24],
      ],
      c: false,
    },
  };
  return base('check', op, [
    layer(1, 'Tick', op, [
      {
        ty: 'gr',
        nm: 'Tick',
        it: [
          tick,
          { ty: 'tm', s: still(0), e: draw, o: still(0), m: 1, nm: 'Trim' },
          stroke('#ffffff', 16),
          groupTransform(),
        ],
      },
    ]),
    layer(
      2,
      'Disc',
      op,
      [{ ty: 'gr', nm: 'Disc', it: [ellipse(160), fill(colour), groupTransform()] }],
      { s: grow },
    ),
  ]);
}

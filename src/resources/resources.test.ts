// The bundled pictures and animations: every flavour has its set, in the sizes the app lays out.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

/**
 * The base folder of all the picture checks below, resolved from this test's own directory so the
 * working directory does not matter.
 */
const images = path.join(__dirname, 'images');

/** Width and height from a PNG header or the first JPEG frame header. */
function dimensions(file: string): { width: number; height: number } {
  const data = readFileSync(file);
  // A PNG opens with an eight-byte signature, then the IHDR chunk: four bytes of length, four of
  // type, then the width at byte 16 and the height at byte 20.
  if (data.readUInt32BE(0) === 0x89504e47) {
    return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  }
  // Anything else is read as a JPEG, whose first segment follows the two-byte start marker.
  let at = 2;
  while (at < data.length) {
    const marker = data.readUInt16BE(at);
    const length = data.readUInt16BE(at + 2);
    // A frame header has one precision byte after its marker and length, so the height sits 5
    // bytes in and the width 7, height first.
    if (marker >= 0xffc0 && marker <= 0xffc3) {
      return { height: data.readUInt16BE(at + 5), width: data.readUInt16BE(at + 7) };
    }
    // The length counts its own two bytes but not the marker's: a segment at 2 with length 16 puts
    // the next one at 20.
    at += 2 + length;
  }
  throw new Error(`${file} has no size`);
}

const kilobytes = (file: string) => statSync(file).size / 1024;

test.each([
  ['zephran', 1, true],
  ['tavinor', 4, false],
  ['ambrelle', 1, true],
])('%s has its pictures', (folder, backgrounds, hasWhiteFullLogo) => {
  const dir = path.join(images, folder);
  expect(dimensions(path.join(dir, 'app_icon.png'))).toEqual({ width: 1024, height: 1024 });
  const logo = dimensions(path.join(dir, 'logo.png'));
  expect(logo.width / logo.height).toBeGreaterThan(3);
  expect(dimensions(path.join(dir, 'white_logo.png'))).toEqual({ width: 256, height: 256 });
  // The white variant must match the logo's size exactly; a flavour without one must not have the
  // file at all, so statSync has to throw.
  if (hasWhiteFullLogo) expect(dimensions(path.join(dir, 'full_white_logo.png'))).toEqual(logo);
  else expect(() => statSync(path.join(dir, 'full_white_logo.png'))).toThrow();
  for (let i = 1; i <= 4; i += 1) {
    const file = path.join(dir, `${i}_background.jpg`);
    // Numbers above the flavour's count must be missing: zephran, with 1, needs 1_background.jpg
    // and no 2, 3 or 4.
    if (i > backgrounds) {
      expect(() => statSync(file)).toThrow();
      continue;
    }
    expect(dimensions(file)).toEqual({ width: 1080, height: 1920 });
    expect(kilobytes(file)).toBeLessThan(150);
  }
});

test.each(['placeholder.png', 'verifyID.png', 'lock.png', 'date_icon.png'])(
  'the shared %s is a small picture',
  (file) => {
    expect(dimensions(path.join(images, file)).width).toBeGreaterThan(0);
    expect(kilobytes(path.join(images, file))).toBeLessThan(50);
  },
);

test.each(['zephran_loading', 'tavinor_loading', 'ambrelle_loading', 'check'])(
  '%s is a Lottie animation with layers and a frame range',
  (name) => {
    const json = JSON.parse(
      readFileSync(path.join(__dirname, 'animations', `${name}.json`), 'utf8'),
    ) as {
      v: string;
      ip: number;
      op: number;
      fr: number;
      w: number;
      h: number;
      layers: { ty: number; shapes: unknown[] }[];
    };
    expect(json.v).toMatch(/^5\./);
    // ip and op are the in and out frames, so equal values would leave nothing to play.
    expect(json.op).toBeGreaterThan(json.ip);
    expect(json.fr).toBe(30);
    expect([json.w, json.h]).toEqual([200, 200]);
    expect(json.layers.length).toBeGreaterThan(0);
    for (const layer of json.layers) expect(layer.shapes.length).toBeGreaterThan(0);
  },
);

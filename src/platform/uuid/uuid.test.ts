/*
 * Checks the UUID layout with fixed bytes, so the results are exact.
 */
import { formatUuidV4 } from './format';

const shape = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// Only the version and variant bits are overwritten: in the counting row byte 6 turns from 06 into
// 46 and byte 8 from 08 into 88.
test.each([
  [new Uint8Array(16).fill(0), '00000000-0000-4000-8000-000000000000'],
  [new Uint8Array(16).fill(255), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  [Uint8Array.from({ length: 16 }, (_, i) => i), '00010203-0405-4607-8809-0a0b0c0d0e0f'],
])('random bytes are laid out as a version-4 UUID', (bytes, expected) => {
  expect(formatUuidV4(bytes)).toBe(expected);
  expect(formatUuidV4(bytes)).toMatch(shape);
});

test('too few random bytes are refused', () => {
  expect(() => formatUuidV4(new Uint8Array(15))).toThrow();
});

/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import { loggedLines } from '../../../test/kit/logs';
import { readBase64Body, readBase64Range, statFile } from '../fileReader/index.web';

import { pickMedia } from './index.web';
import { photoSlotPickerOptions, uploadPickerOptions } from './options';

// jsdom draws no pictures: the scaler fails as a browser does with a file it cannot decode, and
// the picked file must then go up as it was. Real scaling is checked in the browser journeys.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    // Rendering fails before any size is known, so each photo picked in these tests takes the
    // fallback path and keeps its own name and size.
    manipulate: () => ({ renderAsync: () => Promise.reject(new Error('cannot decode')) }),
  },
}));

/**
 * Counts up so that each object address is different and two picked files never share one.
 */
let made = 0;
beforeAll(() => {
  // jsdom lacks these; the URL stand-in of the test set-up needs them.
  Object.assign(globalThis, { TextEncoder, TextDecoder });
  // jsdom has no object addresses; the browser's own are opaque texts as well.
  URL.createObjectURL = () => `blob:test/${++made}`;
});

/**
 * Finds the input by its accessible name, so a missing label fails the test. Both photo option
 * sets use this title.
 */
function photoInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>(
    'input[type=file][aria-label="Photo Picker"]',
  );
  if (!input) throw new Error('no labelled photo input in the page');
  return input;
}

/**
 * A script cannot freely fill an input's files, so the property is replaced on the element itself.
 * It stays configurable because the same input is reused and may be given files again.
 */
function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

test('a picked file comes back as an address that the file reader can read in ranges', async () => {
  // Not awaited yet: the promise settles only after an event on the input, which pickMedia has
  // already added to the page by the time it returns.
  const picking = pickMedia(uploadPickerOptions('photo'));
  const input = photoInput();
  expect(input.accept).toBe('image/*');
  const bytes = Uint8Array.from([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  choose(input, [new File([bytes], 'me at sea.jpg', { type: 'image/jpeg' })]);
  const result = await picking;
  if (result.status !== 'picked') throw new Error(`expected a picked file, got ${result.status}`);
  expect(result).toMatchObject({ fileName: 'me at sea.jpg', size: 10, mediaType: 'photo' });
  expect(await statFile(result.path)).toEqual({ exists: true, size: 10, name: 'me at sea.jpg' });
  expect(await readBase64Range(result.path, 0, 3)).toBe(Buffer.from([0, 1, 2]).toString('base64'));
  // The arguments are a start and a length. Five bytes from 8 run past the end of the ten-byte
  // file, so only bytes 8 and 9 come back; a start at 10 gives an empty text.
  expect(await readBase64Range(result.path, 8, 5)).toBe(Buffer.from([8, 9]).toString('base64'));
  expect(await readBase64Range(result.path, 10, 5)).toBe('');
  // Without workers (as here) the body to send is the same text, read on the page.
  expect(await readBase64Body(result.path, 3, 4)).toBe(
    Buffer.from([3, 4, 5, 6]).toString('base64'),
  );
  // The warning shows that scaling was tried and failed, rather than skipped.
  expect(loggedLines('warn')).toContainEqual(expect.stringContaining('goes up as picked'));
});

test('closing the dialog cancels, and the same input serves the next pick', async () => {
  const first = pickMedia(photoSlotPickerOptions());
  photoInput().dispatchEvent(new Event('cancel'));
  await expect(first).resolves.toEqual({ status: 'cancelled' });
  // The count stays at one even after an earlier pick, because an input still attached to the page
  // is reused.
  expect(document.querySelectorAll('input[type=file][data-media-type=photo]')).toHaveLength(1);
});

test('between picks the inputs are hidden from assistive technology', async () => {
  const picking = pickMedia(uploadPickerOptions('photo'));
  // The attribute is removed while a pick is open and set again on all inputs once it settles.
  expect(photoInput().getAttribute('aria-hidden')).toBeNull();
  choose(photoInput(), [new File(['p'], 'p.jpg')]);
  await picking;
  // A video pick follows the photo one so that inputs of both kinds exist when the attributes are
  // compared.
  const cancelled = pickMedia(uploadPickerOptions('video'));
  document.querySelector('input[data-media-type=video]')?.dispatchEvent(new Event('cancel'));
  await cancelled;
  const inputs = [...document.querySelectorAll('input[type=file]')];
  expect(inputs.length).toBeGreaterThan(0);
  expect(inputs.map((input) => input.getAttribute('aria-hidden'))).toEqual(
    inputs.map(() => 'true'),
  );
});

test('a new pick closes one that was left open', async () => {
  const abandoned = pickMedia(uploadPickerOptions('video'));
  // The second call settles the first as cancelled before it opens its own pick; otherwise the
  // first promise would never resolve.
  const next = pickMedia(uploadPickerOptions('video'));
  await expect(abandoned).resolves.toEqual({ status: 'cancelled' });
  const input = document.querySelector<HTMLInputElement>('input[aria-label="Video Picker"]');
  expect(input?.accept).toBe('video/*');
  choose(input as HTMLInputElement, [new File(['v'], 'clip.mp4')]);
  await expect(next).resolves.toMatchObject({ status: 'picked', mediaType: 'video' });
});

test('a file the page never picked does not exist for the reader', async () => {
  // For an unknown address statFile answers with an empty record, while reading rejects.
  expect(await statFile('blob:test/unknown')).toEqual({ exists: false, size: 0, name: '' });
  await expect(readBase64Range('blob:test/unknown', 0, 1)).rejects.toThrow();
});

/*
 * Pins the texts, bounds and camera choice of the picker's option sets, which are compared exactly
 * as written, down to the two closing dots.
 */
import { permissionDeniedMessage, photoSlotPickerOptions, uploadPickerOptions } from './options';

test.each([
  ['photo', 'To be able to take pictures with your camera and choose images from your library..'],
  ['video', 'To be able to record videos with your camera and choose videos from your library..'],
] as const)('the refused-permission text for a %s', (kind, text) => {
  expect(permissionDeniedMessage(kind)).toBe(text);
  // The options must carry the same text, since pickMedia returns it as the error message when
  // permission is refused.
  expect(uploadPickerOptions(kind).permissionDeniedMessage).toBe(text);
});

test.each([
  ['photo', 'Photo Picker', 'Take Photo...'],
  ['video', 'Video Picker', 'Record Video...'],
] as const)('the uploader picker for a %s', (kind, title, cameraButton) => {
  // Fields not listed here, such as cameraType, are left unchecked.
  expect(uploadPickerOptions(kind)).toMatchObject({
    title,
    mediaType: kind,
    quality: 1,
    maxWidth: 700,
    maxHeight: 700,
    takePhotoButtonTitle: cameraButton,
    convertVideoToMp4: true,
  });
});

test('the onboarding grid picks photos with the front camera', () => {
  expect(photoSlotPickerOptions()).toMatchObject({
    mediaType: 'photo',
    cameraType: 'front',
    title: 'Photo Picker',
  });
});

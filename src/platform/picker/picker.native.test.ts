/*
 * Runs the phone's pickMedia against a mocked picker, scaler and alert, so each test decides which
 * button is pressed, whether permission is granted and what the picker returns. The tests follow
 * the steps in order: source choice, permission, launch, and scaling of the result. Scaling is
 * observed through a shared list of resize requests, which the last group empties before each
 * case.
 */
import * as ImagePicker from 'expo-image-picker';
import { Alert, type AlertButton } from 'react-native';

import { pickMedia, uploadPickerOptions } from './index';

jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  UIImagePickerControllerQualityType: { High: 0, Medium: 1, Low: 2 },
  VideoExportPreset: { MediumQuality: 2 },
  UIImagePickerPreferredAssetRepresentationMode: { Compatible: 'compatible' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// The scaler as a recorder: what it was asked to resize, and a new file for the result.
const mockResized: { uri: string; size: { width: number; height: number } }[] = [];
// The factory may use an outer variable only because its name starts with "mock". The list is
// first read when a picture is rendered, by which time it has been initialised.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    // Copies the call chain manipulate, resize, renderAsync, saveAsync. The request is recorded at
    // rendering, so a resize that is never rendered leaves no entry.
    manipulate: (uri: string) => ({
      resize: (size: { width: number; height: number }) => ({
        renderAsync: () => {
          mockResized.push({ uri, size });
          return Promise.resolve({
            saveAsync: () =>
              Promise.resolve({ uri: 'file:///cache/Manipulator/scaled.jpg', ...size }),
          });
        },
      }),
    }),
  },
}));

const picker = jest.mocked(ImagePicker);

/** Answers the source choice by pressing the button with this text. */
function chooseSource(text: string | null) {
  // The button is pressed while Alert.alert is still running, so the choice resolves at once. A
  // text that matches no button, null included, falls back to the cancel button; a mistyped label
  // would therefore show up as a cancelled pick.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
    const button =
      buttons?.find((b) => b.text === text) ?? buttons?.find((b) => b.style === 'cancel');
    button?.onPress?.();
  });
}

// Both permissions are granted anew before each test, which also undoes the refusal one test sets
// up.
beforeEach(() => {
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

test('offers camera or library under the picker title', async () => {
  chooseSource(null);
  await expect(pickMedia(uploadPickerOptions('video'))).resolves.toEqual({ status: 'cancelled' });
  const [title, , buttons] = jest.mocked(Alert.alert).mock.calls[0];
  expect(title).toBe('Video Picker');
  expect(buttons?.map((b) => b.text)).toEqual([
    'Record Video...',
    'Choose from Library...',
    'Cancel',
  ]);
});

test('a picked library photo comes back with its path', async () => {
  chooseSource('Choose from Library...');
  // The asset has no width or height, so scaledToFit returns null and the picked path, name and
  // size come back untouched.
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/ImagePicker/a.jpg', fileName: 'a.jpg', fileSize: 1234 }],
  } as never);
  await expect(pickMedia(uploadPickerOptions('photo'))).resolves.toEqual({
    status: 'picked',
    path: 'file:///cache/ImagePicker/a.jpg',
    fileName: 'a.jpg',
    size: 1234,
    mediaType: 'photo',
  });
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: 'images', quality: 1, base64: false }),
  );
});

test('a refused camera permission gives the explanation as the error', async () => {
  chooseSource('Take Photo...');
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
  await expect(pickMedia(uploadPickerOptions('photo'))).resolves.toEqual({
    status: 'error',
    message: 'To be able to take pictures with your camera and choose images from your library..',
  });
  // The refusal must end the pick before the camera is opened.
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
});

test('a picker that fails reports its message; one closed without a pick cancels', async () => {
  chooseSource('Take Photo...');
  // The two "Once" answers are used up in order: the first pick meets the rejection, the second
  // the closed camera.
  picker.launchCameraAsync.mockRejectedValueOnce(new Error('Camera not available on simulator'));
  await expect(pickMedia(uploadPickerOptions('photo'))).resolves.toEqual({
    status: 'error',
    message: 'Camera not available on simulator',
  });
  picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null } as never);
  await expect(pickMedia(uploadPickerOptions('photo'))).resolves.toEqual({ status: 'cancelled' });
});

describe('pictures come back at most 700 on their longer side', () => {
  beforeEach(() => {
    // Emptied in place, because the mocked scaler pushes to this same array.
    mockResized.length = 0;
  });

  // For 2000 x 3000 the height sets the factor, 700 / 3000, and the width of 466.67 rounds to 467.
  // For 640 x 480 the factor is above 1, so nothing is resized.
  test.each([
    ['a 3000 x 2000 camera photo is scaled down', 'photo', 3000, 2000, { width: 700, height: 467 }],
    ['a 2000 x 3000 one keeps its aspect', 'photo', 2000, 3000, { width: 467, height: 700 }],
    ['a small photo is never enlarged', 'photo', 640, 480, null],
    ['a video stays as picked', 'video', 3000, 2000, null],
  ] as const)('%s', async (_name, kind, width, height, scaled) => {
    chooseSource(kind === 'photo' ? 'Take Photo...' : 'Record Video...');
    picker.launchCameraAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/ImagePicker/big.HEIC',
          fileName: 'big.HEIC',
          fileSize: 9e6,
          width,
          height,
        },
      ],
    } as never);
    const result = await pickMedia(uploadPickerOptions(kind));
    if (scaled) {
      expect(mockResized).toEqual([{ uri: 'file:///cache/ImagePicker/big.HEIC', size: scaled }]);
      expect(result).toMatchObject({
        path: 'file:///cache/Manipulator/scaled.jpg',
        fileName: 'big.jpg',
      });
    } else {
      // Neither a small photo nor a video may reach the scaler, and both keep their original byte
      // count.
      expect(mockResized).toEqual([]);
      expect(result).toMatchObject({ path: 'file:///cache/ImagePicker/big.HEIC', size: 9e6 });
    }
  });
});

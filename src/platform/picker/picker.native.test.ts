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

const picker = jest.mocked(ImagePicker);

/** Answers the source choice by pressing the button with this text. */
function chooseSource(text: string | null) {
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
    const button =
      buttons?.find((b) => b.text === text) ?? buttons?.find((b) => b.style === 'cancel');
    button?.onPress?.();
  });
}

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
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
});

test('a picker that fails reports its message; one closed without a pick cancels', async () => {
  chooseSource('Take Photo...');
  picker.launchCameraAsync.mockRejectedValueOnce(new Error('Camera not available on simulator'));
  await expect(pickMedia(uploadPickerOptions('photo'))).resolves.toEqual({
    status: 'error',
    message: 'Camera not available on simulator',
  });
  picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null } as never);
  await expect(pickMedia(uploadPickerOptions('photo'))).resolves.toEqual({ status: 'cancelled' });
});

/*
 * Asks in a system alert whether to use the camera or the library, requests the matching
 * permission, opens that picker and turns the outcome into one PickResult. A dismissed alert or
 * closed picker becomes "cancelled", and a refused permission or thrown error becomes "error", so
 * callers branch on the status instead of catching. Photos then go through the scaler, while
 * videos are returned as picked. Nothing is kept between calls.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Alert, Platform } from 'react-native';

import { scaledName, scaledToFit } from './scale';
import type { PickerOptions, PickResult } from './types';

import { logger } from '@/platform/logger';

export type { PickerMediaKind, PickerOptions, PickResult } from './types';
export { permissionDeniedMessage, photoSlotPickerOptions, uploadPickerOptions } from './options';

type Source = 'camera' | 'library' | null;

/**
 * The alert answers through callbacks, so each button and the dismissal resolve the promise, with
 * null for no choice. A way out that resolved nothing would leave pickMedia waiting forever.
 */
function askSource(options: PickerOptions): Promise<Source> {
  return new Promise((resolve) => {
    Alert.alert(
      options.title,
      undefined,
      [
        { text: options.takePhotoButtonTitle, onPress: () => resolve('camera') },
        { text: options.chooseFromLibraryButtonTitle, onPress: () => resolve('library') },
        { text: options.cancelButtonTitle, style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}

function launchOptions(options: PickerOptions): ImagePicker.ImagePickerOptions {
  const isVideo = options.mediaType === 'video';
  return {
    mediaTypes: isVideo ? 'videos' : 'images',
    quality: options.quality,
    base64: false,
    exif: false,
    cameraType:
      options.cameraType === 'front' ? ImagePicker.CameraType.front : ImagePicker.CameraType.back,
    // Lower quality keeps videos small enough to upload: low on Android, medium on iOS.
    videoQuality:
      Platform.OS === 'ios'
        ? ImagePicker.UIImagePickerControllerQualityType.Medium
        : ImagePicker.UIImagePickerControllerQualityType.Low,
    videoExportPreset: options.convertVideoToMp4
      ? ImagePicker.VideoExportPreset.MediumQuality
      : undefined,
    preferredAssetRepresentationMode:
      ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
  };
}

/**
 * A rejection can carry something other than an Error, which is then turned into text.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The picker's own size limits are not applied on every platform, so pictures are scaled here
 * to fit them (aspect kept, never enlarged). Videos are left as picked.
 */
async function scaledPicture(
  picked: Extract<PickResult, { status: 'picked' }>,
  asset: ImagePicker.ImagePickerAsset,
  options: PickerOptions,
): Promise<PickResult> {
  // With bounds of 700, a 3000 x 2000 asset has the factor 700 / 3000 and becomes 700 x 467.
  const target = scaledToFit(asset, options.maxWidth, options.maxHeight);
  if (!target) return picked;
  try {
    const rendered = await ImageManipulator.manipulate(asset.uri).resize(target).renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: options.quality });
    // The size is null because the picked file's byte count does not describe the new JPEG; the
    // name gets a matching .jpg ending.
    return { ...picked, path: saved.uri, fileName: scaledName(picked.fileName), size: null };
  } catch (error) {
    // The member's picture is not lost: it goes up as it was picked.
    logger.warn(`The picture could not be scaled and goes up as picked: ${messageOf(error)}`);
    return picked;
  }
}

export async function pickMedia(options: PickerOptions): Promise<PickResult> {
  try {
    const source = await askSource(options);
    if (!source) return { status: 'cancelled' };
    const permission =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return { status: 'error', message: options.permissionDeniedMessage };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(launchOptions(options))
        : await ImagePicker.launchImageLibraryAsync(launchOptions(options));
    // An empty list counts as cancelled too, so asset below is always defined.
    if (result.canceled || result.assets.length === 0) return { status: 'cancelled' };
    const [asset] = result.assets;
    const picked: PickResult = {
      status: 'picked',
      path: asset.uri,
      fileName: asset.fileName ?? null,
      size: asset.fileSize ?? null,
      mediaType: options.mediaType,
    };
    // The await keeps a rejection inside this try; without it the promise would bypass the catch
    // below.
    return options.mediaType === 'photo' ? await scaledPicture(picked, asset, options) : picked;
  } catch (error) {
    return { status: 'error', message: messageOf(error) };
  }
}

import type { PickerMediaKind, PickerOptions } from './types';

/** "To be able to take pictures with your camera and choose images from your library.." */
export function permissionDeniedMessage(kind: PickerMediaKind): string {
  const action = kind === 'photo' ? 'take pictures' : 'record videos';
  const media = kind === 'photo' ? 'images' : 'videos';
  return `To be able to ${action} with your camera and choose ${media} from your library..`;
}

/** The picker of the uploader: a photo or a video, camera or library. */
export function uploadPickerOptions(kind: PickerMediaKind): PickerOptions {
  return {
    title: kind === 'photo' ? 'Photo Picker' : 'Video Picker',
    mediaType: kind,
    quality: 1,
    maxWidth: 700,
    maxHeight: 700,
    cameraType: 'back',
    convertVideoToMp4: true,
    takePhotoButtonTitle: kind === 'photo' ? 'Take Photo...' : 'Record Video...',
    chooseFromLibraryButtonTitle: 'Choose from Library...',
    cancelButtonTitle: 'Cancel',
    permissionDeniedMessage: permissionDeniedMessage(kind),
  };
}

/** The picker of the onboarding photo grid: photos only, front camera. */
export function photoSlotPickerOptions(): PickerOptions {
  return { ...uploadPickerOptions('photo'), cameraType: 'front' };
}

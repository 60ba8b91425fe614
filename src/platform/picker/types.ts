export type PickerMediaKind = 'photo' | 'video';

/** How the photo and video picker is opened. */
export type PickerOptions = {
  /** Title of the picker ("Photo Picker"); also the accessible name of the web file input. */
  title: string;
  mediaType: PickerMediaKind;
  /** 0 to 1; 1 is full quality. */
  quality: number;
  /** Pictures are scaled down to fit these, where the platform can. */
  maxWidth?: number;
  maxHeight?: number;
  cameraType: 'front' | 'back';
  /** Videos are converted to MP4 where the platform converts at all. */
  convertVideoToMp4: boolean;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  cancelButtonTitle: string;
  /** Shown when the camera or library permission is refused. */
  permissionDeniedMessage: string;
};

export type PickResult =
  | { status: 'cancelled' }
  | { status: 'error'; message: string }
  | {
      status: 'picked';
      /** Where the file can be read from (a file address; an object address on the web). */
      path: string;
      fileName: string | null;
      size: number | null;
      mediaType: PickerMediaKind;
    };

/** Lets the member pick a photo or video; never rejects. */
export type PickMedia = (options: PickerOptions) => Promise<PickResult>;

/** What both forms of the picker offer: the picker and the option sets its callers open it with. */
export type PickerFacility = {
  pickMedia: PickMedia;
  permissionDeniedMessage: (kind: PickerMediaKind) => string;
  uploadPickerOptions: (kind: PickerMediaKind) => PickerOptions;
  photoSlotPickerOptions: () => PickerOptions;
};

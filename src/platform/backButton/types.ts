/** Receives the back press; returning true means it was handled and goes no further. */
export type BackPressHandler = () => boolean;

export type OnBackPress = (handler: BackPressHandler) => () => void;

export type BackButton = {
  /** A screen's own back rule: the phone's back key (the browser's back moves the navigation). */
  onBackPress: OnBackPress;
  /**
   * Something drawn over the screen (a viewer, a dialog, a picker) that the system's back request
   * closes: the phone's back key, and in the browser its back button, which must not leave the
   * screen beneath while the overlay is open.
   */
  onOverlayBack: OnBackPress;
  /** Closes the app where the platform lets it. */
  exitApp(): void;
};

/** Receives the back press; returning true means it was handled and goes no further. */
export type BackPressHandler = () => boolean;

export type OnBackPress = (handler: BackPressHandler) => () => void;

export type BackButton = {
  onBackPress: OnBackPress;
  /** Closes the app where the platform lets it. */
  exitApp(): void;
};

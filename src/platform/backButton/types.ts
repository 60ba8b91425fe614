/** Receives the back press; returning true means it was handled and goes no further. */
export type BackPressHandler = () => boolean;

export type OnBackPress = (handler: BackPressHandler) => () => void;

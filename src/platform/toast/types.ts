/** Shows a short message at the bottom of the screen. */
export type ShowToast = (text: string) => void;

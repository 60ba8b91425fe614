/**
 * A palette colour that follows the member's contrast setting: `more` while the system asks for
 * more contrast, `normal` otherwise. Where the platform can, it swaps the colour itself the
 * moment the setting changes, without the app drawing anything again. `name` identifies the
 * palette entry (letters, digits and underscores).
 *
 * The answer is for styles and colour props only: on iOS it is a dynamic colour, which those
 * take as they take a colour text, but which is no text to compose (no `${colour}` in a border).
 */
export type ContrastColor = (name: string, normal: string, more: string) => string;

/** Whether the system asks for more contrast now; false where it cannot tell. */
export type PrefersMoreContrast = () => Promise<boolean>;

/** Calls `listener` with the new state on each change; returns the function that stops it. */
export type OnContrastChange = (listener: (isMore: boolean) => void) => () => void;

export type ContrastFacility = {
  contrastColor: ContrastColor;
  prefersMoreContrast: PrefersMoreContrast;
  onContrastChange: OnContrastChange;
};

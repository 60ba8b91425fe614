import type { StyleProp, TextStyle } from 'react-native';

/** The icon sets the app draws with; their fonts ship inside the app. */
export type IconType =
  'material' | 'material-community' | 'font-awesome' | 'ionicon' | 'feather' | 'foundation';

export type IconProps = {
  name: string;
  type?: IconType;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

/** What both platform forms of `./Icon` offer. */
export type IconModule = {
  Icon: (props: IconProps) => React.ReactNode;
  /** Loads the icon fonts; settles (never fails) once they are ready or could not be had. */
  loadIconFonts: () => Promise<void>;
};

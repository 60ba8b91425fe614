import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** The icon sets the app draws with; both fonts ship inside the app. */
export type IconType = 'material' | 'material-community' | 'font-awesome' | 'ionicon';

export type IconProps = {
  name: string;
  type?: IconType;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];
type CommunityName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type AwesomeName = ComponentProps<typeof FontAwesome>['name'];
type IoniconName = ComponentProps<typeof Ionicons>['name'];

/** A glyph of one of the app's icon sets ("material" unless told). Decorative: no role. */
export function Icon({ name, type = 'material', size = 24, color, style }: IconProps) {
  if (type === 'font-awesome') {
    return <FontAwesome name={name as AwesomeName} size={size} color={color} style={style} />;
  }
  if (type === 'ionicon') {
    return <Ionicons name={name as IoniconName} size={size} color={color} style={style} />;
  }
  if (type === 'material-community') {
    return (
      <MaterialCommunityIcons
        name={name as CommunityName}
        size={size}
        color={color}
        style={style}
      />
    );
  }
  return <MaterialIcons name={name as MaterialName} size={size} color={color} style={style} />;
}

/** The icon fonts, for loading before the first screen is drawn (see `useIconFonts`). */
export const iconFonts = {
  ...MaterialIcons.font,
  ...MaterialCommunityIcons.font,
  ...FontAwesome.font,
  ...Ionicons.font,
};

import { FontAwesome, Ionicons, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

/**
 * The icon sets a field's left glyph can come from: "material" (the default),
 * "material-community", "font-awesome" and "ionicon". Any other name falls back to the default.
 */
export type IconSetName = string;

export type FieldIconProps = {
  name: string;
  type?: IconSetName;
  size?: number;
  color: string;
};

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];
type CommunityName = ComponentProps<typeof MaterialCommunityIcons>['name'];
type AwesomeName = ComponentProps<typeof FontAwesome>['name'];
type IonName = ComponentProps<typeof Ionicons>['name'];

/** A decorative glyph; the field it sits in carries the accessible name. */
export function FieldIcon({ name, type, size = 22, color }: FieldIconProps) {
  const common = { size, color, 'aria-hidden': true, accessible: false };
  if (type === 'material-community') {
    return <MaterialCommunityIcons name={name as CommunityName} {...common} />;
  }
  if (type === 'font-awesome') return <FontAwesome name={name as AwesomeName} {...common} />;
  if (type === 'ionicon') return <Ionicons name={name as IonName} {...common} />;
  return <MaterialIcons name={name as MaterialName} {...common} />;
}

/* eslint-disable no-restricted-imports -- the one module that holds the icon sets */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
/* eslint-enable no-restricted-imports */
import { loadAsync } from 'expo-font';
import type { ComponentType } from 'react';

import type { IconProps, IconType } from './iconTypes';

import { logger } from '@/platform/logger';

// The sets' glyph maps are large (the community set's alone is 180 KiB): the browser fetches this
// module on demand, in a chunk of its own (see Icon.web.tsx); phones bundle it with the rest.

type Glyph = ComponentType<Omit<IconProps, 'type'>>;

// Each set types its own names; `Icon` takes any text (a set draws "?" for a name it lacks).
const sets: Record<IconType, Glyph> = {
  material: MaterialIcons as Glyph,
  'material-community': MaterialCommunityIcons as Glyph,
  'font-awesome': FontAwesome as Glyph,
  ionicon: Ionicons as Glyph,
  feather: Feather as Glyph,
  foundation: Foundation as Glyph,
};

/** A glyph of one of the app's icon sets ("material" unless told). Decorative: no role. */
export function IconGlyph({ type = 'material', size = 24, ...glyph }: IconProps) {
  const Glyph = sets[type];
  return <Glyph size={size} {...glyph} />;
}

/**
 * The fonts of the sets most screens draw, loaded once at start (see `useIconFonts`); the others
 * load with the first glyph that needs them.
 */
export const iconFonts = {
  ...MaterialIcons.font,
  ...MaterialCommunityIcons.font,
  ...FontAwesome.font,
  ...Ionicons.font,
};

export function loadIconFonts(): Promise<void> {
  // Without the fonts the glyphs draw as boxes; the app still starts, and the log says why.
  return loadAsync(iconFonts).catch((error: unknown) => {
    logger.warn(`The icon fonts could not be loaded: ${String(error)}`);
  });
}

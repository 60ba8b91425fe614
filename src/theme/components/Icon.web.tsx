import { useEffect, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import type { IconModule, IconProps } from './iconTypes';

type IconSets = typeof import('./IconGlyph');

// The glyph maps of the icon sets are bigger than the rest of the start-up code of ours: the
// browser fetches them in a chunk of their own when the first glyph is drawn.
let sets: IconSets | undefined;
let pending: Promise<IconSets> | undefined;
const listeners = new Set<() => void>();

function loadIconSets(): Promise<IconSets> {
  pending ??= import('./IconGlyph').then(
    (loaded) => {
      sets = loaded;
      listeners.forEach((listener) => listener());
      return loaded;
    },
    (error: unknown) => {
      // Not fetched (offline): the next icon to mount tries again.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * A glyph of one of the app's icon sets ("material" unless told). Decorative: no role. Until its
 * set has arrived it holds the glyph's line, empty, as the icon sets do while their font loads.
 */
function IconOnceLoaded(props: IconProps) {
  const loaded = useSyncExternalStore(subscribe, () => sets);
  useEffect(() => {
    // Not fetched (offline): the glyph's line stays empty and the next icon to mount asks again.
    if (!sets) loadIconSets().catch(() => undefined);
  }, []);
  if (!loaded) return <Text style={[{ fontSize: props.size ?? 24 }, props.style]} />;
  return <loaded.IconGlyph {...props} />;
}

export const Icon: IconModule['Icon'] = IconOnceLoaded;

// Nothing at start: each set's font comes with the set's first glyph (a glyph that mounts before
// its font has loaded fetches it and draws once it is there), so a page fetches only the fonts it
// shows, and nothing competes with the launch for the network.
export const loadIconFonts: IconModule['loadIconFonts'] = () => Promise.resolve();

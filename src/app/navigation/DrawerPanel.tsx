import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { DrawerContent } from './DrawerContent';

/** The drawer's own list; phones draw it at once. */
export function DrawerPanel(props: DrawerContentComponentProps) {
  return <DrawerContent {...props} />;
}

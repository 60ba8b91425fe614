import { useDrawerStatus } from '@react-navigation/drawer';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type SceneBehindDrawerProps = { children: ReactNode };

/**
 * In the browser the drawer marks the scene behind it aria-hidden while it is open, but the
 * scene's buttons stay reachable with the keyboard. Making the scene inert takes them out of
 * the tab order too, so keyboard and screen-reader users stay inside the open drawer.
 */
export function SceneBehindDrawer({ children }: SceneBehindDrawerProps) {
  const isOpen = useDrawerStatus() === 'open';
  const ref = useRef<View>(null);

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (isOpen) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [isOpen]);

  return (
    <View ref={ref} style={styles.scene}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });

import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { DialogLayerProps } from './types';

import { useOverlayBack } from '@/components/useOverlayBack';
import { trapFocus } from '@/platform/focusTrap';

export type { DialogLayerProps } from './types';

/**
 * The browser form: a layer fixed over the page. The web form of the toolkit's modal window marks
 * a plain box as modal, which screen readers cannot make sense of; the dialog inside carries
 * its own role instead. Focus moves into the dialog so the keyboard starts there, stays inside
 * while it is open and goes back to the control that opened it.
 */
export function DialogLayer({ onRequestClose, children }: DialogLayerProps) {
  const layer = useRef<View>(null);
  // The browser's back closes the dialog, as a phone's back key does.
  useOverlayBack(onRequestClose);
  useEffect(() => trapFocus(layer.current), []);
  return (
    <View ref={layer} style={styles.layer}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // "fixed" exists only in the browser; it keeps the layer over the page while it scrolls.
  layer: {
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
  },
});

// Short messages through react-native-toast-message, on phones and in the browser alike.
// The toast is drawn by us so that it is plain text with the "alert" role, which screen
// readers announce and browser tests can read.
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import type { HideToastOlderThan, ShowToast } from './types';

export type { HideToastOlderThan, ShowToast } from './types';

export const TOAST_DURATION_MS = 3000;

const styles = StyleSheet.create({
  box: {
    maxWidth: '90%',
    minHeight: 44,
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 22,
    backgroundColor: 'rgba(33, 33, 33, 0.92)',
    justifyContent: 'center',
  },
  text: { color: '#fff', fontSize: 15, textAlign: 'center' },
});

function ToastView({ text }: { text: string }) {
  return (
    <View style={styles.box} accessible role="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

// A hidden toast leaves the tree, so no stale text lingers for readers and tests.
const renderToastView: ToastConfig[string] = ({ text1, isVisible }) =>
  isVisible && text1 ? <ToastView text={text1} /> : null;

// Every type is ours: before the first toast the library draws its default type ("success"),
// whose empty, off-screen touchable would otherwise be an unlabelled keyboard stop.
const config: ToastConfig = {
  info: renderToastView,
  success: renderToastView,
  error: renderToastView,
};

// The toast on screen and when it was shown; a later toast replaces it.
let shown: { at: number } | null = null;

export const showToast: ShowToast = (text) => {
  if (!text) return;
  const current = { at: Date.now() };
  shown = current;
  Toast.show({
    type: 'info',
    text1: text,
    position: 'bottom',
    visibilityTime: TOAST_DURATION_MS,
    onHide: () => {
      if (shown === current) shown = null;
    },
  });
};

export const hideToastOlderThan: HideToastOlderThan = (ms) => {
  if (shown === null || Date.now() - shown.at < ms) return;
  shown = null;
  Toast.hide();
};

/** Mounted once by the root view, above every screen. */
export function ToastHost() {
  return <Toast config={config} />;
}

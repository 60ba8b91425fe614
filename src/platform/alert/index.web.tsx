import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { trapFocus } from '../focusTrap';

import { confirmWith } from './confirm';
import {
  closeAlert,
  currentAlert,
  enqueueAlert,
  subscribeAlerts,
  type PendingAlert,
} from './queue';
import type { AlertButton, ShowAlert } from './types';

export type { AlertButton, AlertOptions, ConfirmAction, Confirmation, ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  enqueueAlert(title, message, buttons, options);
};

export const confirmAction = confirmWith(showAlert);

function dismissAlert(alert: PendingAlert) {
  if (!alert.options.cancelable) return;
  closeAlert(alert.id);
  alert.options.onDismiss?.();
}

/** The browser's own dialogs cannot carry several labelled buttons, so the app draws one. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  const dialog = useRef<View>(null);

  // Keyboard and screen-reader users start inside a new dialog, not on the control behind it
  // that opened it (often a drawer row that has just slid away), stay inside while it is open
  // and go back to that control afterwards when it is still there.
  useEffect(() => (alert ? trapFocus(dialog.current) : undefined), [alert]);

  // Escape is the keyboard's tap outside the dialog.
  useEffect(() => {
    const page = globalThis.document as Document | undefined;
    if (!alert?.options.cancelable || !page) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismissAlert(alert);
    };
    page.addEventListener('keydown', onKey);
    return () => page.removeEventListener('keydown', onKey);
  }, [alert]);

  if (!alert) return null;

  const press = (button: AlertButton) => {
    closeAlert(alert.id);
    button.onPress?.();
  };
  const dismiss = () => dismissAlert(alert);

  return (
    // A layer over the root view rather than react-native-web's Modal, whose outer element
    // carries aria-modal without a dialog role (an accessibility fault in the browser); the
    // backdrop stays reachable so a screen reader can dismiss the dialog too.
    <View style={[StyleSheet.absoluteFill, styles.screen]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={dismiss}
        accessibilityRole="button"
        accessibilityLabel="Close the dialog"
        disabled={!alert.options.cancelable}
      />
      <View
        ref={dialog}
        style={styles.dialog}
        role="alertdialog"
        accessible
        accessibilityLabel={alert.title}
      >
        <Text style={styles.title} accessibilityRole="header">
          {alert.title}
        </Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              onPress={() => press(button)}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              style={styles.button}
            >
              <Text
                style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, .6)',
  },
  dialog: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '700', color: '#000', marginBottom: 8 },
  message: { fontSize: 16, color: '#333', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 14, minHeight: 44, justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600', color: '#1a56b0', textTransform: 'uppercase' },
  destructive: { color: '#b00020' },
});

/*
 * Draws a centred card over a dimmed, full-screen pressable, and nothing at all while `isOpen` is
 * false. The system's back request, the Escape subscription and a press on the dimmed area all
 * lead to the same `onClose`. The component keeps no open state: the caller has to turn `isOpen`
 * false in answer. The pressable comes before the card, so the card lies on top of it.
 */
import { type ReactNode, useEffect } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { DialogLayer } from '@/components/DialogLayer';
import { onEscapeKey } from '@/platform/escapeKey';
import { Colors, Styles } from '@/theme';

export type DialogProps = {
  isOpen: boolean;
  onClose: () => void;
  /** Names the dialog for screen readers. */
  label: string;
  children: ReactNode;
};

/** A card over a dimmed screen that moves up with the keyboard; a tap outside closes it. */
export function Dialog({ isOpen, onClose, label, children }: DialogProps) {
  if (!isOpen) return null;
  return (
    <OpenDialog onClose={onClose} label={label}>
      {children}
    </OpenDialog>
  );
}

/**
 * Split from `Dialog` so that the effect is mounted only while the dialog is open.
 */
function OpenDialog({ onClose, label, children }: Omit<DialogProps, 'isOpen'>) {
  // The value `onEscapeKey` returns serves as the effect's cleanup. A new `onClose` function on a
  // render makes the effect run again.
  useEffect(() => onEscapeKey(onClose), [onClose]);
  return (
    <DialogLayer onRequestClose={onClose}>
      <KeyboardAvoidingView
        style={styles.dim}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close the dialog"
        />
        <View
          style={[Styles.card, styles.card]}
          role="dialog"
          aria-modal
          accessibilityLabel={label}
          accessibilityViewIsModal
        >
          {children}
        </View>
      </KeyboardAvoidingView>
    </DialogLayer>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: Colors.alertBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { padding: 0, overflow: 'hidden', maxWidth: 480, width: '90%' },
});

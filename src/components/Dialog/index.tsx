import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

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
  return (
    <Modal
      visible={isOpen}
      transparent
      animationType="none"
      onRequestClose={onClose}
      // The browser form draws the modal as the dialog itself, so the name goes there.
      aria-label={label}
    >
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
        <View style={[Styles.card, styles.card]}>{children}</View>
      </KeyboardAvoidingView>
    </Modal>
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

/*
 * Wraps a screen's content in a scroll view; padding makes room for the keyboard on iOS, while
 * elsewhere the wrapper adjusts nothing itself.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

/** A scrolling area that moves up with the keyboard. */
export function ScreenScroll({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Content shorter than the screen still fills its height, because flexGrow stretches it; longer
 * content scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
});

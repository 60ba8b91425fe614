import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { hasKeyboard } from '@/platform/keys';
import { Colors } from '@/theme';
import { normalSize, PHONE_COLUMN_WIDTH } from '@/theme/utils';

// The browser's key event also says whether Shift is held and whether an input method is still
// composing a character (Enter then confirms the character, it sends nothing).
type KeyPressEvent = NativeSyntheticEvent<
  TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean }
>;

export type InputBarProps = {
  /** The text in the input; the screen holds it, so that it outlives a failed or paused send. */
  text: string;
  onChangeText: (text: string) => void;
  isSending: boolean;
  /** Receives the text trimmed of white space at both ends; the screen empties the input. */
  onSend: (text: string) => void;
};

/** The message input with its "Sent" control, shown only while there is something to send. */
export function InputBar({ text, onChangeText, isSending, onSend }: InputBarProps) {
  const trimmed = text.trim();
  const send = () => {
    if (isSending || trimmed === '') return;
    onSend(trimmed);
  };
  // On a wide window with a keyboard, Enter sends and Shift+Enter starts a new line; on a phone
  // (or a phone-sized browser) Enter is the new line and "Sent" sends.
  const { width } = useWindowDimensions();
  const isEnterToSend = hasKeyboard && width > PHONE_COLUMN_WIDTH;
  const pressKey = (event: KeyPressEvent) => {
    const { key, shiftKey, isComposing } = event.nativeEvent;
    if (key !== 'Enter' || shiftKey || isComposing) return;
    event.preventDefault();
    send();
  };
  return (
    <View style={styles.bar}>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder="Type a message..."
        placeholderTextColor={Colors.lightGrey}
        multiline
        onKeyPress={isEnterToSend ? pressKey : undefined}
        accessibilityLabel="Message"
        style={[styles.input, { fontSize: normalSize() }]}
      />
      {trimmed !== '' ? (
        <Pressable
          onPress={send}
          disabled={isSending}
          accessibilityRole="button"
          accessibilityLabel="Sent"
          accessibilityState={{ disabled: isSending, busy: isSending }}
          style={styles.send}
        >
          {isSending ? (
            <ActivityIndicator
              color={Colors.primary}
              testID="sending"
              accessibilityLabel="Sending"
            />
          ) : (
            <Text style={[styles.sendText, { fontSize: normalSize() }]}>Sent</Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.grey,
    backgroundColor: Colors.white,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  input: { flex: 1, minHeight: 40, maxHeight: 120, paddingHorizontal: 8, color: Colors.black },
  send: { minWidth: 56, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  sendText: { color: Colors.primary, fontWeight: '700' },
});

/*
 * Wraps a text input with a label, icons and one line below for an error, a word count or a
 * password result. The text belongs to the caller: `value` is decoded for display, and edits go
 * out through `onChangeText`. The field itself remembers the last text seen, the password message
 * and whether characters are hidden. When editing ends or focus is lost, the remembered or
 * reported text is checked, and `messageLine` decides which message is shown.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ColorValue,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputEndEditingEventData,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { messageLine } from './messageLine';
import { checkPassword } from './passwordCheck';

import { Colors, Fonts } from '@/theme';
import { Icon, type IconType } from '@/theme/components';
import { decodeHtmlEntities, itemHeight, normalSize, smallSize, titleSize } from '@/theme/utils';

export { checkPassword, hasCharacterOf, passwordMessages } from './passwordCheck';
export type { CharacterClass } from './passwordCheck';

/** Settings that the field keeps for itself; a caller cannot replace them. */
type OwnedInputProps =
  | 'value'
  | 'secureTextEntry'
  | 'onChangeText'
  | 'onEndEditing'
  | 'multiline'
  | 'keyboardType'
  | 'style';

/**
 * The owned settings are first removed from the library's props; some are then declared again in
 * this field's own form, such as `onChangeText` with the `id` as second argument.
 * `secureTextEntry` and `onEndEditing` stay out.
 */
export type TextFieldProps = Omit<TextInputProps, OwnedInputProps> & {
  label?: string;
  value?: string;
  id?: string;
  /**
   * Called when the new text differs from `value`, not for every change event.
   */
  onChangeText?: (text: string, id: string | undefined) => void;
  isPassword?: boolean;
  leftIcon?: string;
  leftIconType?: IconType;
  rightIcon?: boolean;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  counter?: boolean;
  login?: boolean;
  signup?: boolean;
  errorMessage?: string;
  disabled?: boolean;
  disabledInputStyle?: StyleProp<TextStyle>;
  style?: StyleProp<TextStyle>;
  borderColor?: ColorValue;
  /** The input itself, for a form that moves the focus on from one field to the next. */
  inputRef?: Ref<TextInput>;
};

const iconGrey = '#C7C7C7';
const multiLineHeight = 150;

/** The one text input of the app's forms: label, icons, password check and a message line. */
export default function TextField(props: TextFieldProps) {
  // `multiline` and `counter` default to true, so a plain one-line field has to switch both off.
  // `onBlur` is taken out here because the field has its own handler, which calls it; whatever
  // remains in `inputProps` goes to the input.
  const {
    label,
    value,
    id,
    onChangeText,
    isPassword = false,
    leftIcon,
    leftIconType,
    rightIcon = false,
    keyboardType = 'default',
    multiline = true,
    counter = true,
    login = false,
    signup = false,
    errorMessage,
    disabled = false,
    disabledInputStyle,
    style,
    borderColor = Colors.black,
    onBlur,
    inputRef,
    ...inputProps
  } = props;

  const [isHidden, setIsHidden] = useState(true);
  const [passwordMessage, setPasswordMessage] = useState('');
  // The text last seen in the input, for the end-of-editing check when the event carries none.
  const latestText = useRef(value ?? '');
  // Follows a value set from outside, such as a form reset, so that a later blur does not check
  // stale text.
  useEffect(() => {
    latestText.current = value ?? '';
  }, [value]);

  // Undefined is kept as it is: it leaves the input uncontrolled, whereas an empty string would
  // hold it at empty.
  const shown = value === undefined ? undefined : decodeHtmlEntities(value);

  // The text is remembered before the comparison, so the password check sees it even when there is
  // no `onChangeText` or nothing is reported.
  const handleChange = (text: string) => {
    latestText.current = text;
    if (text !== value) onChangeText?.(text, id);
  };

  // Each run replaces the previous message, which is how a good password clears an old complaint.
  const runPasswordCheck = (text: string) => {
    if (isPassword) setPasswordMessage(checkPassword(text));
  };

  const handleEndEditing = (event: NativeSyntheticEvent<TextInputEndEditingEventData>) => {
    const text = event?.nativeEvent?.text;
    // Testing the type rather than truthiness lets an empty string from the event count as the
    // text; only a missing one falls back to the remembered text.
    runPasswordCheck(typeof text === 'string' ? text : latestText.current);
  };

  // The web's text input reports no end of editing, only the loss of focus.
  const handleBlur: TextInputProps['onBlur'] = (event) => {
    // Where both events fire, the check runs twice and the later result stands. The caller's own
    // handler runs afterwards.
    runPasswordCheck(latestText.current);
    onBlur?.(event);
  };

  // The count is taken from the decoded text, as the user sees it; an absent value counts as
  // empty.
  const line = messageLine({
    errorMessage,
    counter,
    multiline,
    value: shown ?? '',
    passwordMessage,
  });

  // Later entries win. On a single-line login field the white border of `loginBox` therefore
  // overrides the `borderColor` prop.
  const boxStyle: StyleProp<ViewStyle> = [
    styles.box,
    multiline ? styles.multiLineBox : [styles.singleLineBox, { minHeight: itemHeight() }],
    { borderColor },
    login && !multiline ? styles.loginBox : null,
    disabled ? styles.disabled : null,
  ];

  // The caller's `style` comes last and overrides everything before it, including
  // `disabledInputStyle`.
  const inputStyle: StyleProp<TextStyle> = [
    styles.input,
    { fontSize: normalSize() },
    multiline ? styles.multiLineInput : styles.singleLineInput,
    login && !multiline ? styles.loginText : null,
    disabled ? disabledInputStyle : null,
    style,
  ];

  // Sign-up labels use the smaller body size in black; elsewhere they use the title size in the
  // secondary colour.
  const labelStyle: StyleProp<TextStyle> = signup
    ? [styles.label, { fontSize: normalSize(), color: Colors.black }]
    : [styles.label, { fontSize: titleSize(), color: Colors.secondary }];

  // The position of the `inputProps` spread on the input sets the rules: props before it are
  // defaults that a caller can replace, `editable` and the accessibility label among them, while
  // props after it belong to the field. Moving `onChangeText` or `onBlur` above the spread would
  // weaken that guarantee.
  return (
    <View style={styles.wrapper}>
      {label ? <Text style={labelStyle}>{label}</Text> : null}
      <View style={boxStyle}>
        {leftIcon ? (
          <View style={styles.leftIcon} aria-hidden importantForAccessibility="no-hide-descendants">
            <Icon name={leftIcon} type={leftIconType} size={22} color={iconGrey} />
          </View>
        ) : null}
        <TextInput
          ref={inputRef}
          accessibilityLabel={label ?? inputProps.placeholder ?? id ?? 'Text field'}
          placeholderTextColor={iconGrey}
          autoCapitalize="none"
          underlineColorAndroid="transparent"
          editable={!disabled}
          keyboardType={keyboardType}
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : 'center'}
          {...inputProps}
          value={shown}
          secureTextEntry={isPassword && isHidden}
          onChangeText={handleChange}
          onEndEditing={handleEndEditing}
          onBlur={handleBlur}
          style={inputStyle}
        />
        {rightIcon ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isHidden ? 'Show password' : 'Hide password'}
            hitSlop={8}
            onPress={() => setIsHidden((hidden) => !hidden)}
            style={styles.toggle}
          >
            <Icon
              name={isHidden ? 'visibility-off' : 'visibility'}
              size={22}
              color={Colors.primary}
            />
          </Pressable>
        ) : null}
      </View>
      {line.isPresent ? (
        <Text
          accessibilityLiveRegion="polite"
          style={[
            styles.message,
            { fontSize: smallSize(), color: line.isGood ? Colors.green : Colors.red },
          ]}
        >
          {line.text}
        </Text>
      ) : (
        <View style={styles.gap} />
      )}
    </View>
  );
}

/**
 * A multi-line box has a fixed height of 150, while a single-line box has a minimum height set at
 * render and can grow. When there is no message, a gap of 10 keeps some distance to the next
 * field.
 */
const styles = StyleSheet.create({
  wrapper: { alignSelf: 'stretch', paddingHorizontal: 10 },
  label: {
    fontFamily: Fonts.bold,
    fontWeight: '600',
    textTransform: 'capitalize',
    marginBottom: 6,
  },
  box: { borderWidth: StyleSheet.hairlineWidth * 2, borderRadius: 8 },
  singleLineBox: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  multiLineBox: { height: multiLineHeight },
  loginBox: { backgroundColor: Colors.lightBackground, borderColor: Colors.white },
  disabled: { opacity: 0.5 },
  leftIcon: { marginRight: 8 },
  input: { fontFamily: Fonts.normal, color: Colors.black, padding: 0 },
  singleLineInput: { flex: 1, alignSelf: 'stretch' },
  // The input fills the whole box, so a press anywhere on it places the cursor.
  multiLineInput: { flex: 1, padding: 8 },
  loginText: { color: Colors.white },
  toggle: { marginLeft: 8, padding: 2 },
  message: { fontFamily: Fonts.bold, fontWeight: '700', marginTop: 4, minHeight: 18 },
  gap: { height: 10 },
});

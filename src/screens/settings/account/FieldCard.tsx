/*
 * Draws a card of text fields over one button and holds no state of its own. Values come in keyed
 * by field id, each edit goes back through onChange with that id, and both the button and the last
 * field's Done key call onSubmit.
 */
import { StyleSheet, View } from 'react-native';

import TextField from '@/components/TextField';
import { Colors, Styles } from '@/theme';
import { Button } from '@/theme/components';

export type CardField = {
  id: string;
  placeholder: string;
};

export type FieldCardProps = {
  fields: readonly CardField[];
  /**
   * Keyed by CardField.id; a field without an entry is shown empty, so the caller need not fill in
   * each key beforehand.
   */
  values: Record<string, string>;
  onChange: (id: string, text: string) => void;
  /**
   * Applies to the whole card: hidden input with an eye, at most 25 characters, and autofill as
   * the current password for the first field and a new one for the rest. Field order therefore
   * matters.
   */
  isPassword?: boolean;
  buttonTitle: string;
  /**
   * Disables the button only. The Done key still calls onSubmit, so the caller has to cope with a
   * repeat.
   */
  isBusy: boolean;
  onSubmit: () => void;
};

/** A card of three fields over one button: the password and the e-mail changes. */
export function FieldCard(props: FieldCardProps) {
  const { fields, values, onChange, isPassword = false, buttonTitle, isBusy, onSubmit } = props;
  return (
    <View style={[Styles.card, styles.card]}>
      {fields.map((field, index) => (
        <TextField
          key={field.id}
          id={field.id}
          placeholder={field.placeholder}
          value={values[field.id] ?? ''}
          onChangeText={(text) => onChange(field.id, text)}
          multiline={false}
          counter={false}
          isPassword={isPassword}
          rightIcon={isPassword}
          maxLength={isPassword ? 25 : undefined}
          leftIcon={isPassword ? 'lock' : 'email'}
          keyboardType={isPassword ? 'default' : 'email-address'}
          autoCapitalize="none"
          autoComplete={isPassword ? (index === 0 ? 'current-password' : 'new-password') : 'email'}
          returnKeyType={index === fields.length - 1 ? 'done' : 'next'}
          onSubmitEditing={index === fields.length - 1 ? onSubmit : undefined}
        />
      ))}
      <Button
        title={buttonTitle}
        color={Colors.primary}
        loading={isBusy}
        disabled={isBusy}
        onPress={onSubmit}
        containerStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, marginTop: 16 },
  button: { marginTop: 12 },
});

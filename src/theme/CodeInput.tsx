import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { PrimaryButton } from './PrimaryButton';
import { useFieldLook } from './palette';
import { useTextStyles } from './textStyles';
import { font, space } from './scale';

export const CODE_LENGTH = 6;

/** The decimal digits of a typed or pasted text, in order; everything else is dropped. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

interface Props {
  value: string;
  /** Called with the digits of what was typed. */
  onChangeText: (digits: string) => void;
  accessibilityLabel: string;
  placeholder: string;
  onSubmitEditing?: () => void;
  style?: StyleProp<TextStyle>;
}

/** The six-digit code field of sign-in and number registration: digits only, focused when shown. */
export function CodeInput({ value, onChangeText, style, ...rest }: Props) {
  const textStyles = useTextStyles();
  const fieldLook = useFieldLook();
  return (
    <TextInput
      {...rest}
      style={[textStyles.field, styles.input, value ? styles.typed : null, style]}
      value={value}
      onChangeText={(text) => onChangeText(digitsOnly(text))}
      {...fieldLook}
      keyboardType="number-pad"
      inputMode="numeric"
      maxLength={CODE_LENGTH}
      autoFocus
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
    />
  );
}

interface EntryProps {
  code: string;
  onChangeCode: (digits: string) => void;
  /** The field's accessible name. */
  label: string;
  placeholder: string;
  /** The button under the field; Enter in the field does the same. */
  verifyTitle: string;
  onVerify: () => void;
  busy: boolean;
  inputStyle?: StyleProp<TextStyle>;
}

/** The code field with its verify button, as sign-in and number registration ask for a code. */
export function CodeEntry({
  code,
  onChangeCode,
  label,
  placeholder,
  verifyTitle,
  onVerify,
  busy,
  inputStyle,
}: EntryProps) {
  return (
    <>
      <CodeInput
        value={code}
        onChangeText={onChangeCode}
        placeholder={placeholder}
        accessibilityLabel={label}
        style={inputStyle}
        onSubmitEditing={onVerify}
      />
      <PrimaryButton title={verifyTitle} onPress={onVerify} busy={busy} />
    </>
  );
}

const styles = StyleSheet.create({
  input: { fontSize: font.xl, textAlign: 'center', marginBottom: space.lg },
  // Spaced digits read well; a spaced placeholder does not.
  typed: { fontSize: font.title, letterSpacing: 6 },
});

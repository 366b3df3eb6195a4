// Input pieces the wizard's step cards share.
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { makeStyles, useFieldLook } from '../theme/palette';
import { font, leading, radius, space } from '../theme/scale';

interface CountedInputProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'maxLength'> {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  /** Multi-line with this many lines. */
  lines?: number;
}

/** A text input with its "{n}/{max}" counter; lengths are UTF-16 code units, as `length` gives. */
export function CountedInput({
  label,
  value,
  onChangeText,
  maxLength,
  lines,
  style,
  ...rest
}: CountedInputProps) {
  const styles = useStyles();
  const fieldLook = useFieldLook();
  return (
    <View>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        maxLength={maxLength}
        {...fieldLook}
        multiline={lines !== undefined}
        numberOfLines={lines}
        textAlignVertical={lines !== undefined ? 'top' : undefined}
        style={[styles.input, lines !== undefined && { minHeight: 24 * lines + 20 }, style]}
        {...rest}
      />
      <Text style={styles.counter}>{`${value.length}/${maxLength}`}</Text>
    </View>
  );
}

/** The example of steps 3 to 5 above its input: selectable, so a long press offers Copy. */
export function ExampleField({
  example,
  ...input
}: CountedInputProps & { example: string; lines: number }) {
  const styles = useStyles();
  return (
    <View>
      <Text style={styles.hint}>👆 Press and hold to copy the example</Text>
      <View style={styles.exampleBox}>
        <Text selectable style={styles.example}>
          {example}
        </Text>
      </View>
      <CountedInput {...input} />
    </View>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  input: {
    backgroundColor: colors.inputBg,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.lg,
    paddingHorizontal: space.lg,
    paddingVertical: space.ml,
    fontSize: font.lg,
    color: colors.text,
  },
  counter: { alignSelf: 'flex-end', marginTop: space.xs, fontSize: font.xs, color: ink.muted },
  hint: { fontSize: font.xs, color: ink.muted, marginBottom: space.sm },
  exampleBox: {
    backgroundColor: colors.tintGuide,
    borderColor: colors.outlineGuide,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.lg,
    marginBottom: space.lg,
  },
  example: { fontSize: font.md, lineHeight: leading.md, color: colors.text, fontStyle: 'italic' },
}));

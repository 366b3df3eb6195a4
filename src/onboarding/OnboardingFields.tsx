// Input pieces the wizard's step cards share.
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors, ink } from '../theme/colors';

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
  return (
    <View>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        maxLength={maxLength}
        placeholderTextColor={ink.muted}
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

const styles = StyleSheet.create({
  input: {
    backgroundColor: colors.inputBg,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: colors.text,
  },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: ink.muted },
  hint: { fontSize: 12, color: ink.muted, marginBottom: 6 },
  exampleBox: {
    backgroundColor: `${colors.green}12`,
    borderColor: `${colors.green}40`,
    borderWidth: 1,
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
  },
  example: { fontSize: 14, lineHeight: 20, color: colors.text, fontStyle: 'italic' },
});

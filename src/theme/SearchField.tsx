import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, ink } from './colors';
import { font, radius, space } from './scale';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  accessibilityLabel: string;
  placeholder: string;
}

/** A search box that filters as the owner types, with one tap to clear it. */
export function SearchField({ value, onChangeText, accessibilityLabel, placeholder }: Props) {
  return (
    <View style={styles.box}>
      <Text style={styles.icon} accessibilityElementsHidden importantForAccessibility="no">
        🔍
      </Text>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={accessibilityLabel}
        placeholder={placeholder}
        placeholderTextColor={ink.muted}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        inputMode="search"
      />
      {value ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={() => onChangeText('')}
          hitSlop={space.md}
          style={styles.clear}
        >
          <Text style={styles.clearText}>✕</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.inputBg,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: space.lg,
  },
  icon: { fontSize: font.md, marginRight: space.sm },
  input: {
    flex: 1,
    minWidth: 0,
    paddingVertical: space.ml,
    fontSize: font.body,
    color: colors.text,
  },
  clear: {
    minWidth: 32,
    minHeight: 32,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.full,
  },
  clearText: { fontSize: font.lg, color: ink.muted, fontWeight: '700' },
});

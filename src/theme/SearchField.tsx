import { startTransition, useState } from 'react';
import { Pressable, Text, TextInput, View, type TextInputProps } from 'react-native';

import { makeStyles, useFieldLook } from './palette';
import { font, radius, space } from './scale';

interface Props {
  /** Told of each change as a transition: the list it filters redraws without holding up a key. */
  onSearch: (text: string) => void;
  accessibilityLabel: string;
  placeholder: string;
  /** More of the text box's behaviour, where a screen needs it: focus at once, its own keys. */
  inputProps?: Pick<
    TextInputProps,
    'autoFocus' | 'onKeyPress' | 'onSubmitEditing' | 'submitBehavior' | 'returnKeyType'
  >;
}

/**
 * A search box that filters as the owner types, with one tap to clear it. The field keeps its own
 * text, so a key press redraws nothing here but the clear button's coming and going; the screen
 * redraws in a transition, which gives way to the next key.
 */
export function SearchField({ onSearch, accessibilityLabel, placeholder, inputProps }: Props) {
  const styles = useStyles();
  const fieldLook = useFieldLook();
  const [typed, setTyped] = useState(false);
  // Clearing starts a fresh, empty field.
  const [field, setField] = useState(0);
  const onChangeText = (text: string) => {
    setTyped(text !== '');
    startTransition(() => onSearch(text));
  };
  const clear = () => {
    setField((n) => n + 1);
    onChangeText('');
  };
  return (
    <View style={styles.box}>
      <Text style={styles.icon} accessibilityElementsHidden importantForAccessibility="no">
        🔍
      </Text>
      <TextInput
        key={field}
        style={styles.input}
        onChangeText={onChangeText}
        accessibilityLabel={accessibilityLabel}
        placeholder={placeholder}
        {...fieldLook}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        inputMode="search"
        {...inputProps}
      />
      {typed ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={clear}
          hitSlop={space.md}
          style={styles.clear}
        >
          <Text style={styles.clearText}>✕</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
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
}));

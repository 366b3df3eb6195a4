import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, ink } from './colors';

interface Props {
  /** What failed to load, as the owner calls it: "conversations", "your catalogue", ... */
  what: string;
  message: string;
  onRetry: () => void;
}

/** A failed load, said in words above what the screen still shows from before. */
export function FailureNotice({ what, message, onRetry }: Props) {
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <View style={styles.body}>
        <Text style={styles.title}>{`Could not load ${what}`}</Text>
        <Text style={styles.message}>{message}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: `${colors.red}10`,
    borderColor: `${colors.red}60`,
    borderWidth: 1,
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  body: { flex: 1, marginRight: 12 },
  title: { fontSize: 14, fontWeight: '700', color: ink.red },
  message: { fontSize: 13, color: colors.text, marginTop: 2 },
  button: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: ink.red,
    backgroundColor: colors.card,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  buttonText: { fontSize: 14, fontWeight: '700', color: ink.red },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { signInAgain } from '../service/endedSignIn';
import { colors, ink } from './colors';
import { SIGN_IN_AGAIN } from './failureAlert';
import { font, radius, space } from './scale';

interface Props {
  /** What failed to load, as the owner calls it: "conversations", "your catalogue", ... */
  what: string;
  message: string;
  onRetry: () => void;
  /** The failure says the sign-in has ended: a new sign-in, not a retry, is the way on. */
  endedSignIn?: boolean;
}

/** A failed load, said in words above what the screen still shows from before. */
export function FailureNotice({ what, message, onRetry, endedSignIn = false }: Props) {
  const action = endedSignIn ? SIGN_IN_AGAIN : 'Try again';
  return (
    <View style={styles.notice} accessibilityRole="alert">
      <View style={styles.body}>
        <Text style={styles.title}>{`Could not load ${what}`}</Text>
        <Text style={styles.message}>{message}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action}
        onPress={endedSignIn ? signInAgain : onRetry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{action}</Text>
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
    borderRadius: radius.lg,
    marginHorizontal: space.lg,
    marginVertical: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.ml,
  },
  body: { flex: 1, marginRight: space.lg },
  title: { fontSize: font.md, fontWeight: '700', color: ink.red },
  message: { fontSize: font.sm, color: colors.text, marginTop: space.xxs },
  button: {
    borderRadius: radius.xxl,
    borderWidth: 1,
    borderColor: ink.red,
    backgroundColor: colors.card,
    paddingHorizontal: space.lx,
    paddingVertical: space.md,
  },
  buttonText: { fontSize: font.md, fontWeight: '700', color: ink.red },
});

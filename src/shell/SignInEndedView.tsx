import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { FailureNotice } from '../theme/FailureNotice';

/** In place of the start's busy indicator when the service says the sign-in has ended. */
export function SignInEndedView({ message }: { message: string }) {
  return (
    <View style={styles.container}>
      {/* No retry: the notice's only action is the new sign-in. */}
      <FailureNotice what="your account" message={message} onRetry={() => {}} endedSignIn />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', backgroundColor: colors.bg },
});

import { View } from 'react-native';

import { makeStyles } from '../theme/palette';
import { FailureNotice } from '../theme/FailureNotice';

/** In place of the start's busy indicator when the service says the sign-in has ended. */
export function SignInEndedView({ message }: { message: string }) {
  const styles = useStyles();
  return (
    <View style={styles.container}>
      {/* No retry: the notice's only action is the new sign-in. */}
      <FailureNotice what="your account" message={message} onRetry={() => {}} endedSignIn />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  container: { flex: 1, justifyContent: 'center', backgroundColor: colors.bg },
}));

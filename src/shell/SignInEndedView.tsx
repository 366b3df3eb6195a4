import { View } from 'react-native';

import { makeStyles } from '../theme/palette';
import { FailureNotice } from '../theme/FailureNotice';
import { useTexts } from '../i18n/texts';

/** In place of the start's busy indicator when the service says the sign-in has ended. */
export function SignInEndedView({ message }: { message: string }) {
  const { t } = useTexts();
  const styles = useStyles();
  return (
    <View style={styles.container}>
      {/* No retry: the notice's only action is the new sign-in. */}
      <FailureNotice what={t('account.yours')} message={message} onRetry={() => {}} endedSignIn />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  container: { flex: 1, justifyContent: 'center', backgroundColor: colors.bg },
}));

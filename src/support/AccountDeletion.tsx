import { Pressable, Text, View } from 'react-native';

import { ACCOUNT_DELETION_URL } from '../config';
import { accountApi } from '../service/accountApi';
import { useAction } from '../service/dataLayer';
import { ServiceError } from '../service/request';
import { showAlert } from '../theme/alert';
import { Button } from '../theme/Button';
import { showFailure } from '../theme/failureAlert';
import { makeStyles } from '../theme/palette';
import { font, leading, radius, space } from '../theme/scale';
import { openPage, openWhatsApp } from './supportLinks';
import { deletionMessage } from './supportRules';

const CONFIRM_MESSAGE =
  "Your account and all its data will be deleted: your business's setup, conversations, " +
  'catalogue and briefs. This cannot be undone.';

const DELETED_MESSAGE = 'Your Tarnelo account and all its data have been deleted.';

const NEXT_STEPS =
  'Send the message WhatsApp has ready. Support checks that the request comes from your number, ' +
  'deletes your account and all its data, and confirms on WhatsApp. Until then your account ' +
  'works as before.';

/** A service that does not offer the deletion: it answers as for any path it does not know. */
function lacksDeletion(error: unknown): boolean {
  return error instanceof ServiceError && (error.status === 404 || error.status === 405);
}

interface Props {
  number: string;
  /** The sign-out that follows the deletion. */
  onDeleted: () => Promise<void>;
}

/**
 * "Delete my account": after a confirmation the service deletes the account, and the owner is
 * signed out. A service without the operation gets the request on WhatsApp instead, named by the
 * owner's number, as the screen's other support links go. A failure changes nothing.
 */
export function AccountDeletion({ number, onDeleted }: Props) {
  const styles = useStyles();
  const requestOnWhatsApp = async () => {
    if (await openWhatsApp(deletionMessage(number))) showAlert('What happens next', NEXT_STEPS);
  };

  const deletion = useAction<void>({
    action: () => accountApi.delete(),
    onSuccess: async () => {
      // The service has ended the sign-in: nothing is left to stay signed in to.
      await onDeleted().catch(() => undefined);
      showAlert('Account deleted', DELETED_MESSAGE);
    },
    onError: (error) =>
      lacksDeletion(error) ? requestOnWhatsApp() : showFailure('Deletion Failed', error),
  });

  const confirm = () =>
    showAlert('Delete your Tarnelo account?', CONFIRM_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Request deletion', style: 'destructive', onPress: () => void deletion.run() },
    ]);

  const page = ACCOUNT_DELETION_URL;
  return (
    <View style={styles.section}>
      <Button
        label="Delete my account"
        variant="destructive"
        onPress={confirm}
        busy={deletion.busy}
        style={styles.button}
        labelStyle={styles.buttonText}
      />
      {page ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`or visit ${page}`}
          onPress={() => void openPage(page)}
          style={styles.visit}
        >
          <Text style={styles.visitText}>
            or visit <Text style={styles.url}>{page}</Text>
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  section: { marginBottom: space.sm },
  button: {
    backgroundColor: colors.card,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    paddingVertical: space.lg,
    paddingHorizontal: space.xl,
    alignItems: 'center',
  },
  buttonText: { fontSize: font.md, fontWeight: '600', lineHeight: leading.md },
  visit: { alignSelf: 'center', paddingVertical: space.md, paddingHorizontal: space.lg },
  visitText: { color: ink.muted, fontSize: font.sm, lineHeight: leading.md, textAlign: 'center' },
  url: { textDecorationLine: 'underline' },
}));

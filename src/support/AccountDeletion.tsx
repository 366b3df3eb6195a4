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
import { useTexts } from '../i18n/texts';
import { textAround } from '../i18n/textAround';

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
  const { t, catalogue } = useTexts();
  const styles = useStyles();
  const requestOnWhatsApp = async () => {
    if (await openWhatsApp(deletionMessage(number)))
      showAlert(t('deletion.nextTitle'), t('deletion.nextMessage'));
  };

  const deletion = useAction<void>({
    action: () => accountApi.delete(),
    onSuccess: async () => {
      // The service has ended the sign-in: nothing is left to stay signed in to.
      await onDeleted().catch(() => undefined);
      showAlert(t('deletion.doneTitle'), t('deletion.doneMessage'));
    },
    onError: (error) =>
      lacksDeletion(error) ? requestOnWhatsApp() : showFailure(t('deletion.failed'), error),
  });

  const confirm = () =>
    showAlert(t('deletion.confirmTitle'), t('deletion.confirmMessage'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('deletion.confirm'), style: 'destructive', onPress: () => void deletion.run() },
    ]);

  const page = ACCOUNT_DELETION_URL;
  // The address is underlined inside the sentence, wherever the language puts it.
  const visit = textAround(catalogue, 'deletion.visit', 'page');
  return (
    <View style={styles.section}>
      <Button
        label={t('deletion.button')}
        variant="destructive"
        onPress={confirm}
        busy={deletion.busy}
        style={styles.button}
        labelStyle={styles.buttonText}
      />
      {page ? (
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={t('deletion.visit', { page })}
          onPress={() => void openPage(page)}
          style={styles.visit}
        >
          <Text style={styles.visitText}>
            {visit.before}
            <Text style={styles.url}>{page}</Text>
            {visit.after}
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

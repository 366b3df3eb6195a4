import { Pressable, Text, View } from 'react-native';

import { ACCOUNT_DELETION_URL } from '../config';
import { showAlert } from '../theme/alert';
import { Button } from '../theme/Button';
import { makeStyles } from '../theme/palette';
import { font, leading, radius, space } from '../theme/scale';
import { openPage, openWhatsApp } from './supportLinks';
import { deletionMessage } from './supportRules';

const CONFIRM_MESSAGE =
  "Support will delete your account and all its data: your business's setup, conversations, " +
  'catalogue and briefs. This cannot be undone.';

const NEXT_STEPS =
  'Send the message WhatsApp has ready. Support checks that the request comes from your number, ' +
  'deletes your account and all its data, and confirms on WhatsApp. Until then your account ' +
  'works as before.';

/**
 * "Delete my account": after a confirmation the request goes to support on WhatsApp, named by the
 * owner's number, as the screen's other support links go.
 */
export function AccountDeletion({ number }: { number: string }) {
  const styles = useStyles();
  const requestDeletion = async () => {
    if (await openWhatsApp(deletionMessage(number))) showAlert('What happens next', NEXT_STEPS);
  };

  const confirm = () =>
    showAlert('Delete your Tarnelo account?', CONFIRM_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Request deletion', style: 'destructive', onPress: () => void requestDeletion() },
    ]);

  const page = ACCOUNT_DELETION_URL;
  return (
    <View style={styles.section}>
      <Button
        label="Delete my account"
        variant="destructive"
        onPress={confirm}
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

import { Modal, ScrollView, Text, TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatPhoneNumber } from '../service/phoneText';
import { Button } from '../theme/Button';
import { makeStyles, useFieldLook } from '../theme/palette';
import { SheetHeader } from '../theme/SheetHeader';
import { useTextStyles } from '../theme/textStyles';
import { font, space } from '../theme/scale';
import { businessNumber, type ListedRequest } from './requestRules';

/** The longest reason the service keeps. */
export const REASON_MAX_LENGTH = 300;

interface Props {
  /** The request being declined; the sheet shows while there is one. */
  request: ListedRequest | null;
  reason: string;
  onChangeReason: (reason: string) => void;
  onDecline: () => void;
  onClose: () => void;
  busy: boolean;
}

/** The operator declines a waiting request, with a reason that the owner reads in the app. */
export function DeclineSheet({ request, reason, onChangeReason, onDecline, onClose, busy }: Props) {
  const styles = useStyles();
  const textStyles = useTextStyles();
  const fieldLook = useFieldLook();
  return (
    <Modal
      visible={request !== null}
      animationType="slide"
      presentationStyle="pageSheet"
      onRequestClose={onClose}
      aria-label="Decline Request"
    >
      <SafeAreaView style={styles.sheet} edges={['top', 'bottom']}>
        <SheetHeader title="Decline Request" onCancel={onClose} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {request ? (
            <Text style={styles.intro}>
              {request.business_name}’s request for {formatPhoneNumber(businessNumber(request))}.
              The owner reads your reason in the app and can register another number.
            </Text>
          ) : null}
          <Text style={[textStyles.fieldLabel, styles.label]}>Reason *</Text>
          <TextInput
            style={[textStyles.field, styles.input]}
            value={reason}
            onChangeText={onChangeReason}
            placeholder="e.g. This number is already on another business"
            {...fieldLook}
            multiline
            numberOfLines={3}
            maxLength={REASON_MAX_LENGTH}
            accessibilityLabel="Reason"
          />
          <Button
            label="Decline Request"
            variant="destructive"
            size="large"
            busy={busy}
            onPress={onDecline}
            style={styles.button}
          />
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  sheet: { flex: 1, backgroundColor: colors.bg },
  content: { padding: space.xl },
  intro: { color: colors.text, fontSize: font.md, marginBottom: space.lg },
  label: { marginBottom: space.md },
  input: { minHeight: 90, textAlignVertical: 'top' },
  button: { marginTop: space.xl },
}));

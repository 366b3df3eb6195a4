import { ScrollView, Text, TextInput, View } from 'react-native';

import { NUMBER_MAX_LENGTH } from '../service/phoneText';
import { Button } from '../theme/Button';
import { CodeEntry } from '../theme/CodeInput';
import { makeStyles, useFieldLook } from '../theme/palette';
import { KeyboardAvoider } from '../theme/KeyboardAvoider';
import { useTextStyles } from '../theme/textStyles';
import { font, leading, radius, space } from '../theme/scale';
import { PlanActionButton } from './PlanActionButton';
import { SummaryCard } from './SummaryCard';
import { SummaryRow } from './SummaryRow';
import type { WabaRegistration } from './useWabaRegistration';
import { WabaMethodCard } from './WabaMethodCard';
import { wabaMethod, WABA_METHODS } from './wabaMethods';

interface Props {
  waba: WabaRegistration;
  businessName: string | undefined;
  businessType: string | undefined;
  /** The chosen plan as the owner reads it. */
  plan: string;
  /** The business number as typed, in its international form with "+". */
  shownNumber: string;
  /** Why the operator declined the last request, or null. */
  declinedReason: string | null;
}

/** The registration form: the setup so far, the number, then a method or the code sent to it. */
export function WabaRegistrationForm({
  waba,
  businessName,
  businessType,
  plan,
  shownNumber,
  declinedReason,
}: Props) {
  const styles = useStyles();
  const textStyles = useTextStyles();
  const fieldLook = useFieldLook();
  const submit = wabaMethod(waba.method);

  return (
    <KeyboardAvoider style={styles.root}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <Text
            style={styles.headerEmoji}
            accessibilityElementsHidden
            importantForAccessibility="no"
          >
            📱
          </Text>
          <Text style={styles.title} role="heading" aria-level={1}>
            Register Your Business Number
          </Text>
          <Text style={styles.subtitle}>Connect your dedicated SIM to the platform</Text>
        </View>

        {declinedReason ? (
          <View style={styles.declined} accessibilityRole="alert">
            <Text style={styles.declinedTitle}>Your registration request was declined</Text>
            <Text style={styles.declinedReason}>{declinedReason}</Text>
            <Text style={styles.declinedHint}>Register a number again below.</Text>
          </View>
        ) : null}

        <SummaryCard title="Your Setup">
          <SummaryRow label="Business" value={businessName} />
          <SummaryRow label="Category" value={businessType} />
          <SummaryRow label="Plan" value={plan} />
          <SummaryRow label="Trial" value="7 days free — starts at go-live" />
        </SummaryCard>

        <Text style={styles.label}>Dedicated Business SIM Number *</Text>
        <Text style={styles.hint}>
          Enter the new SIM number your customers will message. This must be a number NOT currently
          on regular WhatsApp.
        </Text>
        <TextInput
          style={[
            textStyles.field,
            styles.input,
            (waba.codeSent || waba.busy) && styles.inputLocked,
          ]}
          value={waba.number}
          onChangeText={waba.setNumber}
          placeholder="e.g. 08031234567"
          {...fieldLook}
          keyboardType="phone-pad"
          maxLength={NUMBER_MAX_LENGTH}
          // Locked during a call too, so the number a code went to is the one verified.
          editable={!waba.codeSent && !waba.busy}
          accessibilityLabel="Dedicated Business SIM Number"
        />

        {waba.codeSent ? (
          <View style={styles.codeCard}>
            <Text style={styles.codeTitle} role="heading" aria-level={2}>
              📱 Enter OTP
            </Text>
            <Text style={styles.hint}>
              {`A 6-digit code was sent to ${shownNumber}. Check the SIM card and enter it below.`}
            </Text>
            <CodeEntry
              code={waba.code}
              onChangeCode={waba.setCode}
              label="6-digit OTP code"
              placeholder="Enter 6-digit OTP"
              verifyTitle="Verify & Activate Bot →"
              onVerify={waba.handleVerifyOTP}
              busy={waba.busy}
              inputStyle={styles.codeInput}
            />
            <Button
              label="← Change number or try manual"
              variant="text"
              size="link"
              onPress={waba.changeNumber}
            />
          </View>
        ) : (
          <>
            <Text style={[styles.label, styles.sectionGap]}>Registration Method</Text>
            <View accessibilityRole="radiogroup" accessibilityLabel="Registration Method">
              {WABA_METHODS.map((method) => (
                <WabaMethodCard
                  key={method.id}
                  method={method}
                  selected={method.id === waba.method}
                  onPress={() => waba.setMethod(method.id)}
                />
              ))}
            </View>

            {waba.method === 'manual' ? (
              <>
                <Text style={styles.label}>Additional Notes (Optional)</Text>
                <TextInput
                  style={[textStyles.field, styles.input, styles.notesInput]}
                  value={waba.notes}
                  onChangeText={waba.setNotes}
                  placeholder="Any special requirements..."
                  {...fieldLook}
                  multiline
                  numberOfLines={3}
                  maxLength={300}
                  textAlignVertical="top"
                  accessibilityLabel="Additional Notes (Optional)"
                />
              </>
            ) : null}

            <View style={styles.sectionGap}>
              <PlanActionButton
                title={submit.submitTitle}
                subtitle={submit.submitSubtitle}
                busy={waba.busy}
                onPress={waba.method === 'auto' ? waba.handleRequestOTP : waba.handleManualSubmit}
              />
            </View>
            <Text style={styles.footNote}>
              After your bot is live, your 7-day free trial begins automatically. No payment
              required until after the trial period.
            </Text>
          </>
        )}
      </ScrollView>
    </KeyboardAvoider>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  root: { flex: 1, backgroundColor: colors.bg },
  content: { padding: space.xxl, paddingTop: space.x5, paddingBottom: space.x5 },
  header: { alignItems: 'center', marginBottom: space.xxl },
  headerEmoji: { fontSize: font.icon },
  declined: {
    backgroundColor: colors.tintAttention,
    borderColor: colors.outlineAttention,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.lg,
    marginBottom: space.xl,
  },
  declinedTitle: { color: ink.red, fontSize: font.md, fontWeight: '700' },
  declinedReason: { color: colors.text, fontSize: font.md, marginTop: space.xs },
  declinedHint: { color: ink.muted, fontSize: font.sm, marginTop: space.xs },
  title: {
    color: colors.text,
    fontSize: font.title,
    fontWeight: '800',
    marginTop: space.md,
    textAlign: 'center',
  },
  subtitle: { color: ink.muted, fontSize: font.md, marginTop: space.xs, textAlign: 'center' },
  label: { color: colors.text, fontSize: font.body, fontWeight: '700', marginBottom: space.sm },
  sectionGap: { marginTop: space.xl },
  hint: { color: ink.muted, fontSize: font.sm, lineHeight: leading.md, marginBottom: space.ml },
  input: { fontSize: font.lg, marginBottom: space.lg },
  // Greyed text rather than fading: a faded number would fall below readable contrast.
  inputLocked: { color: ink.muted },
  notesInput: { minHeight: 84 },
  codeCard: {
    backgroundColor: colors.card,
    borderRadius: radius.xxl,
    borderWidth: 2,
    borderColor: colors.green,
    padding: space.xl,
    marginTop: space.md,
  },
  codeTitle: { color: colors.text, fontSize: font.xl, fontWeight: '700', marginBottom: space.sm },
  codeInput: { backgroundColor: colors.bg },
  footNote: {
    color: ink.muted,
    fontSize: font.xs,
    lineHeight: leading.sm,
    textAlign: 'center',
    marginTop: space.lx,
  },
}));

import { ScrollView, Text, TextInput, View } from 'react-native';

import type { OwnerProfile } from '../service/types';
import { Button } from '../theme/Button';
import { makeStyles, useFieldLook } from '../theme/palette';
import { KeyboardAvoider } from '../theme/KeyboardAvoider';
import { PrimaryButton } from '../theme/PrimaryButton';
import { CodeEntry } from '../theme/CodeInput';
import { formatCountdown } from './loginRules';
import { useLogin } from './useLogin';
import { PrivacyLink } from '../support/PrivacyLink';
import { formatPhoneNumber, NUMBER_MAX_LENGTH } from '../service/phoneText';
import { useTextStyles } from '../theme/textStyles';
import { font, radius, space } from '../theme/scale';

interface Props {
  /**
   * Handed to useLogin as it comes; nothing in the markup below calls it, so when a sign-in counts
   * as complete is decided in the hook.
   */
  onLogin: (owner: OwnerProfile) => void;
  /** The number the field starts with (after an ended sign-in, the owner's own). */
  initialNumber?: string;
}

export function LoginScreen({ onLogin, initialNumber = '' }: Props) {
  const styles = useStyles();
  const textStyles = useTextStyles();
  const fieldLook = useFieldLook();
  const login = useLogin(onLogin, initialNumber);

  return (
    <KeyboardAvoider style={styles.root}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.logo} accessibilityElementsHidden importantForAccessibility="no">
          🤖
        </Text>
        <Text style={styles.brand} role="heading" aria-level={1}>
          Tarnelo
        </Text>
        <Text style={styles.tagline}>Business Owner App</Text>

        <View style={styles.card}>
          {login.step === 'phone' ? (
            <>
              <Text style={styles.label}>Your WhatsApp Number</Text>
              <TextInput
                style={[textStyles.field, styles.input]}
                value={login.number}
                onChangeText={login.setNumber}
                placeholder="08012345678"
                {...fieldLook}
                keyboardType="phone-pad"
                maxLength={NUMBER_MAX_LENGTH}
                accessibilityLabel="WhatsApp number"
                autoComplete="tel"
                onSubmitEditing={login.handleSendOtp}
              />
              <Text style={styles.hint}>We&apos;ll send a verification code to this number</Text>
              <PrimaryButton
                title="Send Code via WhatsApp"
                onPress={login.handleSendOtp}
                busy={login.busy}
              />
            </>
          ) : (
            <>
              <Text style={styles.label}>Enter 6-Digit Code</Text>
              <Text style={styles.hint}>Sent to {formatPhoneNumber(login.number)} on WhatsApp</Text>
              <CodeEntry
                code={login.code}
                onChangeCode={login.setCode}
                label="6-digit code"
                placeholder="123456"
                verifyTitle="Verify & Login"
                onVerify={login.handleVerifyOtp}
                busy={login.busy}
                inputStyle={styles.codeInput}
              />
              {login.resendIn > 0 ? (
                <Text style={styles.countdown}>
                  {`Resend code in ${formatCountdown(login.resendIn)}`}
                </Text>
              ) : (
                <Button
                  label="Resend code"
                  variant="text"
                  size="link"
                  onPress={login.handleResend}
                  disabled={login.busy}
                  style={styles.link}
                  labelStyle={styles.linkText}
                />
              )}
              <Button
                label="← Change number"
                variant="text"
                size="link"
                onPress={login.changeNumber}
                style={styles.link}
                labelStyle={styles.linkText}
              />
            </>
          )}
        </View>
        <PrivacyLink />
      </ScrollView>
    </KeyboardAvoider>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  root: { flex: 1, backgroundColor: colors.bg },
  content: { flexGrow: 1, justifyContent: 'center', padding: space.x3 },
  logo: { fontSize: font.iconHero, textAlign: 'center' },
  brand: {
    fontSize: font.hero,
    fontWeight: '800',
    color: colors.text,
    textAlign: 'center',
    marginTop: space.md,
  },
  tagline: {
    fontSize: font.body,
    color: ink.muted,
    textAlign: 'center',
    marginTop: space.xs,
    marginBottom: space.x4,
  },
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.xxl,
    padding: space.xxl,
    borderWidth: 1,
    borderColor: colors.border,
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
  },
  label: { fontSize: font.body, fontWeight: '700', color: colors.text, marginBottom: space.md },
  input: { fontSize: font.xl },
  codeInput: { marginBottom: space.xl },
  countdown: {
    color: ink.muted,
    fontSize: font.body,
    textAlign: 'center',
    paddingVertical: space.lx,
    marginTop: space.xs,
  },
  hint: { fontSize: font.sm, color: ink.muted, marginTop: space.md, marginBottom: space.xl },
  link: { marginTop: space.xs },
  linkText: { fontSize: font.body },
}));

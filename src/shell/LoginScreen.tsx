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
import { useTexts } from '../i18n/texts';
import { LanguageControl } from '../i18n/LanguageControl';

interface Props {
  onLogin: (owner: OwnerProfile) => void;
  /** The number the field starts with (after an ended sign-in, the owner's own). */
  initialNumber?: string;
}

export function LoginScreen({ onLogin, initialNumber = '' }: Props) {
  const styles = useStyles();
  const textStyles = useTextStyles();
  const fieldLook = useFieldLook();
  const login = useLogin(onLogin, initialNumber);
  const { t } = useTexts();

  return (
    <KeyboardAvoider style={styles.root}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.logo} accessibilityElementsHidden importantForAccessibility="no">
          🤖
        </Text>
        <Text style={styles.brand} role="heading" aria-level={1}>
          Tarnelo
        </Text>
        <Text style={styles.tagline}>{t('login.tagline')}</Text>

        <View style={styles.card}>
          {login.step === 'phone' ? (
            <>
              <Text style={styles.label}>{t('login.numberLabel')}</Text>
              <TextInput
                style={[textStyles.field, styles.input]}
                value={login.number}
                onChangeText={login.setNumber}
                placeholder="08012345678"
                {...fieldLook}
                keyboardType="phone-pad"
                maxLength={NUMBER_MAX_LENGTH}
                accessibilityLabel={t('login.numberField')}
                autoComplete="tel"
                onSubmitEditing={login.handleSendOtp}
              />
              <Text style={styles.hint}>{t('login.numberHint')}</Text>
              <PrimaryButton
                title={t('login.sendCode')}
                onPress={login.handleSendOtp}
                busy={login.busy}
              />
            </>
          ) : (
            <>
              <Text style={styles.label}>{t('login.codeTitle')}</Text>
              <Text style={styles.hint}>
                {t('login.sentTo', { number: formatPhoneNumber(login.number) })}
              </Text>
              <CodeEntry
                code={login.code}
                onChangeCode={login.setCode}
                label={t('login.codeField')}
                placeholder="123456"
                verifyTitle={t('login.verify')}
                onVerify={login.handleVerifyOtp}
                busy={login.busy}
                inputStyle={styles.codeInput}
              />
              {login.resendIn > 0 ? (
                <Text style={styles.countdown}>
                  {t('login.resendIn', { time: formatCountdown(login.resendIn) })}
                </Text>
              ) : (
                <Button
                  label={t('login.resend')}
                  variant="text"
                  size="link"
                  onPress={login.handleResend}
                  disabled={login.busy}
                  style={styles.link}
                  labelStyle={styles.linkText}
                />
              )}
              <Button
                label={t('login.changeNumber')}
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
        <LanguageControl style={styles.language} />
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
  language: { marginTop: space.xl, alignSelf: 'center', width: '100%', maxWidth: 440 },
}));

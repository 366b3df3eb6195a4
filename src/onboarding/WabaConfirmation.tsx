import type { ReactNode } from 'react';
import { ScrollView, Text } from 'react-native';

import { makeStyles } from '../theme/palette';
import { PrimaryButton } from '../theme/PrimaryButton';
import { SummaryCard } from './SummaryCard';
import { SummaryRow } from './SummaryRow';
import { useTextStyles } from '../theme/textStyles';
import { font, leading, space } from '../theme/scale';

interface Props {
  title: string;
  /** The centred lines under the title. */
  children: ReactNode;
  /** The summary card. */
  summary: ReactNode;
  onDone: () => void;
}

/** The closing view of registration, live or submitted, leading on to the dashboard. */
function WabaConfirmation({ title, children, summary, onDone }: Props) {
  const styles = useStyles();
  const textStyles = useTextStyles();
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <Text style={styles.emoji} accessibilityElementsHidden importantForAccessibility="no">
        🎉
      </Text>
      <Text style={[textStyles.headline, styles.title]} role="heading" aria-level={1}>
        {title}
      </Text>
      {children}
      {summary}
      <PrimaryButton title="Go to My Dashboard →" onPress={onDone} style={styles.button} />
    </ScrollView>
  );
}

interface ViewProps {
  businessName: string | undefined;
  /** The chosen plan as the owner reads it. */
  plan: string;
  /** The business number in its international form with "+". */
  shownNumber: string;
  onDone: () => void;
}

/** What was registered, then the rows of how it stands. */
function RegisteredSummary({
  businessName,
  plan,
  shownNumber,
  children,
}: Omit<ViewProps, 'onDone'> & { children: ReactNode }) {
  return (
    <SummaryCard>
      <SummaryRow label="Business" value={businessName} />
      <SummaryRow label="WABA Number" value={shownNumber} />
      <SummaryRow label="Plan" value={plan} />
      {children}
    </SummaryCard>
  );
}

/** The number was verified: the bot answers on it from now on. */
export function WabaLiveView({ businessName, plan, shownNumber, onDone }: ViewProps) {
  const confirmationText = useConfirmationText();
  return (
    <WabaConfirmation
      title="Your Bot is Live!"
      onDone={onDone}
      summary={
        <RegisteredSummary businessName={businessName} plan={plan} shownNumber={shownNumber}>
          <SummaryRow label="Status" value="✅ Active" />
        </RegisteredSummary>
      }
    >
      <Text style={confirmationText.line}>Your WhatsApp business assistant is now active on</Text>
      <Text style={[confirmationText.bold, confirmationText.gap]}>{shownNumber}</Text>
      <Text style={[confirmationText.line, confirmationText.gap]}>
        Your 7-day free trial has started. Customers can now message your business number.
      </Text>
    </WabaConfirmation>
  );
}

/** The manual request went to the operator, who activates the number within a day. */
export function WabaSubmittedView({ businessName, plan, shownNumber, onDone }: ViewProps) {
  const confirmationText = useConfirmationText();
  return (
    <WabaConfirmation
      title="Request Submitted!"
      onDone={onDone}
      summary={
        <RegisteredSummary businessName={businessName} plan={plan} shownNumber={shownNumber}>
          <SummaryRow label="Method" value="Manual (24 hours)" />
          <SummaryRow label="Status" value="⏳ Pending activation" />
        </RegisteredSummary>
      }
    >
      <Text style={[confirmationText.line, confirmationText.gap]}>
        Marlek has been notified and will register your WhatsApp number within 24 hours.
      </Text>
      <Text style={confirmationText.line}>You will receive a WhatsApp message on</Text>
      <Text style={confirmationText.bold}>your personal number</Text>
      <Text style={[confirmationText.line, confirmationText.gap]}>when your bot is live.</Text>
    </WabaConfirmation>
  );
}

const useConfirmationText = makeStyles(({ colors, ink }) => ({
  line: { color: ink.muted, fontSize: font.body, lineHeight: leading.lg, textAlign: 'center' },
  bold: { color: colors.text, fontSize: font.xl, fontWeight: '800', textAlign: 'center' },
  gap: { marginBottom: space.xl },
}));

const useStyles = makeStyles(({ colors }) => ({
  root: { flex: 1, backgroundColor: colors.bg },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.x3,
    paddingTop: space.x5,
  },
  emoji: { fontSize: font.iconHero },
  title: { marginTop: space.md, marginBottom: space.xl, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
}));

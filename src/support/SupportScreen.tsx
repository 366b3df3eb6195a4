import { Pressable, ScrollView, Text, View } from 'react-native';

import { SUPPORT_WA } from '../config';
import { formatPhoneNumber } from '../service/phoneText';
import type { OwnerProfile } from '../service/types';
import { showAlert } from '../theme/alert';
import { Button } from '../theme/Button';
import { tint as tintOf } from '../theme/colors';
import { makeStyles, usePalette } from '../theme/palette';
import { AccountDeletion } from './AccountDeletion';
import { FaqItem } from './FaqItem';
import { FAQS } from './faqs';
import { InfoRow } from './InfoRow';
import { PrivacyLink } from './PrivacyLink';
import { RegistrationRequests } from './RegistrationRequests';
import { openWhatsApp } from './supportLinks';
import {
  activeLabel,
  categoryLabel,
  chatMessage,
  firstBusiness,
  isOperator,
  ownerNumber,
  urgentMessage,
} from './supportRules';
import { useRegistrationRequests } from './useRegistrationRequests';
import { font, leading, radius, space } from '../theme/scale';

interface Props {
  owner: OwnerProfile;
  onLogout: () => Promise<void>;
  /** Opens the business details, where the owner keeps what the assistant tells customers. */
  onBusinessDetails?: () => void;
}

export function SupportScreen({ owner, onLogout, onBusinessDetails }: Props) {
  const styles = useStyles();
  const { colors } = usePalette();
  const operator = isOperator(owner);
  const business = firstBusiness(owner);
  const registration = useRegistrationRequests(operator);

  const confirmLogout = () =>
    showAlert('Logout', 'Are you sure?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Logout',
        style: 'destructive',
        // A failed logout leaves the owner signed in; the shell shows nothing, and neither do we.
        onPress: () => void onLogout().catch(() => undefined),
      },
    ]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {operator ? (
        <RegistrationRequests
          requests={registration.requests}
          loading={registration.loading}
          loaded={registration.loaded}
          failure={registration.failure}
          signInEnded={registration.signInEnded}
          onRetry={registration.retry}
          pendingCount={registration.pendingCount}
          onComplete={registration.handleCompleteWaba}
          decline={registration.decline}
        />
      ) : (
        <View style={styles.section}>
          <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
            📞 Contact Platform Support
          </Text>
          <Text style={styles.intro}>
            Having issues with your bot? Marlek is available to help you directly.
          </Text>
          <ContactButton
            icon="💬"
            title="Chat with Marlek"
            subtitle={`${formatPhoneNumber(SUPPORT_WA)} · Usually responds in 1-2 hours`}
            tint={colors.green}
            onPress={() => void openWhatsApp(chatMessage(business))}
          />
          <ContactButton
            icon="🚨"
            title="Report Urgent Issue"
            subtitle="Bot down, billing issue, or critical problem"
            tint={colors.red}
            onPress={() => void openWhatsApp(urgentMessage(business))}
          />
        </View>
      )}

      {business ? (
        <View style={styles.section}>
          <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
            🏪 Your Business
          </Text>
          <View style={styles.card}>
            <InfoRow label="Business" value={business.name ?? ''} />
            <InfoRow label="Category" value={categoryLabel(business.category)} />
            <InfoRow label="Status" value={activeLabel(business.is_active)} />
            <InfoRow label="Your Number" value={formatPhoneNumber(ownerNumber(owner))} />
          </View>
        </View>
      ) : null}

      {/* The operator's number is support itself, with no business of its own. */}
      {operator || !onBusinessDetails ? null : (
        <Button
          label="Business details"
          variant="outline"
          size="large"
          onPress={onBusinessDetails}
          style={styles.details}
          labelStyle={styles.detailsLabel}
        />
      )}

      <View style={styles.section}>
        <Text style={styles.sectionTitle} accessibilityRole="header" aria-level={2}>
          ❓ Common Questions
        </Text>
        {FAQS.map((faq) => (
          <FaqItem key={faq.q} faq={faq} />
        ))}
      </View>

      <Button
        label="Logout"
        variant="text"
        size="link"
        onPress={confirmLogout}
        style={styles.logout}
        labelStyle={styles.logoutText}
      />

      {/* The operator's number is support itself: there is no one to ask. */}
      {operator ? null : <AccountDeletion number={ownerNumber(owner)} onDeleted={onLogout} />}
      <PrivacyLink />

      <Text style={styles.version}>Tarnelo v2.0</Text>
    </ScrollView>
  );
}

interface ContactButtonProps {
  icon: string;
  title: string;
  subtitle: string;
  tint: string;
  onPress: () => void;
}

function ContactButton({ icon, title, subtitle, tint, onPress }: ContactButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      // Both lines, as they show: the web drops hints, and a name holds the whole visible text.
      accessibilityLabel={`${title} ${subtitle}`}
      onPress={onPress}
      style={[styles.contact, { borderColor: tintOf(tint, 0x40) }]}
    >
      <Text style={styles.contactIcon}>{icon}</Text>
      {/* One text with a line break, so that the two lines read as separate words, not run together. */}
      <Text style={styles.contactText}>
        <Text style={styles.contactTitle}>{title}</Text>
        {'\n'}
        <Text style={styles.contactSubtitle}>{subtitle}</Text>
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { padding: space.xl, paddingBottom: space.x4 },
  section: { marginBottom: space.xxl },
  sectionTitle: {
    color: colors.text,
    fontSize: font.xl,
    fontWeight: '700',
    marginBottom: space.ml,
  },
  intro: { color: ink.muted, fontSize: font.md, lineHeight: leading.md, marginBottom: space.lg },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: radius.xl,
    borderWidth: 1.5,
    padding: space.lx,
    marginBottom: space.ml,
  },
  contactIcon: { fontSize: font.display, marginRight: space.lg },
  contactText: { flex: 1 },
  contactTitle: {
    color: colors.text,
    fontSize: font.lg,
    fontWeight: '700',
    lineHeight: leading.lg,
  },
  contactSubtitle: { color: ink.muted, fontSize: font.sm, lineHeight: leading.md },
  card: { backgroundColor: colors.card, borderRadius: radius.xl, paddingHorizontal: space.lx },
  details: { backgroundColor: colors.card, marginTop: -space.md, marginBottom: space.xxl },
  detailsLabel: { color: colors.text },
  logout: { backgroundColor: colors.card, borderRadius: radius.xl, marginBottom: space.xl },
  logoutText: { color: ink.red, fontSize: font.lg, fontWeight: '700' },
  version: { color: ink.muted, fontSize: font.xs, textAlign: 'center' },
}));

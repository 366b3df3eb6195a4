import { Pressable, Text, View } from 'react-native';

import type { Thread } from '../service/types';
import { Button } from '../theme/Button';
import { makeStyles } from '../theme/palette';
import { font, radius, space } from '../theme/scale';
import { formatCategory } from './conversationRules';
import { callCustomer, customerDigits, messageCustomer } from './customerLinks';

/** The business the conversation is with, and the ways to reach the customer outside the app. */
export function InfoBar({ conversation }: { conversation: Thread }) {
  const styles = useStyles();
  const business = conversation.business;
  const digits = customerDigits(conversation.customer_number);
  return (
    <View style={styles.infoBar}>
      <View style={styles.businessLine}>
        <Text style={styles.businessName}>{business?.name ?? ''}</Text>
        <Text style={styles.category}>{formatCategory(business?.category)}</Text>
      </View>
      {digits ? (
        <View style={styles.contacts}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Call customer"
            onPress={() => void callCustomer(digits)}
            style={styles.contact}
          >
            <Text style={styles.contactText}>📞 Call</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Message customer on WhatsApp"
            onPress={() => void messageCustomer(digits)}
            style={styles.contact}
          >
            <Text style={styles.contactText}>💬 WhatsApp</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

interface ModeBarProps {
  mode: string | null | undefined;
  onPause: () => void;
  onResume: () => void;
}

/** Take over from the assistant, or hand the conversation back: one full-width button. */
export function ModeBar({ mode, onPause, onResume }: ModeBarProps) {
  const styles = useStyles();
  return (
    <View style={styles.modeBar}>
      {mode === 'BOT' ? (
        <Button
          label="⏸ Take Over from Bot"
          variant="text"
          size="medium"
          onPress={onPause}
          style={[styles.modeButton, styles.takeOver]}
          labelStyle={styles.takeOverText}
        />
      ) : (
        <Button
          label="🤖 Resume Bot"
          variant="text"
          size="medium"
          onPress={onResume}
          style={[styles.modeButton, styles.resume]}
          labelStyle={styles.resumeText}
        />
      )}
    </View>
  );
}

export function GoneNotice() {
  const styles = useStyles();
  return (
    <View style={styles.gone}>
      <Text style={styles.goneText}>This conversation is no longer available</Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  // Wraps rather than cuts: at large text or on a narrow phone the links go under the name.
  infoBar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.md,
    backgroundColor: colors.card,
    paddingHorizontal: space.xl,
    paddingVertical: space.ml,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  businessLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'baseline',
    columnGap: space.md,
    flexShrink: 1,
  },
  businessName: { fontSize: font.md, fontWeight: '700', color: colors.text },
  category: { fontSize: font.sm, color: ink.muted },
  contacts: { flexDirection: 'row', gap: space.md },
  contact: {
    borderRadius: radius.xxl,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    minHeight: 44,
    justifyContent: 'center',
  },
  contactText: { fontSize: font.sm, fontWeight: '700', color: ink.green },
  modeBar: {
    backgroundColor: colors.card,
    paddingHorizontal: space.xl,
    paddingVertical: space.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  modeButton: { borderRadius: radius.lg, paddingVertical: space.ml, alignItems: 'center' },
  takeOver: { backgroundColor: colors.border },
  takeOverText: { fontSize: font.md, fontWeight: '700', color: colors.text },
  resume: { backgroundColor: colors.tintChosen },
  resumeText: { fontSize: font.md, fontWeight: '700', color: ink.green },
  gone: { paddingHorizontal: space.xl, paddingVertical: space.xl, alignItems: 'center' },
  goneText: { fontSize: font.md, color: ink.muted, textAlign: 'center' },
}));

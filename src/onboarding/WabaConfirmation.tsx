import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors, ink } from '../theme/colors';
import { PrimaryButton } from '../theme/PrimaryButton';

interface Props {
  title: string;
  /** The centred lines under the title. */
  children: ReactNode;
  /** The summary card. */
  summary: ReactNode;
  onDone: () => void;
}

/** The closing view of registration, live or submitted, leading on to the dashboard. */
export function WabaConfirmation({ title, children, summary, onDone }: Props) {
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <Text style={styles.emoji} accessibilityElementsHidden importantForAccessibility="no">
        🎉
      </Text>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      {children}
      {summary}
      <PrimaryButton title="Go to My Dashboard →" onPress={onDone} style={styles.button} />
    </ScrollView>
  );
}

export const confirmationText = StyleSheet.create({
  line: { color: ink.muted, fontSize: 15, lineHeight: 22, textAlign: 'center' },
  bold: { color: colors.text, fontSize: 17, fontWeight: '800', textAlign: 'center' },
  gap: { marginBottom: 16 },
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    paddingTop: 48,
  },
  emoji: { fontSize: 64 },
  title: {
    color: colors.text,
    fontSize: 26,
    fontWeight: '800',
    marginTop: 8,
    marginBottom: 16,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch' },
});

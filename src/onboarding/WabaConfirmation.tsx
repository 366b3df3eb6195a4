import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors, ink } from '../theme/colors';
import { PrimaryButton } from '../theme/PrimaryButton';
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
  line: { color: ink.muted, fontSize: font.body, lineHeight: leading.lg, textAlign: 'center' },
  bold: { color: colors.text, fontSize: font.xl, fontWeight: '800', textAlign: 'center' },
  gap: { marginBottom: space.xl },
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.x3,
    paddingTop: space.x5,
  },
  emoji: { fontSize: font.iconHero },
  title: {
    color: colors.text,
    fontSize: font.display,
    fontWeight: '800',
    marginTop: space.md,
    marginBottom: space.xl,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch' },
});

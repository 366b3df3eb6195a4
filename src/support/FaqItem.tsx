import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import type { Faq } from './faqs';

export function FaqItem({ faq }: { faq: Faq }) {
  const [open, setOpen] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={faq.q}
      // aria-expanded rather than accessibilityState: only the former reaches the browser.
      aria-expanded={open}
      onPress={() => setOpen((current) => !current)}
      style={styles.card}
    >
      <View style={styles.header}>
        <Text style={styles.question}>{faq.q}</Text>
        <Text style={styles.chevron}>{open ? '▲' : '▼'}</Text>
      </View>
      {open ? <Text style={styles.answer}>{faq.a}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: 12,
    padding: 14,
    marginBottom: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  question: { flex: 1, color: colors.text, fontSize: 15, fontWeight: '600' },
  chevron: { marginLeft: 8, color: colors.muted, fontSize: 12 },
  answer: { marginTop: 10, color: colors.muted, fontSize: 14, lineHeight: 20 },
});

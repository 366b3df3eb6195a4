import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { Card } from '../theme/Card';
import { makeStyles } from '../theme/palette';
import type { Faq } from './faqs';
import { font, leading, space } from '../theme/scale';

export function FaqItem({ faq }: { faq: Faq }) {
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  const toggle = () => setOpen((current) => !current);
  // The question row is the button; the answer stays outside it, so the button's name is the
  // question it shows. A tap on the answer still closes the card.
  return (
    <Card onPress={toggle} style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={faq.q}
        // aria-expanded rather than accessibilityState: only the former reaches the browser.
        aria-expanded={open}
        onPress={toggle}
        style={styles.header}
      >
        <Text style={styles.question}>{faq.q}</Text>
        <Text style={styles.chevron}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open ? <Text style={styles.answer}>{faq.a}</Text> : null}
    </Card>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  // No outline: the questions stand on the screen's grey alone.
  card: { borderWidth: 0, marginBottom: space.md },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  question: { flex: 1, color: colors.text, fontSize: font.body, fontWeight: '600' },
  chevron: { marginLeft: space.md, color: ink.muted, fontSize: font.xs },
  answer: { marginTop: space.ml, color: ink.muted, fontSize: font.md, lineHeight: leading.md },
}));

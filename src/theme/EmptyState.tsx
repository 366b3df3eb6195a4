import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from './palette';
import { font, leading, space } from './scale';

interface Props {
  icon?: string;
  title: string;
  text?: string;
  /** A button or other action under the text. */
  children?: ReactNode;
}

/** What a screen or list shows, centred, when it has nothing to show. */
export function EmptyState({ icon, title, text, children }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.empty}>
      {icon ? (
        <Text style={styles.icon} accessibilityElementsHidden importantForAccessibility="no">
          {icon}
        </Text>
      ) : null}
      <Text style={styles.title}>{title}</Text>
      {text ? <Text style={styles.text}>{text}</Text> : null}
      {children}
    </View>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.x4 },
  icon: { fontSize: font.icon, marginBottom: space.lg },
  title: { fontSize: font.xl, fontWeight: '700', color: colors.text, textAlign: 'center' },
  text: {
    fontSize: font.md,
    color: ink.muted,
    textAlign: 'center',
    marginTop: space.md,
    lineHeight: leading.md,
  },
}));

import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { makeStyles } from '../theme/palette';
import { font, radius, space } from '../theme/scale';

interface Props {
  title?: string;
  children: ReactNode;
}

/** A white card holding summary rows, with an optional title. */
export function SummaryCard({ title, children }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      {title ? (
        <Text style={styles.title} role="heading" aria-level={2}>
          {title}
        </Text>
      ) : null}
      {/* Pulls the last row's separator under the card's edge. */}
      <View style={styles.rows}>{children}</View>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.card,
    borderRadius: radius.xxl,
    paddingHorizontal: space.xl,
    paddingTop: space.ml,
    marginBottom: space.xxl,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  rows: { marginBottom: -1 },
  title: { color: colors.text, fontSize: font.lg, fontWeight: '700', marginBottom: space.xs },
}));

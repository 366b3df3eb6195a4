import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { makeStyles } from './palette';
import { radius, space } from './scale';

interface Props {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * A tap anywhere on the card (a brief that opens and closes). The card itself is then no stop
   * for assistive technology: the button inside it carries the name.
   */
  onPress?: () => void;
}

/** The white, outlined card of the lists: products, briefs, requests. */
export function Card({ children, style, testID, onPress }: Props) {
  const styles = useStyles();
  if (onPress)
    return (
      <Pressable
        accessible={false}
        focusable={false}
        onPress={onPress}
        testID={testID}
        style={[styles.card, style]}
      >
        {children}
      </Pressable>
    );
  return (
    <View testID={testID} style={[styles.card, style]}>
      {children}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    padding: space.lx,
    marginBottom: space.ml,
  },
}));

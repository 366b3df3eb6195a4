import { StyleSheet } from 'react-native';

import { Button } from '../theme/Button';
import { radius, space } from '../theme/scale';

interface Props {
  title: string;
  subtitle: string;
  onPress: () => void;
  /** A service call is under way: disabled, dimmed, a white spinner in place of both lines. */
  busy: boolean;
}

/** The green two-line button that moves plan selection and number registration forward. */
export function PlanActionButton({ title, subtitle, onPress, busy }: Props) {
  return (
    <Button label={title} detail={subtitle} onPress={onPress} busy={busy} style={styles.button} />
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: radius.xxl,
    minHeight: 62,
    paddingVertical: space.lg,
    paddingHorizontal: space.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

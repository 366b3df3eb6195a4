import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { makeStyles } from './palette';
import { font, radius, space } from './scale';
import { Toggle } from './Toggle';

interface Props {
  /** The row's title, and the switch's accessible name. */
  label: string;
  hint: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The row's surface and margins. */
  style?: StyleProp<ViewStyle>;
  hintStyle?: StyleProp<TextStyle>;
}

/** A setting of a sheet: its title and hint on the left, the switch on the right. */
export function ToggleRow({ label, hint, value, onValueChange, style, hintStyle }: Props) {
  const styles = useStyles();
  return (
    <View style={[styles.row, style]}>
      <View style={styles.text}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.hint, hintStyle]}>{hint}</Text>
      </View>
      <Toggle label={label} value={value} onValueChange={onValueChange} />
    </View>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    marginTop: space.xxl,
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: space.lx,
  },
  text: { flex: 1 },
  label: { fontSize: font.body, fontWeight: '600', color: colors.text },
  hint: { fontSize: font.xs, color: ink.muted, marginTop: space.xxs },
}));

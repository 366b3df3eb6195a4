import { Platform, Switch } from 'react-native';

import { usePalette } from './palette';

// react-native-web paints the thumb of a switch that is on teal unless told otherwise.
const webActiveThumb = (thumb: string) =>
  Platform.OS === 'web' ? { activeThumbColor: thumb } : {};
// Android's switch keeps its state in a native prop only: say it in the accessibility tree too,
// as the other platforms' switches do.
const androidState = (value: boolean) =>
  Platform.OS === 'android' ? { accessible: true, accessibilityState: { checked: value } } : {};

interface Props {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
}

/** The app's on/off switch: green track when on, white thumb on every platform. */
export function Toggle({ label, value, onValueChange }: Props) {
  const { colors } = usePalette();
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: colors.green, false: colors.border }}
      thumbColor={colors.knob}
      {...webActiveThumb(colors.knob)}
      {...androidState(value)}
    />
  );
}

import { Platform, Switch } from 'react-native';

import { colors } from './colors';

const THUMB = colors.knob;
// react-native-web paints the thumb of a switch that is on teal unless told otherwise.
const WEB_ACTIVE_THUMB = Platform.OS === 'web' ? { activeThumbColor: THUMB } : {};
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
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: colors.green, false: colors.border }}
      thumbColor={THUMB}
      {...WEB_ACTIVE_THUMB}
      {...androidState(value)}
    />
  );
}

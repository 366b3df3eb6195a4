import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from './Button';

interface Props {
  title: string;
  onPress: () => void;
  /** A service call is under way: disabled, dimmed, a white spinner in place of the label. */
  busy?: boolean;
  disabled?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** The full-width green button of a form: `Button`'s primary variant at its large size. */
export function PrimaryButton({ title, ...rest }: Props) {
  return <Button label={title} variant="primary" size="large" {...rest} />;
}

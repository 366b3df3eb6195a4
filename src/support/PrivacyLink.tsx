import { Pressable, Text } from 'react-native';

import { PRIVACY_URL } from '../config';
import { makeStyles } from '../theme/palette';
import { font, leading, space } from '../theme/scale';
import { openPage } from './supportLinks';

/** The small "Privacy policy" link; nothing when the build names no privacy page. */
export function PrivacyLink() {
  const styles = useStyles();
  if (!PRIVACY_URL) return null;
  const url = PRIVACY_URL;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Privacy policy"
      onPress={() => void openPage(url)}
      style={styles.link}
    >
      <Text style={styles.text}>Privacy policy</Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ ink }) => ({
  link: { alignSelf: 'center', paddingVertical: space.lg, paddingHorizontal: space.lg },
  text: {
    color: ink.muted,
    fontSize: font.sm,
    lineHeight: leading.md,
    textDecorationLine: 'underline',
  },
}));

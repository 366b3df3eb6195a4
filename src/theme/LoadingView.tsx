import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './colors';
import { useTexts } from '../i18n/texts';

/** A large green spinner centred on the screen background. */
export function LoadingView() {
  const { t } = useTexts();
  return (
    <View style={styles.container}>
      <ActivityIndicator
        size="large"
        color={colors.green}
        accessibilityLabel={t('common.loading')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bg,
  },
});

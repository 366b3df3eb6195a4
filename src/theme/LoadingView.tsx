import { ActivityIndicator, View } from 'react-native';

import { makeStyles, usePalette } from './palette';

/** A large green spinner centred on the screen background. */
export function LoadingView() {
  const styles = useStyles();
  const { colors } = usePalette();
  return (
    <View style={styles.container}>
      <ActivityIndicator size="large" color={colors.green} accessibilityLabel="Loading" />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bg,
  },
}));

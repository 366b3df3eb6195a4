import { StatusBar } from 'expo-status-bar';
import { View, StyleSheet } from 'react-native';

import { AlertHost } from '../theme/AlertHost';
import { LoadingView } from '../theme/LoadingView';

export default function App() {
  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <LoadingView />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

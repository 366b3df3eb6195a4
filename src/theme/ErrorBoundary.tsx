import { Component, createContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { makeStyles } from './palette';
import { PrimaryButton } from './PrimaryButton';
import { font, space } from './scale';

/** How many times "Try again" has been pressed: code that failed to download is asked afresh. */
export const RetryRound = createContext(0);

interface Props {
  children: ReactNode;
}

interface State {
  failed: boolean;
  attempt: number;
}

/** Keeps a render error inside one screen: a message and a way to draw the screen afresh. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.error('Render error:', error);
  }

  private retry = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  override render() {
    if (this.state.failed) {
      return <Failed onRetry={this.retry} />;
    }
    // A new key on each attempt remounts the screen with fresh state.
    return (
      <View key={this.state.attempt} style={fillStyle.fill}>
        <RetryRound.Provider value={this.state.attempt}>{this.props.children}</RetryRound.Provider>
      </View>
    );
  }
}

function Failed({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.container} role="alert">
      <Text style={styles.title}>Something went wrong</Text>
      <PrimaryButton title="Try again" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const fillStyle = StyleSheet.create({ fill: { flex: 1 } });

const useStyles = makeStyles(({ colors }) => ({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bg,
    padding: space.x3,
  },
  title: { fontSize: font.xl, fontWeight: '700', color: colors.text, marginBottom: space.xl },
  button: { maxWidth: 320, width: '100%' },
}));

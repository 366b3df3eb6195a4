import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OnboardingScreen } from '../onboarding/OnboardingScreen';
import { SubscriptionScreen } from '../onboarding/SubscriptionScreen';
import { WabaRegistrationScreen } from '../onboarding/WabaRegistrationScreen';
import { AlertHost } from '../theme/AlertHost';
import { ErrorBoundary } from '../theme/ErrorBoundary';
import { LoadingView } from '../theme/LoadingView';
import { AppNavigator } from './AppNavigator';
import { LoginScreen } from './LoginScreen';
import { useAccessFlow, type AccessFlow } from './useAccessFlow';

function PhaseScreen({ flow }: { flow: AccessFlow }) {
  switch (flow.phase) {
    case 'loading':
      return <LoadingView />;
    case 'login':
      return <LoginScreen onLogin={flow.handleLogin} />;
    case 'onboarding':
      return (
        <OnboardingScreen onComplete={flow.handleOnboardingComplete} onLogout={flow.handleLogout} />
      );
    case 'subscription':
      return (
        <SubscriptionScreen
          businessData={flow.businessData}
          onPlanSelected={flow.handlePlanSelected}
        />
      );
    case 'waba':
      return (
        <WabaRegistrationScreen
          businessData={flow.businessData}
          selectedPlan={flow.selectedPlan}
          clientId={flow.lastStatus?.client_id}
          onSubmitted={flow.handleWabaSubmitted}
        />
      );
    case 'app':
      return (
        <AppNavigator
          owner={flow.owner ?? {}}
          onLogout={flow.handleLogout}
          onActivated={flow.onActivated}
        />
      );
  }
}

export default function App() {
  const flow = useAccessFlow();
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <StatusBar style="dark" />
        {/* Keyed by phase: a phase that comes back starts its screen afresh. */}
        <View key={flow.phase} style={styles.root}>
          <ErrorBoundary>
            <PhaseScreen flow={flow} />
          </ErrorBoundary>
        </View>
        <AlertHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

import { StatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Suspense, useEffect } from 'react';
import { DataProvider, wireNetworkState } from '../service/dataLayer';
import { AlertHost } from '../theme/AlertHost';
import { ErrorBoundary } from '../theme/ErrorBoundary';
import { LoadingView } from '../theme/LoadingView';
import { PaletteProvider, usePalette } from '../theme/palette';
import { setRootBackground } from '../theme/rootBackground';
import { LoginScreen } from './LoginScreen';
import { retryableLazy } from './retryableLazy';
import { loadSharedChunks } from './sharedChunks';
import { SignInEndedView } from './SignInEndedView';
import { useAccessFlow, type AccessFlow } from './useAccessFlow';

wireNetworkState();

// Each phase's screens load when the phase first shows, so the login needs only its own code;
// the code those screens share comes first.
const OnboardingScreen = retryableLazy(() =>
  loadSharedChunks()
    .then(() => import('../onboarding/OnboardingScreen'))
    .then((m) => ({ default: m.OnboardingScreen })),
);
const SubscriptionScreen = retryableLazy(() =>
  loadSharedChunks()
    .then(() => import('../onboarding/SubscriptionScreen'))
    .then((m) => ({ default: m.SubscriptionScreen })),
);
const WabaRegistrationScreen = retryableLazy(() =>
  loadSharedChunks()
    .then(() => import('../onboarding/WabaRegistrationScreen'))
    .then((m) => ({ default: m.WabaRegistrationScreen })),
);
const loadMainApp = () => loadSharedChunks().then(() => import('./StartList'));
const StartList = retryableLazy(() => loadMainApp().then((m) => ({ default: m.StartList })));

// A stored sign-in most likely ends in the main app: fetch its code while the status is asked.
function preloadMainApp() {
  loadMainApp().catch(() => {});
}

function PhaseScreen({ flow }: { flow: AccessFlow }) {
  switch (flow.phase) {
    case 'loading':
      return flow.endedSignIn !== null ? (
        <SignInEndedView message={flow.endedSignIn} />
      ) : (
        <LoadingView />
      );
    case 'login':
      return <LoginScreen onLogin={flow.handleLogin} initialNumber={flow.loginNumber} />;
    case 'onboarding':
      return (
        <OnboardingScreen onComplete={flow.handleOnboardingComplete} onLogout={flow.handleLogout} />
      );
    case 'subscription':
      return (
        <SubscriptionScreen
          businessData={flow.businessData}
          onPlanSelected={flow.handlePlanSelected}
          onBack={flow.handleBackToSetup}
        />
      );
    case 'waba':
      return (
        <WabaRegistrationScreen
          businessData={flow.businessData}
          selectedPlan={flow.selectedPlan}
          clientId={flow.lastStatus?.client_id}
          declinedReason={flow.declinedReason}
          onSubmitted={flow.handleWabaSubmitted}
          onBack={flow.handleBackToPlans}
        />
      );
    case 'app':
      return (
        <StartList
          owner={flow.owner ?? {}}
          onLogout={flow.handleLogout}
          onActivated={flow.onActivated}
          onBackToRegistration={flow.handleBackToRegistration}
          resume={flow.resume}
          onDetailsSaved={flow.handleDetailsSaved}
        />
      );
  }
}

export default function App() {
  const flow = useAccessFlow({ onStoredSignIn: preloadMainApp });
  // On the web, a sign-in starts on the conversation list, not at the address that a reload or
  // the last owner left in the browser.
  useEffect(() => {
    if (Platform.OS === 'web' && flow.phase === 'login' && window.location.pathname !== '/') {
      window.history.replaceState(null, '', '/');
    }
  }, [flow.phase]);
  return (
    <SafeAreaProvider>
      <PaletteProvider>
        <RootBackground />
        <View style={styles.root}>
          {/* Dark text on the light palette, light text on the dark one, as the phone is set. */}
          <StatusBar style="auto" />
          {/* Keyed by phase: a phase that comes back starts its screen, and its data, afresh. The
              page's one main landmark: every phase's screen is its content. */}
          <View key={flow.phase} style={styles.root} role="main">
            <DataProvider>
              <ErrorBoundary>
                <Suspense fallback={<LoadingView />}>
                  <PhaseScreen flow={flow} />
                </Suspense>
              </ErrorBoundary>
            </DataProvider>
          </View>
          <AlertHost />
        </View>
      </PaletteProvider>
    </SafeAreaProvider>
  );
}

/** The window behind the screens in the palette's page, as the phone's setting changes. */
function RootBackground() {
  const { colors } = usePalette();
  useEffect(() => setRootBackground(colors.bg), [colors.bg]);
  return null;
}

const styles = StyleSheet.create({ root: { flex: 1 } });

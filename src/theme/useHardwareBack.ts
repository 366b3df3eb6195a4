import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Android's back button runs `onBack` while it is given, and goes no further; without it the
 * system's own back applies (leaving the app, or React Navigation's step back). Elsewhere there is
 * no such button and nothing happens.
 */
export function useHardwareBack(onBack: (() => void) | null): void {
  // The latest action runs, without subscribing afresh at every render.
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  const active = onBack !== null;
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}

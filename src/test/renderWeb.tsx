// Rendering with react-dom into jsdom, as the browser build runs the app, for the *.test.web.tsx
// files: what the page gets (roles, aria attributes, dialogs) is only visible there.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DataProvider } from '../service/dataLayer';

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Wraps screens as the app does: the safe-area insets of a phone-sized frame with none, and a
 * query client of their own.
 */
export function InSafeArea({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <DataProvider>{children}</DataProvider>
    </SafeAreaProvider>
  );
}

/**
 * A fresh react-dom root in a container on the page for each test of the calling file, unmounted
 * and removed after it. Call it at the top of the file; read `root` and `container` inside tests.
 */
export function mountWebRoot(): { readonly root: Root; readonly container: HTMLElement } {
  let root: Root | undefined;
  let container: HTMLElement | undefined;

  beforeEach(() => {
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
  });

  afterEach(() => {
    act(() => root!.unmount());
    container!.remove();
    root = undefined;
    container = undefined;
  });

  const mounted = (): { root: Root; container: HTMLElement } => {
    if (!root || !container) throw new Error('The web root only exists inside a test');
    return { root, container };
  };
  return {
    get root() {
      return mounted().root;
    },
    get container() {
      return mounted().container;
    },
  };
}

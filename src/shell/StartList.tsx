import { useQueryClient } from '@tanstack/react-query';
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ComponentProps,
} from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { HomeScreen } from '../conversations/HomeScreen';
import { createListNavigation, ListNavigationContext } from '../navigation/listNavigation';
import { conversationsKey } from '../service/queryKeys';
import type { OnboardingStatus, OwnerProfile, SetupStep } from '../service/types';
import { ErrorBoundary } from '../theme/ErrorBoundary';
import { OfflineBanner } from '../theme/OfflineBanner';
import type { AppNavigator as AppNavigatorType } from './AppNavigator';
import { loadNavigatorChunk } from './navigatorChunk';
import type { SignInPlace } from './signInPlace';
import { useReturnToPlace } from './useReturnToPlace';
import { StartTabBar } from './StartTabBar';

interface Props {
  owner: OwnerProfile;
  onLogout: () => Promise<void>;
  onActivated: () => void;
  onDetailsSaved: (record: SetupStep) => void;
  onBackToRegistration?: (status: OnboardingStatus | null) => void;
  /** Where the owner was when the last sign-in of this number ended, to come back to. */
  resume?: SignInPlace | null;
}

type Navigator = ComponentType<ComponentProps<typeof AppNavigatorType>>;

// The pages that open on the conversation list; any other goes to the navigator at once.
const LIST_PATHS = new Set(['/', '/conversations']);

const loadNavigator = () => loadNavigatorChunk().then((m): Navigator => m.AppNavigator);

/**
 * Phase "app" on the web. On the conversation list's page the list draws from this chunk with a tab
 * bar of its own; the navigator's code (the navigation library, the other tabs, the conversation
 * view) is fetched once the list's first answer has been drawn, or at once when the owner taps
 * on before that. It then takes over in a transition: the very same list (its state, its query,
 * its timers, its scroll position and focus) moves into the navigator's first tab, and a tap
 * that waited is carried out.
 */
export function StartList({
  owner,
  onLogout,
  onActivated,
  onDetailsSaved,
  onBackToRegistration,
  resume = null,
}: Props) {
  const [early] = useState(() => LIST_PATHS.has(window.location.pathname));
  const [navigation] = useState(createListNavigation);
  useReturnToPlace(resume, navigation);
  const [Navigator, setNavigator] = useState<Navigator | null>(null);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  // Until the navigator's first tab holds the list, the start's own frame shows it.
  const [handedOver, setHandedOver] = useState(!early);
  const [home] = useState(() => (early ? makeListHome() : null));

  const fetching = useRef(false);
  const fetchNavigator = useCallback(() => {
    if (fetching.current) return;
    fetching.current = true;
    loadNavigator().then(
      (component) => startTransition(() => setNavigator(() => component)),
      // The screen's error boundary offers "Try again", which starts this screen afresh.
      (error: unknown) => setFailure({ error }),
    );
  }, []);
  const client = useQueryClient();
  const listAnswered = useSyncExternalStore(
    (notify) => client.getQueryCache().subscribe(notify),
    () => (client.getQueryState(conversationsKey(null))?.status ?? 'pending') !== 'pending',
  );
  useEffect(() => {
    if (!early || listAnswered) {
      // After the commit that drew the answer: the next frame paints it, the task after that
      // frame comes after the paint.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(fetchNavigator, 0);
      });
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }
  }, [early, listAnswered, fetchNavigator]);
  // A tap before the list's answer needs the navigator: fetch it now.
  const waiting = useSyncExternalStore(navigation.subscribe, navigation.waiting);
  useEffect(() => {
    if (waiting) fetchNavigator();
  }, [waiting, fetchNavigator]);

  const arrived = useCallback(() => setHandedOver(true), []);
  const conversations = useCallback(
    () =>
      home ? (
        <ListSlot home={home} onHeld={arrived} />
      ) : (
        <HomeScreen
          owner={owner}
          onActivated={onActivated}
          onBackToRegistration={onBackToRegistration}
        />
      ),
    [home, arrived, owner, onActivated, onBackToRegistration],
  );

  if (failure) throw failure.error;
  return (
    <ListNavigationContext.Provider value={navigation}>
      {home
        ? createPortal(
            <ErrorBoundary>
              <HomeScreen
                owner={owner}
                onActivated={onActivated}
                onBackToRegistration={onBackToRegistration}
              />
            </ErrorBoundary>,
            home,
          )
        : null}
      {home && !handedOver ? (
        <View style={styles.fill}>
          <ListSlot home={home} />
          <OfflineBanner />
          <StartTabBar
            waiting={waiting && 'tab' in waiting ? waiting.tab : null}
            onPress={(tab) => {
              if (tab !== 'Conversations') navigation.open({ tab });
            }}
          />
        </View>
      ) : null}
      {Navigator ? (
        // Drawn unseen until its first tab holds the list; then the start's frame goes, before
        // the next paint.
        <View
          style={handedOver ? styles.fill : styles.unseen}
          pointerEvents={handedOver ? 'auto' : 'none'}
          aria-hidden={!handedOver}
        >
          <Navigator
            owner={owner}
            onLogout={onLogout}
            onDetailsSaved={onDetailsSaved}
            conversations={conversations}
            onListNavigation={navigation.attach}
          />
        </View>
      ) : null}
      {!home && !Navigator ? <View style={styles.fill} /> : null}
    </ListNavigationContext.Provider>
  );
}

/** The element the list draws into: it moves, with the list in it, from one frame to the other. */
function makeListHome(): HTMLElement {
  const home = document.createElement('div');
  home.style.cssText =
    'display:flex;flex-direction:column;flex:1 1 0%;min-height:0;min-width:0;position:relative';
  return home;
}

/** Holds the list's element while shown; `onHeld` once it is in. */
function ListSlot({ home, onHeld }: { home: HTMLElement; onHeld?: () => void }) {
  const slot = useRef<View>(null);
  useLayoutEffect(() => {
    moveKeeping(home, slot.current as unknown as HTMLElement);
    onHeld?.();
  }, [home, onHeld]);
  return <View ref={slot} style={styles.fill} />;
}

/**
 * Moves `element` into `parent` as the owner left it: a browser forgets scroll offsets, focus and
 * the text selection of what leaves the page, so they are put back.
 */
function moveKeeping(element: HTMLElement, parent: HTMLElement) {
  if (element.parentNode === parent) return;
  const scrolled = [...element.querySelectorAll<HTMLElement>('*')]
    .filter((node) => node.scrollTop !== 0 || node.scrollLeft !== 0)
    .map((node) => ({ node, top: node.scrollTop, left: node.scrollLeft }));
  const active = document.activeElement;
  const focused = active instanceof HTMLElement && element.contains(active) ? active : null;
  const field =
    focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement ? focused : null;
  const selection = field ? [field.selectionStart, field.selectionEnd] : null;
  parent.appendChild(element);
  for (const { node, top, left } of scrolled) {
    node.scrollTop = top;
    node.scrollLeft = left;
  }
  if (focused) {
    focused.focus({ preventScroll: true });
    if (field && selection) field.setSelectionRange(selection[0], selection[1]);
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  unseen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0 },
});

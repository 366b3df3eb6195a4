import { useEffect, useRef } from 'react';

// The browser's history for the steps before the main app (the code step, the setup wizard's
// steps, the plan and the registration screens), which have no addresses of their own: each step
// shown adds one entry at the same address, and the browser's back runs the step's own back
// instead of leaving the page. A step without a back of its own adds its entry again, so the back
// never leaves the app from there.

const INDEX = 'tarneloStep';

/** The number of the entry the step on screen belongs to. */
let shownIndex = 0;
/** A back was just run: the step it leads to belongs to the entry the browser is now at. */
let arrivedByBack = false;

function indexOf(state: unknown): number {
  const value = (state as Record<string, unknown> | null)?.[INDEX];
  return typeof value === 'number' ? value : 0;
}

function addEntry() {
  shownIndex = Math.max(shownIndex, indexOf(window.history.state)) + 1;
  window.history.pushState({ ...(window.history.state ?? {}), [INDEX]: shownIndex }, '');
}

/**
 * While `entry` names the step on screen (null: none of these steps), the browser's back runs
 * `onBack`, or, without one, keeps the owner on the step. Forward does nothing: the steps ahead
 * are reached by their own buttons, which save.
 */
export function useBrowserBack(entry: string | null, onBack: (() => void) | null): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);

  useEffect(() => {
    if (entry === null) {
      arrivedByBack = false;
      return;
    }
    if (arrivedByBack) arrivedByBack = false;
    else addEntry();

    const onPop = (event: PopStateEvent) => {
      const index = indexOf(event.state);
      if (index > shownIndex) {
        shownIndex = index;
        return;
      }
      shownIndex = index;
      const back = latest.current;
      if (back === null) {
        addEntry();
        return;
      }
      arrivedByBack = true;
      back();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [entry]);
}

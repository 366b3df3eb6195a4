import { focusManager, onlineManager } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

/**
 * A polling clock whose ticks keep their times: every `periodMs` from the moment it starts,
 * however long each load takes. The query layer's own interval starts afresh after every answer,
 * so a slow service would push every later tick back.
 *
 * - `load` is called on each tick; it must send nothing while a load of its own is under way
 *   (a query's `refetch({ cancelRefetch: false })` does so), so a stalled service never collects
 *   hung requests.
 * - No tick fires while the device is offline or the app is in the background (on the web: the
 *   page is hidden). On return or reconnect it loads at once, and the rhythm starts from there.
 * - The rhythm starts afresh, without a load, when `active` turns on or `restart` changes.
 * - Its timer goes with the screen.
 */
export function useFixedRhythm({
  periodMs,
  active,
  load,
  restart,
}: {
  periodMs: number;
  active: boolean;
  load: () => unknown;
  restart?: unknown;
}): void {
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  const awake = useAwake();
  // Whether the clock ran when last seen: a return to it (foreground, connection) loads at once.
  const wasAwake = useRef(awake);

  useEffect(() => {
    if (!active) {
      wasAwake.current = awake;
      return;
    }
    if (!awake) {
      wasAwake.current = false;
      return;
    }
    if (!wasAwake.current) loadRef.current();
    wasAwake.current = true;

    const start = Date.now();
    let count = 0;
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      count += 1;
      // Each tick is placed from the start, never from the last one, so no delay adds up.
      timer = setTimeout(
        () => {
          loadRef.current();
          schedule();
        },
        Math.max(0, start + count * periodMs - Date.now()),
      );
    };
    schedule();
    return () => clearTimeout(timer);
  }, [active, awake, periodMs, restart]);
}

const isAwake = () => focusManager.isFocused() && onlineManager.isOnline();

/** Whether the app is in the foreground and the device reports a connection. */
function useAwake(): boolean {
  const [awake, setAwake] = useState(isAwake);
  useEffect(() => {
    const update = () => setAwake(isAwake());
    const stopFocus = focusManager.subscribe(update);
    const stopOnline = onlineManager.subscribe(update);
    update();
    return () => {
      stopFocus();
      stopOnline();
    };
  }, []);
  return awake;
}

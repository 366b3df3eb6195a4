import { onlineManager } from '@tanstack/react-query';

let wired = false;

/**
 * The browser's online state into the query layer. NetInfo's web module watches
 * `navigator.connection` where the browser has one, which does not report every change of the online
 * state, so the web reads the browser's own events and leaves NetInfo out of its bundle. The layer
 * watches the page's visibility by itself.
 */
export function wireNetworkState(): void {
  if (wired) return;
  wired = true;
  onlineManager.setEventListener((setOnline) => {
    const update = () => setOnline(navigator.onLine);
    window.addEventListener('online', update);
    window.addEventListener('offline', update);
    update();
    return () => {
      window.removeEventListener('online', update);
      window.removeEventListener('offline', update);
    };
  });
}

// The web page's own start, bundled into the page at export (scripts/preloadChunks.mjs) from the
// app's modules: the same sign-in keys, headers, deadline and access rules as the app. The code
// that the screens after the login share is not loaded with the login page: the app loads it
// before the first of them (window.__sharedChunks). With a stored sign-in the start's work begins
// while the app's start script downloads: that shared code and the conversation list's code start
// downloading beside it, and the service is asked, with the stored token and in the same order,
// what the signed-in start asks first (the status; the status again once the first has answered,
// unless the owner is the operator; then, when the second leads to the main app and the device is
// online, the conversation list and its counters). The app takes these answers in place of sending
// the same requests (src/service/startAnswers.ts). A while after the page has loaded and these
// have answered, the export's service worker is registered.
import { exchange, isTimeout } from '../service/exchange';
import { LANGUAGE_KEY, PROFILE_KEY, TOKEN_KEY } from '../service/signInKeys';
import type { StartOutcome, StartRequests } from '../service/startAnswers';
import { STATS_PATH, STATUS_PATH, THREADS_PATH } from '../service/startPaths';

/** What the export knows of the page: its chunks and its service worker. */
export interface StartPage {
  /** The shared chunks, which the app loads itself before the first screen after the login. */
  shared: string[];
  /** The chunks a stored sign-in starts downloading at once. */
  preloads: string[];
  /** The service worker's address; none in a page exported without one. */
  worker: string;
  /** The chunk of each language but English, by its code. */
  languages: Record<string, string>;
}

/** The app's service address and access rules. */
interface AppRules {
  service: string;
  isOperatorNumber: (owner: never) => boolean;
  phaseForStatus: (status: never) => string;
}

function storedSignIn(): { token: string; profile: unknown } | null {
  let token: string | null = null;
  try {
    token = localStorage.getItem(TOKEN_KEY);
    if (!token) return null;
    return { token, profile: JSON.parse(localStorage.getItem(PROFILE_KEY) || 'null') };
  } catch {
    return token ? { token, profile: null } : null;
  }
}

function preload(href: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = href;
  document.head.appendChild(link);
}

/** Asks the start's first requests; resolves once they have answered (or none is asked). */
function askFirst(page: StartPage, app: AppRules): Promise<unknown> | undefined {
  const signIn = storedSignIn();
  if (!signIn) return undefined;
  page.preloads.forEach(preload);
  const { token, profile } = signIn;
  if (!profile || !window.fetch || !window.AbortController) return undefined;
  const start: StartRequests = { token, requests: [] };
  window.__tarneloStart = start;
  const ask = (path: string): Promise<StartOutcome> => {
    // Never from or into the browser's cache: the app holds the tagged answers itself.
    const outcome = exchange(app.service + path, 'GET', undefined, token, undefined, {
      cache: 'no-store',
    }).then(
      (answer): StartOutcome => answer,
      (error: unknown): StartOutcome => (isTimeout(error) ? { timedOut: true } : { error }),
    );
    start.requests.push({ method: 'GET', path, sentAt: Date.now(), outcome });
    return outcome;
  };
  // The access gate's rule: a failed status, too, leads to the main app.
  const leadsToApp = (outcome: StartOutcome): boolean => {
    if (!('status' in outcome) || outcome.status < 200 || outcome.status > 299) return true;
    try {
      return app.phaseForStatus(JSON.parse(outcome.text) as never) === 'app';
    } catch {
      return true;
    }
  };
  // Offline, the list waits for the connection: the app asks it then.
  const list = () =>
    navigator.onLine === false ? undefined : Promise.all([ask(THREADS_PATH), ask(STATS_PATH)]);
  return ask(STATUS_PATH).then(() =>
    app.isOperatorNumber(profile as never)
      ? list()
      : ask(STATUS_PATH).then((outcome) => (leadsToApp(outcome) ? list() : undefined)),
  );
}

/**
 * Each language but English is a chunk of its own: the stored choice starts downloading now,
 * beside the start script and the first requests, so that the first screen is in it.
 */
function preloadLanguage(languages: Record<string, string>): void {
  let chosen: string | null = null;
  try {
    chosen = localStorage.getItem(LANGUAGE_KEY);
  } catch {
    return;
  }
  if (!chosen || !Object.prototype.hasOwnProperty.call(languages, chosen)) return;
  document.documentElement.lang = chosen;
  preload(languages[chosen]);
}

export function startPage(page: StartPage, app: AppRules): void {
  window.__sharedChunks = page.shared;
  preloadLanguage(page.languages);
  const started = askFirst(page, app);
  const { worker } = page;
  if (!worker || !('serviceWorker' in navigator)) return;
  // Its downloads come after the first screen's: a while after the page and the start.
  window.addEventListener('load', () => {
    void Promise.resolve(started).then(() => {
      setTimeout(() => {
        navigator.serviceWorker.register(worker).catch(() => {});
      }, 2000);
    });
  });
}

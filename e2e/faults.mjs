// Steps for the journeys on a bad network: the development service's fault switch (test mode),
// and counting what the page asks of the service.

/** Makes requests whose path and query match `path` (a regular expression) hang, drop or fail. */
export async function setFault(serviceUrl, fault) {
  const answer = await fetch(`${serviceUrl}/__test/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (answer.status !== 204)
    throw new Error(`Fault refused: ${answer.status} ${await answer.text()}`);
}

/** Ends every fault; requests held by "hang" go on. */
export async function clearFaults(serviceUrl) {
  const answer = await fetch(`${serviceUrl}/__test/fault`, { method: 'DELETE' });
  if (answer.status !== 204) throw new Error(`Faults not cleared: ${answer.status}`);
}

/**
 * The page's requests to the service whose path starts with `prefix`, as they are sent: to the
 * service's own origin or, passed on from there, the page's.
 */
export function countRequests(page, serviceUrl, prefix) {
  const seen = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const origins = [new URL(serviceUrl).origin, new URL(page.url()).origin];
    if (origins.includes(url.origin) && url.pathname.startsWith(prefix)) {
      if (request.method() !== 'OPTIONS') seen.push(url.pathname + url.search);
    }
  });
  return {
    get count() {
      return seen.length;
    },
    since(mark) {
      return seen.slice(mark);
    },
  };
}

/** Tells the page it is hidden or shown again, as a browser does for a tab in the background. */
export async function setPageHidden(page, hidden) {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
  }, hidden);
}

export function expectEqual(actual, expected, what) {
  if (actual !== expected) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

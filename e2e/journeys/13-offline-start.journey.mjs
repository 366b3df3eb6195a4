// The export's service worker keeps the page and the app's own files: started again without a
// connection, the app shows its screens with the offline banner, not the browser's error page,
// and loads the list once the connection is back. The worker's store holds no service answer.
import { DEMO } from '../../dev-service/demoNumbers.mjs';

export const serviceWorkers = 'allow';

const LIVE_OWNER = DEMO.fashion;

export default async function offlineStart({ page, baseUrl, signIn, shot }) {
  const banner = page
    .getByText('No internet connection', { exact: true })
    .filter({ visible: true });
  const cards = page.locator('[role="button"]:has([data-testid="avatar"])');

  // Chromium's offline emulation does not reach `navigator.onLine` of a page that a service
  // worker served: the page is told here, as a phone's browser without a connection tells it.
  await page.addInitScript(() => {
    const state = sessionStorage.getItem('connection');
    if (state)
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get: () => sessionStorage.getItem('connection') !== 'offline',
      });
  });
  const connection = async (online) => {
    await page.context().setOffline(!online);
    await page.evaluate((value) => {
      sessionStorage.setItem('connection', value ? 'online' : 'offline');
      if (value) window.dispatchEvent(new Event('online'));
    }, online);
  };

  await page.goto(baseUrl);
  await signIn(LIVE_OWNER);
  await cards.first().waitFor();
  // Registered once the page had loaded; in charge of the page once it has installed.
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, null, {
    timeout: 30_000,
  });

  await connection(false);
  await page.reload();
  await banner.waitFor();
  await page.getByRole('button', { name: 'Support', exact: true }).waitFor();
  await shot('started-offline');

  const stored = await page.evaluate(async () => {
    const paths = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
  if (!stored.includes('/index.html') || !stored.some((p) => /^\/_expo\/static\/js\//.test(p)))
    throw new Error(`The worker keeps neither the page nor the scripts: ${stored.join(', ')}`);
  const answers = stored.filter((p) => /^\/(support|commerce)\//.test(p));
  if (answers.length > 0)
    throw new Error(`The worker keeps service answers: ${answers.join(', ')}`);

  await connection(true);
  await banner.waitFor({ state: 'detached' });
  await cards.first().waitFor();
  await shot('back-online');
}

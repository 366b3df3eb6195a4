// With a stored sign-in the page itself asks the start's first requests while the app's start
// script is still downloading (here held back until they have gone), and the app takes their
// answers: the service sees exactly the requests of a start without that, in the same order, the
// second status only after the first has answered, and the app shows its first screen.
import { expectEqual } from '../faults.mjs';

const STATUS = '/support/onboarding/status';
const LIST = ['/support/threads', '/support/stats'];
const SETUP_SAVED_AND_FILED = '2348190000121';
const NEW_OWNER = '2348190000122';

const CASES = [
  {
    name: 'live owner',
    number: '2348033333333',
    early: [STATUS, STATUS, ...LIST],
    // The list's own requests: nothing more.
    after: [],
    screen: (page) => page.locator('[data-testid="avatar"]').first(),
  },
  {
    name: 'operator',
    number: '2348000000000',
    early: [STATUS, ...LIST],
    after: [],
    screen: (page) => page.getByText('No conversations yet', { exact: true }),
  },
  {
    name: 'activation pending',
    number: SETUP_SAVED_AND_FILED,
    // A plan first: the service takes a registration only after one.
    prepare: async (call, token) => {
      await call('POST', '/support/onboarding/select-plan', { plan: 'base' }, token);
      await call('POST', '/support/waba/request', { method: 'manual' }, token);
    },
    early: [STATUS, STATUS, ...LIST],
    // The activation watch asks the status once more, as the list opens.
    after: [STATUS],
    screen: (page) => page.getByText('Bot activation pending', { exact: true }),
  },
  {
    name: 'new owner',
    number: NEW_OWNER,
    early: [STATUS, STATUS],
    // The wizard asks for what was saved, to resume at the right step.
    after: [STATUS],
    screen: (page) => page.getByText('Step 1 of 5', { exact: true }),
  },
];

export const timeout = 120_000;

export default async function startRequests({
  page,
  baseUrl,
  serviceUrl,
  lastCode,
  resetLimits,
  shot,
}) {
  async function call(method, pathname, body, token) {
    const headers = { 'Content-Type': 'application/json' };
    if (token) headers['X-Auth-Token'] = token;
    const answer = await fetch(serviceUrl + pathname, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = await answer.json().catch(() => ({}));
    if (!answer.ok) throw new Error(`${method} ${pathname}: ${answer.status} ${json.detail}`);
    return json;
  }

  // What the page sends to the service's start paths, and when each answer has come.
  const events = [];
  const watched = (request) => {
    const url = new URL(request.url());
    return request.method() !== 'OPTIONS' && [STATUS, ...LIST].includes(url.pathname);
  };
  page.on('request', (request) => {
    if (watched(request)) events.push(`sent ${new URL(request.url()).pathname}`);
  });
  for (const ended of ['requestfinished', 'requestfailed'])
    page.on(ended, (request) => {
      if (watched(request)) events.push(`answered ${new URL(request.url()).pathname}`);
    });
  const sent = () => events.filter((e) => e.startsWith('sent ')).map((e) => e.slice(5));

  // The start script waits until the test lets it go.
  let release = () => {};
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
    await new Promise((resolve) => (release = resolve));
    await route.continue();
  });

  for (const item of CASES) {
    await resetLimits();
    await call('POST', '/support/auth/request-otp', { wa_number: item.number });
    const otp = await lastCode(item.number);
    const login = await call('POST', '/support/auth/verify-otp', { wa_number: item.number, otp });
    await item.prepare?.(call, login.token);

    await page.goto(`${baseUrl}/manifest.webmanifest`);
    await page.evaluate(({ token, owner }) => {
      localStorage.setItem('auth_token', token);
      localStorage.setItem('owner_profile', JSON.stringify(owner));
    }, login);
    events.length = 0;
    await page.goto(baseUrl, { waitUntil: 'commit' });
    const begun = Date.now();
    while (sent().length < item.early.length && Date.now() - begun < 10_000)
      await page.waitForTimeout(50);
    expectEqual(sent().join(', '), item.early.join(', '), `${item.name}: asked under the download`);
    // The second status goes only once the first has answered.
    const second = events.indexOf(`sent ${STATUS}`, events.indexOf(`sent ${STATUS}`) + 1);
    if (second >= 0 && events.indexOf(`answered ${STATUS}`) > second)
      throw new Error(`${item.name}: the second status went before the first answered`);

    release();
    await item.screen(page).waitFor();
    await page.waitForTimeout(1500);
    expectEqual(
      sent().join(', '),
      [...item.early, ...item.after].join(', '),
      `${item.name}: what the service was asked`,
    );
    await shot(item.name);
  }
}

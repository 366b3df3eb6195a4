// With a stored sign-in the page itself asks the start's first requests while the app's start
// script is still downloading (here held back until they have gone), and the app takes their
// answers: the service sees exactly the requests of a start without that, in the same order, the
// second status only after the first has answered, and the app shows its first screen.
import { DEMO } from '../../dev-service/demoNumbers.mjs';
import { expectEqual } from '../faults.mjs';

const STATUS = '/support/onboarding/status';
const LIST = ['/support/threads', '/support/stats'];
const SETUP_SAVED_AND_FILED = '2348190000121';
const NEW_OWNER = '2348190000122';

const CASES = [
  {
    name: 'live owner',
    number: DEMO.fashion,
    early: [STATUS, STATUS, ...LIST],
    // The list's own requests: nothing more.
    after: [],
    screen: (page) => page.locator('[data-testid="avatar"]').first(),
  },
  {
    name: 'operator',
    number: DEMO.operator,
    early: [STATUS, ...LIST],
    after: [],
    screen: (page) => page.getByText('No conversations yet', { exact: true }),
  },
  {
    name: 'activation pending',
    number: SETUP_SAVED_AND_FILED,
    // A plan first: the service takes a registration only after one.
    prepare: async (service, token) => {
      await service.call('POST', '/support/onboarding/select-plan', {
        body: { plan: 'base' },
        token,
      });
      await service.call('POST', '/support/waba/request', { body: { method: 'manual' }, token });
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

export default async function startRequests({ page, baseUrl, serviceUrl, service, shot }) {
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
    const login = await service.signIn(item.number);
    await item.prepare?.(service, login.token);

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

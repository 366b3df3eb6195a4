// A stored sign-in opens on the conversation list before the navigator's code has come: the list,
// its counters and a tab bar like the navigator's. A tap on "Support" meanwhile is held pressed and
// carried out once the code arrives; back on the list, it is the same list, not asked for again.
import { DEMO } from '../../dev-service/demoNumbers.mjs';
import { countRequests, expectEqual } from '../faults.mjs';

const LIVE_OWNER = DEMO.fashion;

export default async function startList({ page, baseUrl, serviceUrl, signIn, shot }) {
  await page.goto(baseUrl);
  await signIn(LIVE_OWNER);
  await page.locator('[data-testid="avatar"]').first().waitFor();

  // At the next start the navigator's code is held back until the tap has been made.
  let release;
  const held = new Promise((resolve) => (release = resolve));
  let asked = false;
  await page.route('**/AppNavigator-*.js', async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  const lists = countRequests(page, serviceUrl, '/support/threads');
  const mark = lists.count;
  await page.reload();
  await page.locator('[data-testid="avatar"]').first().waitFor();
  await page.getByTestId('start-tab-bar').waitFor();
  await page.getByText('Today', { exact: true }).waitFor();
  await shot('list-before-navigator');
  // Asked for only after the list has drawn its answer.
  for (let tries = 0; !asked && tries < 100; tries++) await page.waitForTimeout(100);
  expectEqual(asked, true, "the navigator's code asked for after the list");

  const support = page.getByRole('button', { name: 'Support', exact: true });
  await support.click();
  expectEqual(await support.getAttribute('aria-busy'), 'true', 'the tapped "Support" held');
  await shot('support-tapped-before-navigator');

  release();
  await page.getByRole('heading', { name: 'Support', exact: true }).waitFor();
  await page.getByTestId('start-tab-bar').waitFor({ state: 'detached' });
  await shot('support-after-navigator');

  await page.getByRole('tab', { name: 'Conversations' }).click();
  await page.locator('[data-testid="avatar"]').first().waitFor();
  expectEqual(lists.since(mark).length, 1, 'conversation lists asked since the start');
  await shot('list-in-navigator');
}

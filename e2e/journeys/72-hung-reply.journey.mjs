// A reply sent while the service hangs is not lost: its bubble stays, marked "Sending…", through
// the reloads of a conversation waiting for the owner, and when the send gives up after 30 s the
// text is back in the input.
import { DEMO } from '../../dev-service/demoNumbers.mjs';
import { clearFaults, countRequests, expectEqual, setFault } from '../faults.mjs';

export const timeout = 120_000;

const LIVE_OWNER = DEMO.fashion;
const REPLY = 'Yes, we deliver to Ikeja today';

export default async function hungReply({ page, baseUrl, serviceUrl, signIn, shot }) {
  const text = (value) => page.getByText(value, { exact: true }).filter({ visible: true });
  const cards = page.locator('[role="button"]:has([data-testid="avatar"])');
  const input = page.getByLabel('Reply', { exact: true });
  const loads = countRequests(page, serviceUrl, '/support/threads/');
  await clearFaults(serviceUrl);
  await page.clock.install();
  try {
    await page.goto(baseUrl);
    await signIn(LIVE_OWNER);
    await page.getByRole('radio', { name: '🔴 Needs Attention', exact: true }).click();
    await page.getByText('Loading conversations...').waitFor({ state: 'detached' });
    await cards.first().click();
    await input.waitFor();

    await setFault(serviceUrl, { path: '/reply$', method: 'POST', mode: 'hang' });
    await input.fill(REPLY);
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await text(REPLY).waitFor();
    expectEqual(await input.inputValue(), '', 'the input while the reply is under way');

    // Two reloads of the conversation land while the reply hangs; the bubble stays. The clock
    // moves a second at a time, so the reloads and the deadline keep their order however slowly
    // the page runs.
    for (const reload of [1, 2]) {
      const before = loads.count;
      await stepUntil(page, () => loads.count > before, `reload ${reload}`);
      await page.waitForTimeout(300); // its answer lands
      await text(REPLY).waitFor();
      await text('Sending…').waitFor();
    }
    await shot('reply-kept-through-reloads');

    const failed = page.getByRole('alertdialog', { name: 'Send Failed' });
    await stepUntil(page, async () => (await failed.count()) > 0, 'the send to give up');
    await failed.getByText('Request timed out', { exact: true }).waitFor();
    await shot('reply-timed-out');
    await failed.getByRole('button', { name: 'OK', exact: true }).click();
    expectEqual(await input.inputValue(), REPLY, 'the input after the send gave up');
    expectEqual(await text('Sending…').count(), 0, 'bubbles still sending');
    await shot('reply-text-back');
  } finally {
    await clearFaults(serviceUrl);
  }
}

/** Moves the page's clock on a second at a time until `check` holds. */
async function stepUntil(page, check, what, seconds = 40) {
  for (let step = 0; step < seconds; step += 1) {
    if (await check()) return;
    await page.clock.fastForward(1000);
    await page.waitForTimeout(100);
  }
  if (!(await check())) throw new Error(`Timed out waiting for ${what}`);
}

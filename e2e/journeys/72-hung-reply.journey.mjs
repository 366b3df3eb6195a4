// A reply sent while the service hangs is not lost: its bubble stays, marked "Sending…", through
// the reloads of a conversation waiting for the owner, and when the send gives up after 30 s the
// text is back in the input.
import { clearFaults, countRequests, expectEqual, setFault } from '../faults.mjs';

export const timeout = 120_000;

const LIVE_OWNER = '2348033333333';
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

    // Two reloads of the conversation land while the reply hangs; the bubble stays.
    for (const reload of [1, 2]) {
      const before = loads.count;
      await page.clock.fastForward(10_000);
      await waitUntil(() => loads.count > before, `reload ${reload}`);
      await page.waitForLoadState('networkidle').catch(() => {});
      await text(REPLY).waitFor();
      await text('Sending…').waitFor();
    }
    await shot('reply-kept-through-reloads');

    await page.clock.fastForward(10_000);
    const failed = page.getByRole('alertdialog', { name: 'Send Failed' });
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

async function waitUntil(check, what, ms = 10_000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

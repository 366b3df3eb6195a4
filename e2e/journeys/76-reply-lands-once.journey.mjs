// A reply reaches the customer once. Its bubble stays through a hand-back ("🤖 Resume Bot") until
// a load brings the service's copy. A send whose answer is lost after the service stored it (the
// connection dropped, or the answer held past the 30 s deadline) counts as sent after one load:
// no alert, the text once, the input empty. A send lost before the service saw it says "Send
// Failed" and gives the text back.
import { DEMO } from '../../dev-service/demoNumbers.mjs';
import { clearFaults, countRequests, expectEqual, setFault } from '../faults.mjs';

export const timeout = 150_000;

const LIVE_OWNER = DEMO.fashion;

export default async function replyLandsOnce({ page, baseUrl, serviceUrl, service, signIn, shot }) {
  const text = (value) => page.getByText(value, { exact: true }).filter({ visible: true });
  const cards = page.locator('[role="button"]:has([data-testid="avatar"])');
  const input = page.getByLabel('Reply', { exact: true });
  const replies = countRequests(page, serviceUrl, '/support/threads/');
  const back = page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).first();
  const filter = async (name) => {
    await page.getByRole('radio', { name, exact: true }).click();
    await page.getByText('Loading conversations...').waitFor({ state: 'detached' });
  };
  const send = async (reply) => {
    await input.fill(reply);
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await text(reply).waitFor();
  };
  await clearFaults(serviceUrl);
  await page.clock.install();
  try {
    await page.goto(baseUrl);
    await signIn(LIVE_OWNER);

    // Sent, then handed back at once: the bubble stays although no load has brought it.
    await filter('🔴 Needs Attention');
    await cards.first().click();
    await input.waitFor();
    const handedBack = 'I will pass you back to our assistant';
    await send(handedBack);
    await text('Sending…').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '🤖 Resume Bot', exact: true }).click();
    await page
      .getByRole('alertdialog', { name: 'Resume Bot' })
      .getByRole('button', { name: 'Resume Bot', exact: true })
      .click();
    const resumed = page.getByRole('alertdialog', { name: '✅ Bot Resumed' });
    await resumed.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('button', { name: '⏸ Take Over from Bot', exact: true }).waitFor();
    expectEqual(await text(handedBack).count(), 1, 'the reply after the hand-back');
    await shot('reply-kept-after-hand-back');
    await back.click();

    // "drop" stays on until cleared: the browser sends a request again, once, when a connection
    // it reused closes before any answer.
    const outcomes = [
      { mode: 'drop-after', times: 1, reply: 'Delivery to Lekki is ₦2,000', stored: true },
      { mode: 'hang-after', times: 1, reply: 'We open at 9 tomorrow', stored: true },
      { mode: 'drop', reply: 'Yes, size 42 is in stock', stored: false },
    ];
    await filter('⏸ Paused');
    for (const [index, { mode, times, reply, stored }] of outcomes.entries()) {
      await cards.nth(index).click();
      await input.waitFor();
      await setFault(serviceUrl, { path: '/reply$', method: 'POST', mode, times });
      const from = replies.count;
      await send(reply);
      const failed = page.getByRole('alertdialog', { name: 'Send Failed' });
      // The held answer gives up at the 30 s deadline; the clock moves a second at a time.
      await stepUntil(
        page,
        async () => (await failed.count()) > 0 || (await text('Sending…').count()) === 0,
        `the send (${mode}) to end`,
      );
      await page.waitForTimeout(500);
      if (stored) {
        expectEqual(await failed.count(), 0, `alerts after ${mode}`);
        expectEqual(await text(reply).count(), 1, `copies of the reply after ${mode}`);
        expectEqual(await input.inputValue(), '', `the input after ${mode}`);
        const sends = replies.since(from).filter((path) => path.endsWith('/reply'));
        expectEqual(sends.length, 1, `replies sent (${mode})`);
        expectEqual(await storedCopies(page, service, reply), 1, `copies stored (${mode})`);
        await shot(`sent-once-after-${mode}`);
      } else {
        await failed.waitFor();
        await shot('send-failed-before-the-service');
        await failed.getByRole('button', { name: 'OK', exact: true }).click();
        expectEqual(await input.inputValue(), reply, 'the input after a send that was lost');
        // (The text box holds the text again, so only bubbles are counted.)
        const bubbles = page.locator('[data-testid="bubble"]', { hasText: reply });
        expectEqual(await bubbles.count(), 0, 'bubbles of the lost reply');
        expectEqual(await storedCopies(page, service, reply), 0, 'copies stored of it');
        await clearFaults(serviceUrl);
      }
      await back.click();
    }
  } finally {
    await clearFaults(serviceUrl);
  }
}

/** The owner's copies of `reply` that the service holds in the conversation shown. */
async function storedCopies(page, service, reply) {
  const token = await page.evaluate(() => window.localStorage.getItem('auth_token'));
  const id = new URL(page.url()).pathname.split('/').pop();
  const { messages } = await service.call('GET', `/support/threads/${id}`, { token });
  return messages.filter((m) => m.sender_type === 'human' && m.content === reply).length;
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

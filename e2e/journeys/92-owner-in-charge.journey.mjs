// The owner's own actions come first. "Try again" on a list whose loads hang starts a load at
// once, not behind the hung one. Reading older messages in a conversation waiting for the owner,
// the 10 s reload keeps the place and a "↓ 2 new messages" pill takes the reader to the newest.
// Back on the list after a reply, the list is fresh at once. An ended sign-in's "Sign in again"
// comes back to the conversation with its draft.
import { clearFaults, countRequests, expectEqual, setFault } from '../faults.mjs';

export const timeout = 180_000;

// An owner of its own, made live with a conversation of 60 messages by the service's helper.
const OWNER = '2349012300086';
const ENDED = 'Invalid or expired token: sign in again';

export default async function ownerInCharge({ page, baseUrl, serviceUrl, service, signIn, shot }) {
  const { thread_id: threadId } = await service.call('POST', '/__test/long-conversation', {
    body: { number: OWNER, messages: 60 },
  });
  const visible = (locator) => locator.filter({ visible: true });
  const text = (value) => visible(page.getByText(value, { exact: true }));
  const cards = page.locator('[role="button"]:has([data-testid="avatar"])');
  const input = page.getByLabel('Reply', { exact: true });
  const lists = countRequests(page, serviceUrl, '/support/threads');
  const listLoads = () => lists.since(0).filter((path) => path === '/support/threads').length;
  /** A bubble in the middle of the list's visible part: its text and where it is on screen. */
  const bubbleInView = () =>
    page.evaluate(() => {
      const list = document.querySelector('[data-testid="message-list"]').getBoundingClientRect();
      const middle = (list.top + list.bottom) / 2;
      const bubble = [...document.querySelectorAll('[data-testid="bubble"]')].find((node) => {
        const box = node.getBoundingClientRect();
        return box.top <= middle && box.bottom >= middle;
      });
      return { text: bubble.innerText, top: bubble.getBoundingClientRect().top };
    });
  const topOf = (bubbleText) =>
    page.evaluate(
      (wanted) =>
        [...document.querySelectorAll('[data-testid="bubble"]')]
          .find((node) => node.innerText === wanted)
          ?.getBoundingClientRect().top,
      bubbleText,
    );
  const scrollUp = (pixels) =>
    page.evaluate((by) => {
      const list = document.querySelector('[data-testid="message-list"]');
      list.scrollTop = by;
      list.dispatchEvent(new Event('scroll'));
    }, pixels);

  await clearFaults(serviceUrl);
  await page.clock.install();
  try {
    // The list's first load and the tick's next one hang; "Try again" loads at once.
    await setFault(serviceUrl, {
      path: '^/support/threads$',
      method: 'GET',
      mode: 'hang',
      times: 2,
    });
    await page.goto(baseUrl);
    await signIn(OWNER);
    // The deadline counts from the first load's start.
    while (listLoads() === 0) await page.waitForTimeout(100);
    await page.clock.fastForward(30_000);
    await text('Request timed out').waitFor();
    expectEqual(listLoads(), 2, 'list loads at the deadline (the tick started the next)');
    await shot('list-timed-out-while-the-next-load-hangs');
    await visible(page.getByRole('button', { name: 'Try again', exact: true })).click();
    // No clock moves: only a load of its own can answer now.
    await cards.first().waitFor();
    expectEqual(listLoads(), 3, 'list loads after "Try again"');
    await shot('list-after-try-again');

    // Reading older messages: the reload keeps the place, and a pill tells of the new ones.
    await cards.first().click();
    await input.waitFor();
    await page.locator('[data-testid="bubble"]').first().waitFor();
    await scrollUp(1500);
    await page.waitForTimeout(300);
    const place = await bubbleInView();
    for (const content of ['Are you still there?', 'I want to pay now']) {
      await service.call('POST', `/__test/threads/${threadId}/customer-message`, {
        body: { content },
      });
    }
    await page.clock.fastForward(10_000);
    const pill = visible(page.getByRole('button', { name: '↓ 2 new messages', exact: true }));
    await pill.waitFor();
    await page.waitForTimeout(300);
    const kept = await topOf(place.text);
    if (kept === undefined || Math.abs(kept - place.top) > 4) {
      throw new Error(`The reload moved the message read from ${place.top} px to ${kept} px`);
    }
    await shot('new-message-pill');
    await pill.click();
    await pill.waitFor({ state: 'detached' });
    await text('I want to pay now').waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="message-list"]').scrollTop < 50,
    );
    await shot('at-the-newest-after-the-pill');

    // Replied and back: the list shows the conversation handled at once, without a tick.
    await input.fill('Yes, send it to GTBank 0123456789');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await text('Sending…').waitFor({ state: 'detached' });
    await visible(page.getByRole('link', { name: 'Go back' }))
      .first()
      .click();
    await text('All conversations handled 👍').waitFor();
    await shot('list-fresh-after-the-reply');

    // The sign-in ends in the conversation: "Sign in again" comes back to it, with its draft.
    await cards.first().click();
    await input.waitFor();
    const draft = 'Your dress is ready, come by at 5';
    await input.fill(draft);
    await setFault(serviceUrl, {
      path: '^/(support|commerce)/',
      mode: 'status',
      status: 401,
      body: { detail: ENDED },
    });
    await page.clock.fastForward(10_000);
    await visible(page.getByRole('button', { name: 'Sign in again', exact: true })).click();
    await page.getByLabel('WhatsApp number', { exact: true }).waitFor();
    await clearFaults(serviceUrl);
    await signIn(OWNER);
    await input.waitFor();
    expectEqual(await input.inputValue(), draft, 'the draft after signing in again');
    expectEqual(
      new URL(page.url()).pathname,
      `/conversations/${threadId}`,
      'the address after signing in again',
    );
    await shot('back-in-the-conversation-with-its-draft');
  } finally {
    await clearFaults(serviceUrl);
  }
}

// Every reply goes where the owner meant, once. A second send of the same words that is lost
// before the service sees it says "Send Failed" although the first copy is there. A reply whose
// answer is lost after it was stored, with the check after it failing too, says "Send Failed";
// sent again it carries the same Idempotency-Key and the service keeps one copy. A new catalogue
// entry the same. Enter in a box made read-only by "🤖 Resume Bot" sends nothing. Offline, a
// reply fails in the owner's words and comes back into the box.
import { DEMO } from '../../dev-service/demoNumbers.mjs';
import { clearFaults, countRequests, expectEqual, setFault } from '../faults.mjs';

export const timeout = 150_000;

const LIVE_OWNER = DEMO.fashion;

export default async function everyReplyOnce({ page, baseUrl, serviceUrl, service, signIn, shot }) {
  const visible = (locator) => locator.filter({ visible: true });
  const text = (value) => visible(page.getByText(value, { exact: true }));
  const cards = page.locator('[role="button"]:has([data-testid="avatar"])');
  const input = page.getByLabel('Reply', { exact: true });
  const sendButton = page.getByRole('button', { name: 'Send', exact: true });
  const bubbles = (value) => page.locator('[data-testid="bubble"]', { hasText: value });
  const back = visible(page.getByRole('link', { name: 'Go back' })).first();
  const failed = page.getByRole('alertdialog', { name: 'Send Failed' });
  const replies = countRequests(page, serviceUrl, '/support/threads/');
  const token = () => page.evaluate(() => window.localStorage.getItem('auth_token'));
  const openPaused = async (index) => {
    await page.getByRole('radio', { name: '⏸ Paused', exact: true }).click();
    await page.getByText('Loading conversations...').waitFor({ state: 'detached' });
    await cards.nth(index).click();
    await input.waitFor();
    await page.locator('[data-testid="bubble"]').first().waitFor();
  };
  const send = async (reply) => {
    await input.fill(reply);
    await sendButton.click();
  };
  /** The owner's copies of `reply` that the service holds in the conversation shown. */
  const storedCopies = async (reply) => {
    const id = new URL(page.url()).pathname.split('/').pop();
    const { messages } = await service.call('GET', `/support/threads/${id}`, {
      token: await token(),
    });
    return messages.filter((m) => m.sender_type === 'human' && m.content === reply).length;
  };
  const dismiss = async (dialog) => {
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  };

  await clearFaults(serviceUrl);
  try {
    await page.goto(baseUrl);
    await signIn(LIVE_OWNER);

    // The same words again at once, lost before the service: the first copy proves nothing.
    await openPaused(0);
    const noted = 'Noted, thank you!';
    await send(noted);
    await text('Sending…').waitFor({ state: 'detached' });
    await setFault(serviceUrl, { path: '/reply$', method: 'POST', mode: 'drop' });
    await send(noted);
    await failed.waitFor();
    await shot('second-send-lost-before-the-service');
    await dismiss(failed);
    await clearFaults(serviceUrl);
    expectEqual(await input.inputValue(), noted, 'the input after the lost second send');
    expectEqual(await storedCopies(noted), 1, 'copies stored of the repeated words');
    await back.click();

    // Stored, its answer lost, and the check after it lost too: "Send Failed"; sent again under
    // the same key, the service keeps the one copy.
    await openPaused(1);
    const delivery = 'Delivery to Ikeja is ₦2,500';
    await setFault(serviceUrl, { path: '/reply$', method: 'POST', mode: 'drop-after', times: 1 });
    await setFault(serviceUrl, { path: '^/support/threads/\\d+$', method: 'GET', mode: 'drop' });
    await send(delivery);
    await failed.waitFor();
    await dismiss(failed);
    await clearFaults(serviceUrl);
    expectEqual(await input.inputValue(), delivery, 'the input after the unanswered send');
    expectEqual(await storedCopies(delivery), 1, 'copies stored after the unanswered send');
    const sentBefore = replies.since(0).filter((path) => path.endsWith('/reply')).length;
    await sendButton.click();
    await text('Sending…').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    expectEqual(await failed.count(), 0, 'alerts after sending it again');
    expectEqual(await input.inputValue(), '', 'the input after sending it again');
    expectEqual(
      replies.since(0).filter((path) => path.endsWith('/reply')).length - sentBefore,
      1,
      'replies sent again',
    );
    expectEqual(await storedCopies(delivery), 1, 'copies stored after sending it again');
    await shot('sent-again-stored-once');
    await back.click();

    // A new catalogue entry whose answer is lost: "Save Error", and Save again makes one entry.
    await visible(page.getByRole('tab', { name: /Products/ })).click();
    await visible(page.getByRole('button', { name: '+ Add', exact: true })).click();
    const entry = 'Adire wrap skirt';
    await page.getByLabel('Product Name *', { exact: true }).fill(entry);
    await page.getByLabel('Price (₦) *', { exact: true }).fill('18500');
    await setFault(serviceUrl, {
      path: '^/commerce/products$',
      method: 'POST',
      mode: 'drop-after',
      times: 1,
    });
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const saveError = page.getByRole('alertdialog', { name: 'Save Error' });
    await saveError.waitFor();
    expectEqual(
      (await saveError.innerText()).includes('Failed to fetch'),
      false,
      'the browser\'s words in "Save Error"',
    );
    await shot('entry-save-unanswered');
    await dismiss(saveError);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByLabel('Product Name *', { exact: true }).waitFor({ state: 'detached' });
    const catalogue = await service.call('GET', '/commerce/products', { token: await token() });
    expectEqual(catalogue.filter((p) => p.name === entry).length, 1, 'entries saved');
    await text(entry).waitFor();
    await shot('entry-saved-once');
    await visible(page.getByRole('tab', { name: /Conversations/ })).click();

    // Handed back with a draft: the confirmation says it stays; Enter in the locked box sends
    // nothing to the conversation the assistant now handles.
    await openPaused(1);
    const draft = 'Your order is ready for pick-up';
    await input.fill(draft);
    await visible(page.getByRole('button', { name: '🤖 Resume Bot', exact: true })).click();
    const confirm = page.getByRole('alertdialog', { name: 'Resume Bot' });
    await confirm.getByText('Your unsent text stays here as a draft.').waitFor();
    await shot('resume-with-draft');
    await confirm.getByRole('button', { name: 'Resume Bot', exact: true }).click();
    await dismiss(page.getByRole('alertdialog', { name: '✅ Bot Resumed' }));
    await visible(
      page.getByRole('button', { name: '⏸ Take Over from Bot', exact: true }),
    ).waitFor();
    expectEqual(await input.inputValue(), draft, 'the draft after the hand-back');
    const from = replies.count;
    await input.click({ force: true });
    await input.press('Enter');
    await page.waitForTimeout(1000);
    expectEqual(
      replies.since(from).filter((path) => path.endsWith('/reply')).length,
      0,
      'replies sent by Enter in a read-only box',
    );
    expectEqual(await storedCopies(draft), 0, 'copies stored of the draft');
    await shot('enter-in-read-only-box');
    await back.click();

    // Offline: "Send Failed" in the owner's words, the reply back in the box.
    await openPaused(2);
    await page.context().setOffline(true);
    await visible(page.getByText('No internet connection', { exact: true }))
      .first()
      .waitFor();
    const offline = 'We will deliver tomorrow morning';
    await send(offline);
    await failed
      .getByText(
        'No internet connection. Your reply is kept — send it again when you are back online.',
      )
      .waitFor();
    await shot('offline-reply');
    await dismiss(failed);
    expectEqual(await input.inputValue(), offline, 'the input after the offline send');
    expectEqual(await bubbles(offline).count(), 0, 'bubbles of the offline reply');
    await page.context().setOffline(false);
  } finally {
    await page
      .context()
      .setOffline(false)
      .catch(() => {});
    await clearFaults(serviceUrl);
  }
}

// WhatsApp's 24-hour window: past 20 hours after the customer's last message a line above the
// reply box counts the hours left; past 24 it warns in amber. Send stays possible.
import { DEMO } from '../../dev-service/demoNumbers.mjs';
import { expectEqual } from '../faults.mjs';

export const timeout = 120_000;

const LIVE_OWNER = DEMO.fashion;

export default async function replyWindow({ page, baseUrl, service, signIn, shot }) {
  const cards = page.locator('[role="button"]:has([data-testid="avatar"])');
  const input = page.getByLabel('Reply', { exact: true });
  const age = (threadId, hours) =>
    service.call('POST', '/__test/thread-age', { body: { thread_id: threadId, hours } });
  /** The conversation afresh from its address, as a reload of the page opens it. */
  const reopen = async () => {
    await page.reload();
    await input.waitFor();
  };

  await page.goto(baseUrl);
  await signIn(LIVE_OWNER);
  await page.getByRole('radio', { name: '⏸ Paused', exact: true }).click();
  await page.getByText('Loading conversations...').waitFor({ state: 'detached' });
  await cards.first().click();
  await input.waitFor();
  const threadId = Number(new URL(page.url()).pathname.split('/').pop());

  await age(threadId, 21);
  await reopen();
  await page.getByText('WhatsApp allows free replies for 3 more hours', { exact: true }).waitFor();
  await shot('window-3-hours-left');

  await age(threadId, 25);
  await reopen();
  const warning = page.getByText(
    "The customer's last message was more than 24 hours ago: WhatsApp may not deliver this reply.",
    { exact: true },
  );
  await warning.waitFor();
  await input.fill('Are you still interested in the gown?');
  const send = page.getByRole('button', { name: 'Send', exact: true });
  expectEqual(await send.isEnabled(), true, 'Send past the window');
  await shot('window-closed-warning');
}

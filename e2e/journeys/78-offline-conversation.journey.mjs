// A conversation opened without a connection shows as the list had it, under "No internet
// connection": the business, Call and WhatsApp, the mode button and the reply box, with no
// messages; when the connection returns its messages load. A conversation the service does not
// have (an old address) says "This conversation is no longer available" and offers no mode button.
import { DEMO } from '../../dev-service/demoNumbers.mjs';
import { expectEqual } from '../faults.mjs';

const LIVE_OWNER = DEMO.fashion;

export default async function offlineConversation({ page, baseUrl, signIn, shot }) {
  const visible = (locator) => locator.filter({ visible: true });
  const cards = page.locator('[role="button"]:has([data-testid="avatar"])');
  const banner = visible(page.getByText('No internet connection', { exact: true }));
  const bubbles = page.locator('[data-testid="bubble"]');

  await page.goto(baseUrl);
  await signIn(LIVE_OWNER);
  await page.getByRole('radio', { name: '🔴 Needs Attention', exact: true }).click();
  await page.getByText('Loading conversations...').waitFor({ state: 'detached' });
  await cards.first().waitFor();

  await page.context().setOffline(true);
  await banner.first().waitFor();
  await cards.first().click();
  await page.getByLabel('Reply', { exact: true }).waitFor();
  await visible(page.getByRole('button', { name: 'Call customer', exact: true })).waitFor();
  await visible(
    page.getByRole('button', { name: 'Message customer on WhatsApp', exact: true }),
  ).waitFor();
  await visible(page.getByRole('button', { name: '🤖 Resume Bot', exact: true })).waitFor();
  expectEqual(await page.getByLabel('Loading').count(), 0, 'spinners while offline');
  expectEqual(await bubbles.count(), 0, 'messages while offline');
  await shot('conversation-opened-offline');

  await page.context().setOffline(false);
  await banner.first().waitFor({ state: 'detached' });
  await bubbles.first().waitFor();
  await shot('conversation-loaded-on-reconnect');

  // An address of a conversation that is not there.
  await page.goto(`${baseUrl}/conversations/999999`);
  await visible(
    page.getByText('This conversation is no longer available', { exact: true }),
  ).waitFor();
  expectEqual(
    await visible(page.getByRole('button', { name: /Resume Bot|Take Over/ })).count(),
    0,
    'mode buttons of a conversation that is gone',
  );
  await shot('conversation-no-longer-available');
}

// Without a connection the app says so above the tabs and in the conversation view and asks the
// service for nothing; when the connection returns it loads at once. While the page is hidden
// (the app in the background) no polling request is sent for 60 s; on return it loads once.
import { DEMO } from '../../dev-service/demoNumbers.mjs';
import { countRequests, expectEqual, setPageHidden } from '../faults.mjs';

export const timeout = 120_000;

const LIVE_OWNER = DEMO.fashion;

export default async function offlineAndBackground({ page, baseUrl, serviceUrl, signIn, shot }) {
  const banner = page
    .getByText('No internet connection', { exact: true })
    .filter({ visible: true });
  const cards = page.locator('[role="button"]:has([data-testid="avatar"])');
  const lists = countRequests(page, serviceUrl, '/support/threads');
  const conversation = countRequests(page, serviceUrl, '/support/threads/');
  const settle = () => page.waitForTimeout(1500);
  await page.clock.install();

  await page.goto(baseUrl);
  await signIn(LIVE_OWNER);
  await page.getByText('Loading conversations...').waitFor({ state: 'detached' });
  await cards.first().waitFor();

  // Offline on the list: the banner, and no request in a minute of refresh periods.
  await page.context().setOffline(true);
  await banner.waitFor();
  await shot('list-offline');
  const offlineFrom = lists.count;
  await page.clock.fastForward(60_000);
  await settle();
  expectEqual(lists.since(offlineFrom).length, 0, 'list requests while offline');

  // Back online: the list loads at once, before any refresh period has passed.
  await page.context().setOffline(false);
  await banner.waitFor({ state: 'detached' });
  await waitFor(() => lists.count > offlineFrom, 'the list to load on reconnecting');
  await shot('list-back-online');

  // The conversation view shows the banner too.
  await page.getByRole('radio', { name: '🔴 Needs Attention', exact: true }).click();
  await page.getByText('Loading conversations...').waitFor({ state: 'detached' });
  await cards.first().click();
  await page.getByLabel('Reply', { exact: true }).waitFor();
  await page.context().setOffline(true);
  await banner.waitFor();
  await shot('conversation-offline');
  await page.context().setOffline(false);
  await banner.waitFor({ state: 'detached' });

  // Hidden for 60 s: neither the list below nor this conversation (waiting for the owner, so
  // reloading every 10 s) asks anything. Shown again: one load each, then the periods afresh.
  await settle();
  await setPageHidden(page, true);
  const hiddenFrom = { lists: lists.count, conversation: conversation.count };
  await page.clock.fastForward(60_000);
  await settle();
  expectEqual(lists.since(hiddenFrom.lists).length, 0, 'requests while the page was hidden');

  await setPageHidden(page, false);
  await settle();
  const onReturn = conversation.since(hiddenFrom.conversation);
  expectEqual(onReturn.length, 1, `conversation loads on return (${onReturn.join(', ')})`);
  const listsOnReturn = lists
    .since(hiddenFrom.lists)
    .filter((p) => !p.startsWith('/support/threads/'));
  expectEqual(listsOnReturn.length, 1, `list loads on return (${listsOnReturn.join(', ')})`);
  await shot('conversation-shown-again');
}

async function waitFor(check, what, ms = 10_000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// Loads that fail are shown as failures: the list, the catalogue and a conversation each say so
// with the service's message and "Try again", and none claims to be empty.
import { DEMO } from '../../dev-service/demoNumbers.mjs';
import { clearFaults, expectEqual, setFault } from '../faults.mjs';

export const timeout = 120_000;

const LIVE_OWNER = DEMO.fashion;

export default async function failedLoads({ page, baseUrl, serviceUrl, signIn, shot }) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  const text = (value) => page.getByText(value, { exact: true });
  const visibleText = (value) => text(value).filter({ visible: true });
  const cards = page.locator('[role="button"]:has([data-testid="avatar"])');
  const fail = (path, detail) =>
    setFault(serviceUrl, { path, method: 'GET', mode: 'status', status: 503, body: { detail } });
  const expectNone = async (claims, where) => {
    for (const claim of claims) {
      expectEqual(await visibleText(claim).count(), 0, `"${claim}" ${where}`);
    }
  };
  await clearFaults(serviceUrl);
  try {
    // The list, failing from the start: a notice, no empty list, no "handled" line.
    await fail('^/support/threads', 'Conversations are unavailable');
    await page.goto(baseUrl);
    await signIn(LIVE_OWNER);
    await visibleText('Could not load conversations').waitFor();
    await visibleText('Conversations are unavailable').waitFor();
    await expectNone(['No conversations yet', 'All conversations handled 👍'], 'on a failed list');
    await shot('list-failed');
    await clearFaults(serviceUrl);
    await button('Try again').click();
    await cards.first().waitFor();
    await shot('list-loaded');

    // The catalogue: the "Error" alert of old, and now the notice; no "0 products".
    await fail('^/commerce/products', 'Catalogue is unavailable');
    await page.getByRole('tab', { name: /Products/ }).click();
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await alert.getByText('Catalogue is unavailable', { exact: true }).waitFor();
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await visibleText('Could not load your products').waitFor();
    await expectNone(['No products yet', '+ Add your first product'], 'on a failed catalogue');
    expectEqual(await page.getByText(/^0 products/).count(), 0, 'a count on a failed catalogue');
    await shot('catalogue-failed');
    await clearFaults(serviceUrl);
    await button('Try again').filter({ visible: true }).click();
    await page.getByText(/^\d+ products · \d+ active$/).waitFor();
    await shot('catalogue-loaded');

    // A conversation whose load fails opens as the list had it, with the notice.
    await page.getByRole('tab', { name: /Conversations/ }).click();
    await fail('^/support/threads/[^/?]+$', 'Conversation is unavailable');
    await cards.first().click();
    await visibleText('Could not load this conversation').waitFor();
    await visibleText('Conversation is unavailable').waitFor();
    expectEqual(await page.locator('[data-testid="bubble"]').count(), 0, 'bubbles shown');
    await shot('conversation-failed');
    await clearFaults(serviceUrl);
    await button('Try again').filter({ visible: true }).click();
    await page.locator('[data-testid="bubble"]').first().waitFor();
    await shot('conversation-loaded');
  } finally {
    await clearFaults(serviceUrl);
  }
}

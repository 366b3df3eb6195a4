// Drafts: what is typed in a conversation's reply box stays with it while the app runs, across
// other conversations and tabs, and the list's card shows it as "Draft: …".
import { DEMO } from '../../dev-service/demoNumbers.mjs';
import { expectEqual } from '../faults.mjs';

export const timeout = 120_000;

const LIVE_OWNER = DEMO.fashion;

/**
 * Moves by clicks alone once signed in: a `goto` or `reload` would restart the app, and the drafts
 * are only expected to last while it runs.
 */
export default async function drafts({ page, baseUrl, signIn, shot }) {
  const cards = page.locator('[role="button"]:has([data-testid="avatar"])');
  const input = page.getByLabel('Reply', { exact: true });
  // A locator is looked up afresh at each click, so this one serves every conversation opened
  // below.
  const back = page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).first();
  const visible = (text) => page.getByText(text, { exact: true }).filter({ visible: true });

  await page.goto(baseUrl);
  await signIn(LIVE_OWNER);
  await page.getByRole('radio', { name: '🔴 Needs Attention', exact: true }).click();
  await page.getByText('Loading conversations...').waitFor({ state: 'detached' });

  const typed = ['Your gown is ready for pickup', 'Delivery to Lekki is ₦2,500'];
  // The index ties text to card: `typed[0]` goes to the first card, `typed[1]` to the second. The
  // later checks open the cards by the same positions, so they need the list to keep its order.
  for (const [index, text] of typed.entries()) {
    await cards.nth(index).click();
    await input.waitFor();
    await input.fill(text);
    await back.click();
    await cards.first().waitFor();
  }
  // Checked after both visits, so the first draft must outlast the typing of the second.
  for (const text of typed) await visible(`Draft: ${text}`).waitFor();
  await shot('list-with-drafts');

  await page.getByRole('tab', { name: /Products/ }).click();
  await page.getByLabel('Loading').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: /Conversations/ }).click();
  await cards.first().click();
  await input.waitFor();
  expectEqual(await input.inputValue(), typed[0], 'the first conversation’s reply box');
  await shot('draft-found-again');
  await back.click();
  // Opened straight after the first conversation, so a box still holding `typed[0]` would fail
  // here.
  await cards.nth(1).click();
  await input.waitFor();
  expectEqual(await input.inputValue(), typed[1], 'the second conversation’s reply box');
}

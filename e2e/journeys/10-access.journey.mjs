// Each seeded owner signs in with a code from the service and lands where its onboarding status
// leads; the live owner moves between the tabs and the conversation view, logs out, and the next
// owner starts afresh on the first tab.
import { DEMO } from '../../dev-service/demoNumbers.mjs';

export const timeout = 180_000;

const LIVE_OWNER = DEMO.fashion;

async function signOutInPlace(page, baseUrl) {
  // Phases before the main app have no logout: forget the sign-in as a fresh install would.
  await page.evaluate(() => window.localStorage.clear());
  await page.goto(baseUrl);
  await page.getByLabel('WhatsApp number', { exact: true }).waitFor();
}

async function logOutFromSupport(page) {
  await page.getByRole('tab', { name: /Support/ }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Logout' });
  await confirm.getByRole('button', { name: 'Logout', exact: true }).click();
  await page.getByLabel('WhatsApp number', { exact: true }).waitFor();
}

export default async function access({ page, baseUrl, signIn, shot }) {
  await page.goto(baseUrl);

  // A number never seen before: the setup wizard from step 1.
  await signIn('2348190000010');
  await page.getByText('Step 1 of 5', { exact: true }).waitFor();
  await shot('new-owner-wizard');
  await signOutInPlace(page, baseUrl);

  // Setup saved, no plan: plan selection.
  await signIn(DEMO.setupSaved);
  await page.getByText('Choose Your Plan', { exact: true }).waitFor();
  await shot('setup-saved-plan-selection');
  await signOutInPlace(page, baseUrl);

  // Number filed: the main app, with the activation banner.
  await signIn(DEMO.pending);
  await page.getByText('Bot activation pending', { exact: true }).waitFor();
  await shot('pending-owner-app');
  await logOutFromSupport(page);

  // The operator: the main app, and the registration requests on the support tab.
  await signIn(DEMO.operator);
  await page.getByRole('tab', { name: /Conversations/ }).waitFor();
  await page.getByRole('tab', { name: /Support/ }).click();
  await page.getByText('📱 WABA Registration Requests').waitFor();
  await shot('operator-support');
  await logOutFromSupport(page);
  await shot('login-after-logout');

  // The live owner: the conversation list; a conversation opens over the tabs and "Back" returns.
  await signIn(LIVE_OWNER);
  const cards = page.locator('[role="button"]:has([data-testid="avatar"])');
  const firstCard = cards.first();
  await firstCard.waitFor();
  const listBefore = await cards.allInnerTexts();
  await shot('live-owner-conversations');
  await firstCard.click();
  await page.getByRole('link', { name: 'Go back' }).waitFor();
  await shot('conversation-open');
  await page.getByRole('link', { name: 'Go back' }).click();
  await firstCard.waitFor();
  const listAfter = await cards.allInnerTexts();
  if (listAfter[0] !== listBefore[0]) throw new Error('The list changed after going back');
  await shot('back-to-list');

  // The list's "Support" button selects the support tab, whose header reads "Support".
  await page.getByRole('button', { name: 'Support', exact: true }).click();
  await page.getByRole('heading', { name: 'Support', exact: true }).waitFor();
  await page.getByRole('tab', { name: /Support/, selected: true }).waitFor();
  await shot('support-tab');

  // Leave a conversation open, log out, and sign in as another owner: the first tab, nothing open.
  await page.getByRole('tab', { name: /Conversations/ }).click();
  await firstCard.click();
  await page.getByRole('link', { name: 'Go back' }).waitFor();
  await page.getByRole('link', { name: 'Go back' }).click();
  await logOutFromSupport(page);
  await signIn(DEMO.clinic);
  await page.getByRole('tab', { name: /Conversations/, selected: true }).waitFor();
  if (await page.getByRole('link', { name: 'Go back' }).count()) {
    throw new Error('A conversation was still open after a new sign-in');
  }
  await shot('next-owner-first-tab');
}

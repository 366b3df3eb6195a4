// On the web every screen has its address: the tabs, and each conversation at
// /conversations/<id>. The browser's back and forward move between them, a reload opens the same
// screen, and a conversation's address alone opens it. In the reply box Shift+Enter adds a line.
// After logout the next sign-in starts on the conversation list again.
import { DEMO } from '../../dev-service/demoNumbers.mjs';
import { expectEqual } from '../faults.mjs';

const LIVE_OWNER = DEMO.fashion;

export default async function webAddresses({ page, baseUrl, signIn, shot }) {
  const visible = (locator) => locator.filter({ visible: true });
  const cards = page.locator('[role="button"]:has([data-testid="avatar"])');
  const input = page.getByLabel('Reply', { exact: true });
  const path = () => new URL(page.url()).pathname;
  const title = () => visible(page.getByTestId('chat-title')).textContent();

  await page.goto(baseUrl);
  await signIn(LIVE_OWNER);
  await cards.first().waitFor();
  expectEqual(path(), '/', 'the address of the conversation list');

  await page.getByRole('tab', { name: /Products/ }).click();
  await page.waitForURL('**/products');
  await page.getByRole('tab', { name: /Conversations/ }).click();
  await page.waitForURL((url) => url.pathname === '/');

  await cards.first().click();
  await input.waitFor();
  await page.waitForURL('**/conversations/*');
  const address = path();
  const number = await title();
  await shot('conversation-address');

  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/');
  await cards.first().waitFor();
  expectEqual(await input.count(), 0, 'reply boxes after back');
  await page.goForward();
  await input.waitFor();
  expectEqual(path(), address, 'the address after forward');

  await page.reload();
  await input.waitFor();
  await visible(page.getByTestId('bubble')).first().waitFor();
  expectEqual(path(), address, 'the address after a reload');
  expectEqual(await title(), number, 'the conversation after a reload');
  await shot('conversation-after-reload');

  // Back from a conversation opened by its address leads to the list, within the app.
  await visible(page.getByRole('link', { name: 'Go back' }))
    .first()
    .click();
  await cards.first().waitFor();
  expectEqual(path(), '/', 'the address after the back button');

  await page.goto(`${baseUrl}/support`);
  await visible(page.getByText('Support', { exact: true }))
    .first()
    .waitFor();
  expectEqual(path(), '/support', 'a tab opened by its address');

  // A reply of several lines, in a conversation waiting for the owner: Shift+Enter adds a line,
  // Enter sends.
  await page.goto(baseUrl);
  await page.getByRole('radio', { name: '🔴 Needs Attention', exact: true }).click();
  await page.getByText('Loading conversations...').waitFor({ state: 'detached' });
  await cards.first().click();
  await input.waitFor();
  await input.click();
  await input.pressSequentially('Sizes we have:');
  await input.press('Shift+Enter');
  await input.pressSequentially('S ₦20,000');
  await input.press('Shift+Enter');
  await input.pressSequentially('M ₦22,000');
  expectEqual(await input.inputValue(), 'Sizes we have:\nS ₦20,000\nM ₦22,000', 'the typed lines');
  await shot('multi-line-reply-typed');
  await input.press('Enter');
  await visible(page.getByText('M ₦22,000', { exact: false }))
    .first()
    .waitFor();
  expectEqual(await input.inputValue(), '', 'the input after Enter');
  await shot('multi-line-reply-sent');

  // Logout on the Support tab; the next sign-in starts on the conversation list, at "/".
  await page.goto(`${baseUrl}/support`);
  const logout = visible(page.getByRole('button', { name: 'Logout', exact: true }));
  await logout.scrollIntoViewIfNeeded();
  await logout.click();
  await page
    .getByRole('alertdialog', { name: 'Logout' })
    .getByRole('button', { name: 'Logout', exact: true })
    .click();
  await page.getByLabel('WhatsApp number', { exact: true }).waitFor();
  await signIn(LIVE_OWNER);
  await cards.first().waitFor();
  expectEqual(path(), '/', 'the address after logging in again');
}

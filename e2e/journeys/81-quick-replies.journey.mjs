// Quick replies: in a conversation the owner has taken over, "Quick reply" offers the business's
// own payment details and catalogue; a pick goes into the reply box, is edited there, and only
// "Send" sends it.
import { DEMO } from '../../dev-service/demoNumbers.mjs';
import { countRequests, expectEqual } from '../faults.mjs';

export const timeout = 120_000;

const LIVE_OWNER = DEMO.fashion;
const PAYMENT = 'Transfer to GTBank 0123456789 (Ada Fashion House Ltd).';

export default async function quickReplies({
  page,
  baseUrl,
  serviceUrl,
  signIn,
  shot,
  sheetOpened,
}) {
  const cards = page.locator('[role="button"]:has([data-testid="avatar"])');
  const input = page.getByLabel('Reply', { exact: true });
  const sheet = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: 'Quick reply' }) });
  const replies = countRequests(page, serviceUrl, '/support/threads/');
  const openSheet = async () => {
    await page.getByRole('button', { name: 'Quick reply', exact: true }).click();
    await sheetOpened('Quick reply');
    await sheet.getByRole('button', { name: /^Payment details/ }).waitFor();
  };

  await page.goto(baseUrl);
  await signIn(LIVE_OWNER);
  await page.getByRole('radio', { name: '⏸ Paused', exact: true }).click();
  await page.getByText('Loading conversations...').waitFor({ state: 'detached' });
  await cards.first().click();
  await input.waitFor();
  await input.fill('');

  await openSheet();
  await shot('quick-reply-sheet');
  await sheet.getByRole('button', { name: /^Payment details/ }).click();
  await sheet.waitFor({ state: 'detached' });
  const afterPayment = await input.inputValue();
  if (!afterPayment.startsWith(PAYMENT)) throw new Error(`The reply box holds "${afterPayment}"`);

  await openSheet();
  const entry = sheet.getByRole('button', { name: /^.+ – ₦[\d,]+/ }).first();
  const entryText = await entry.getAttribute('aria-label');
  await entry.click();
  await sheet.waitFor({ state: 'detached' });
  expectEqual(await input.inputValue(), `${afterPayment}\n${entryText}`, 'the reply box');
  await shot('quick-replies-in-the-box');
  expectEqual(
    replies.since(0).filter((path) => path.endsWith('/reply')).length,
    0,
    'replies sent before Send',
  );

  // Edited by the owner, then sent as edited.
  await input.press('Control+End');
  await input.pressSequentially(' Thank you!');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page
    .getByText(/Thank you!$/)
    .filter({ visible: true })
    .first()
    .waitFor();
  await page.getByText('Sending…').waitFor({ state: 'detached' });
  expectEqual(await input.inputValue(), '', 'the reply box after sending');
  await shot('quick-reply-sent');

  // A 360 px phone with the browser's text at 200 %: the bar and the sheet still fit.
  await page.setViewportSize({ width: 360, height: 740 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  await page.reload();
  await input.waitFor();
  await input.fill('Good afternoon');
  await shot('360-text-200-reply-bar');
  await openSheet();
  await shot('360-text-200-sheet');
}

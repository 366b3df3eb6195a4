// Support: the bakery owner reads the business rows, opens and closes a common question, hands
// WhatsApp's link with the prefilled message to the browser and logs out through the confirmation.
// The operator sees the registration requests with their pending count and activates the request
// of the pharmacy owner, who is signed in beside it and sees the pending banner go.
import { DEMO } from '../../dev-service/demoNumbers.mjs';

export const timeout = 180_000;

// A Nigerian number as the app shows it: "+234 803 333 3333".
const spaced = (digits) => `+234 ${digits.slice(3, 6)} ${digits.slice(6, 9)} ${digits.slice(9)}`;
const OWNER = DEMO.base;
const OPERATOR = DEMO.operator;
const FILING_OWNER = DEMO.otherPending;
const SUPPORT_WA = DEMO.operator;

function expectEqual(actual, expected, what) {
  if (actual !== expected) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

/** Signs `page` in as `number` with the code the service sent, without the shared helper's shots. */
async function signInBeside(page, number, lastCode) {
  await page.getByLabel('WhatsApp number', { exact: true }).fill(number);
  await page.getByRole('button', { name: 'Send Code via WhatsApp', exact: true }).click();
  const sent = page.getByRole('alertdialog', { name: 'OTP Sent' });
  await sent.getByRole('button', { name: 'OK', exact: true }).click();
  await sent.waitFor({ state: 'detached' });
  const code = page.getByLabel('6-digit code', { exact: true });
  await code.fill(await lastCode(number));
  await page.getByRole('button', { name: 'Verify & Login', exact: true }).click();
  await code.waitFor({ state: 'detached' });
}

export default async function support({ page, baseUrl, signIn, shot, lastCode }) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  const text = (value) => page.getByText(value, { exact: true });
  const dialog = (name) => page.getByRole('alertdialog', { name });
  const valueOf = (label) => text(label).locator('xpath=following-sibling::*[1]');

  // The app hands links to window.open; keep them instead of leaving for WhatsApp.
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url, target) => {
      window.__opened.push({ url: String(url), target });
      return null;
    };
  });

  async function openSupport() {
    await page.getByRole('tab', { name: /Support/ }).click();
    await text('❓ Common Questions').waitFor();
  }

  /** The text of the last link handed to the browser, after `press` did so. */
  async function linkOpenedBy(press) {
    const before = await page.evaluate(() => window.__opened.length);
    await press();
    await page.waitForFunction((count) => window.__opened.length > count, before);
    const { url } = await page.evaluate(() => window.__opened.at(-1));
    const link = new URL(url);
    expectEqual(link.origin, 'https://wa.me', 'origin of the support link');
    expectEqual(link.pathname, `/${SUPPORT_WA}`, 'number of the support link');
    return link.searchParams.get('text');
  }

  // ---- The owner on plan Base ----
  await page.goto(baseUrl);
  await signIn(OWNER);
  await openSupport();
  await page.getByRole('heading', { name: 'Support', exact: true }).waitFor();
  await text('📞 Contact Platform Support').waitFor();
  await text(`${spaced(SUPPORT_WA)} · Usually responds in 1-2 hours`).waitFor();
  await text('Bot down, billing issue, or critical problem').waitFor();
  expectEqual(await text('📱 WABA Registration Requests').count(), 0, 'requests for an owner');
  await shot('owner-support');

  // The business rows: each word of a value starts with a capital letter on screen.
  await text('🏪 Your Business').scrollIntoViewIfNeeded();
  expectEqual(await valueOf('Business').innerText(), "Tunde's Bakery", 'business row');
  expectEqual(await valueOf('Category').innerText(), 'Bakery', 'category row');
  expectEqual(await valueOf('Status').innerText(), '✅ Active', 'status row');
  expectEqual(await valueOf('Your Number').innerText(), spaced(OWNER), 'number row');
  await shot('business-rows');

  // A common question opens with its answer and closes again; the others stay closed.
  const question = button('How do I pause the bot?');
  const answer = text(
    'Use the same "Take Over from Bot" button in the conversation. The bot stops replying in that chat and the customer gets a holding message.',
  );
  const collapsed = () => page.locator('[role="button"][aria-expanded="false"]').count();
  const closedBefore = await collapsed();
  await question.click();
  await answer.waitFor();
  expectEqual(await question.getAttribute('aria-expanded'), 'true', 'question open');
  expectEqual(await collapsed(), closedBefore - 1, 'questions still closed');
  await question.getByText('▲', { exact: true }).waitFor();
  await answer.scrollIntoViewIfNeeded();
  await shot('faq-open');
  await question.click();
  await answer.waitFor({ state: 'detached' });
  expectEqual(await question.getAttribute('aria-expanded'), 'false', 'question closed');
  await question.getByText('▼', { exact: true }).waitFor();

  // Both contact buttons hand WhatsApp's link with the business named in the message.
  expectEqual(
    await linkOpenedBy(() => page.getByRole('button', { name: /^Chat with Marlek / }).click()),
    "Hi Marlek, I need help with Tunde's Bakery.",
    'chat message',
  );
  expectEqual(
    await linkOpenedBy(() => page.getByRole('button', { name: /^Report Urgent Issue / }).click()),
    "🚨 URGENT: Hi Marlek, my bot is down for Tunde's Bakery. Please help!",
    'urgent message',
  );
  expectEqual(await page.getByRole('alertdialog').count(), 0, 'alerts after opening the links');

  // Logout asks first; "Cancel" keeps the owner signed in, "Logout" returns to the login.
  const logout = dialog('Logout');
  await button('Logout').scrollIntoViewIfNeeded();
  await text('Tarnelo v2.0').waitFor();
  await button('Logout').click();
  await logout.getByText('Are you sure?', { exact: true }).waitFor();
  await shot('confirm-logout');
  await logout.getByRole('button', { name: 'Cancel', exact: true }).click();
  await logout.waitFor({ state: 'detached' });
  await text('❓ Common Questions').waitFor();
  await button('Logout').click();
  await logout.getByRole('button', { name: 'Logout', exact: true }).click();
  await text('Your WhatsApp Number').waitFor();
  await page.getByLabel('WhatsApp number', { exact: true }).waitFor();
  await button('Send Code via WhatsApp').waitFor();
  expectEqual(await page.getByLabel('6-digit code').count(), 0, 'code field after logout');
  await shot('logged-out');

  // ---- The owner waiting for activation, signed in on a second device ----
  const other = await page
    .context()
    .browser()
    .newContext({
      viewport: { width: 390, height: 844 },
      locale: 'en-NG',
      timezoneId: 'Africa/Lagos',
    });
  try {
    const beside = await other.newPage();
    await beside.goto(baseUrl);
    await signInBeside(beside, FILING_OWNER, lastCode);
    const banner = beside.getByText('Bot activation pending', { exact: true });
    await banner.waitFor();

    // ---- The operator, from the login the owner left ----
    await signIn(OPERATOR);
    await openSupport();
    const title = page.getByRole('heading', { name: /^📱 WABA Registration Requests/ });
    await text('Loading requests...').waitFor({ state: 'detached' });
    expectEqual(await text('📞 Contact Platform Support').count(), 0, 'contact for the operator');
    const pendingOf = async () => {
      const match = / (\d+) pending$/.exec(await title.innerText());
      return match ? Number(match[1]) : 0;
    };
    const pendingBefore = await pendingOf();
    if (pendingBefore < 1) throw new Error('The operator sees no pending request');
    const statuses = page.locator('[data-testid^="request-"]');
    expectEqual(
      (await statuses.filter({ hasText: '⏳ Pending' }).count()) >= pendingBefore,
      true,
      'pending badges cover the count',
    );

    const request = statuses.filter({ hasText: `Personal: ${spaced(FILING_OWNER)}` });
    await request.getByText('Grace Pharmacy & Stores', { exact: true }).waitFor();
    await request.getByText('Plan: Base + Intel Pro', { exact: true }).waitFor();
    await request.getByText('⏳ Pending', { exact: true }).waitFor();
    await request.getByText(/^Requested: /).waitFor();
    await shot('operator-requests');
    await request.scrollIntoViewIfNeeded();
    await shot('pending-request');

    // "Cancel" in the confirmation changes nothing; "Yes, Activate Bot" completes the request.
    const confirm = dialog('Mark as Complete');
    await request.getByRole('button', { name: '✓ Mark as Activated', exact: true }).click();
    await confirm
      .getByText(
        /^Confirm that Grace Pharmacy & Stores's WABA number \+.+ has been registered in Meta Business Manager\?$/,
      )
      .waitFor();
    await confirm.getByRole('button', { name: 'Cancel', exact: true }).click();
    await confirm.waitFor({ state: 'detached' });
    expectEqual(await pendingOf(), pendingBefore, 'pending count after "Cancel"');
    await request.getByRole('button', { name: '✓ Mark as Activated', exact: true }).click();
    await confirm.waitFor();
    await shot('confirm-activation');
    await confirm.getByRole('button', { name: 'Yes, Activate Bot', exact: true }).click();

    const done = dialog('Done');
    await done
      .getByText('Grace Pharmacy & Stores has been notified and their bot is live.', {
        exact: true,
      })
      .waitFor();
    await shot('activated');
    await done.getByRole('button', { name: 'OK', exact: true }).click();
    await done.waitFor({ state: 'detached' });

    await request.getByText('✓ Done', { exact: true }).waitFor();
    expectEqual(
      await request.getByRole('button', { name: '✓ Mark as Activated' }).count(),
      0,
      'button of a completed request',
    );
    expectEqual(await pendingOf(), pendingBefore - 1, 'pending count after activation');
    await request.scrollIntoViewIfNeeded();
    await shot('request-complete');

    // The owner beside sees the banner go by itself within one watch period.
    await banner.waitFor({ state: 'detached', timeout: 35_000 });
  } finally {
    await other.close();
  }
}

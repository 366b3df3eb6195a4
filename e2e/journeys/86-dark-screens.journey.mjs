// Every main screen on a 360 px phone, set to dark and then to light as the owner may switch it:
// the page's splash before the scripts have come, login and code, the list with its notices and
// banners, a conversation with bubbles of all three senders, its search marks, quick replies and
// reply window line, the catalogue and its sheet, briefs and their settings, support and a dialog,
// the business details, the operator's requests, activation pending, plans, registration and the
// setup wizard. Each screenshot runs the accessibility check, whose colour-contrast rule must find
// nothing in either palette; the page follows the setting.
import { DEMO } from '../../dev-service/demoNumbers.mjs';
import { clearFaults, setFault } from '../faults.mjs';

export const timeout = 420_000;
export const colorScheme = 'dark';

const LIVE_OWNER = DEMO.fashion;
const OPERATOR = DEMO.operator;
const SCHEMES = ['dark', 'light'];
// Owners of their own, one per setting: setup saved with no plan, waiting for activation, new.
const setupSavedOwner = (index) => `23481900006${index}0`;
const pendingOwner = (index) => `23481900006${index}1`;
const newOwner = (index) => `23481900006${index}2`;
const SETUP = {
  business_name: 'Ngozi Phones',
  address: '22 Allen Avenue, Ikeja, Lagos',
  business_type: 'electronics',
  greeting: 'Welcome to Ngozi Phones! Which phone are you looking for today?',
  delivery_info: 'Delivery within Lagos in 48 hours for ₦2,500.',
  payment_info: 'Bank transfer before delivery.',
};

function expect(value, what) {
  if (!value) throw new Error(what);
}

export default async function darkScreens({
  page,
  baseUrl,
  serviceUrl,
  service,
  signIn,
  shot,
  sheetOpened,
}) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  const text = (value) => page.getByText(value, { exact: true });
  const visibleText = (value) => text(value).filter({ visible: true });
  const tab = (name) => page.getByRole('tab', { name: new RegExp(name) });
  const chip = (name) => page.getByRole('radio', { name, exact: true });
  const cards = page.locator('[role="button"]:has([data-testid="avatar"])');
  const back = page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).first();
  const input = page.getByLabel('Reply', { exact: true });
  const listLoaded = () => text('Loading conversations...').waitFor({ state: 'detached' });
  let scheme = SCHEMES[0];
  const look = (name) => shot(`${scheme}-${name}`);

  async function fresh() {
    await page.evaluate(() => localStorage.clear());
    await page.goto(baseUrl);
  }

  /** The page is drawn in the palette of the setting: the screen's background says which. */
  async function expectPalette() {
    const dark = await page.evaluate(() => {
      const shade = (element) => {
        for (let node = element; node; node = node.parentElement) {
          const [r, g, b, a = 1] = (
            getComputedStyle(node).backgroundColor.match(/[\d.]+/g) ?? []
          ).map(Number);
          if (a > 0 && r !== undefined) return (r + g + b) / 3;
        }
        return 255;
      };
      return shade(document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)) < 128;
    });
    expect(dark === (scheme === 'dark'), `The screen is not drawn in the ${scheme} palette`);
  }

  /** The page's own splash, drawn while the start script is still on its way (held here). */
  async function splash() {
    const START = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;
    let release;
    const held = new Promise((resolve) => {
      release = resolve;
    });
    await page.route(START, async (route) => {
      await held;
      await route.continue();
    });
    let opened;
    try {
      await page.evaluate(() => localStorage.clear());
      opened = page.goto(baseUrl);
      await page.locator('.splash').waitFor();
      await expectPalette();
      await look('splash');
    } finally {
      release();
    }
    await opened;
    await page.unroute(START);
  }

  async function conversations() {
    await cards.first().waitFor();
    await expectPalette();
    await look('conversations');
    await page.getByLabel('Search conversations', { exact: true }).fill('no such words');
    await text('No conversations match “no such words”').waitFor();
    await look('conversations-no-match');
    await button('Clear search').click();

    // A conversation the owner has taken over: bubbles of the customer, the assistant and the
    // owner, the reply box with its quick replies, and the search with its marks.
    await chip('⏸ Paused').click();
    await listLoaded();
    await look('conversations-paused');
    await cards.first().click();
    await input.waitFor();
    for (const label of ['Customer', 'Bot', 'You']) {
      await page.getByTestId('bubble').getByText(label, { exact: true }).first().waitFor();
    }
    await look('conversation-three-senders');
    await button('Quick reply').click();
    await sheetOpened('Quick reply');
    await page.getByRole('button', { name: /^Payment details/ }).waitFor();
    await look('quick-reply-sheet');
    await button('Close').click();
    await page.getByRole('heading', { name: 'Quick reply' }).waitFor({ state: 'detached' });
    await button('Search in conversation').click();
    await page.getByLabel('Search messages', { exact: true }).fill('the');
    await page.getByTestId('match-shown').first().waitFor();
    await page.waitForTimeout(600);
    await look('conversation-search-marks');
    await page.keyboard.press('Escape');

    // Past 24 hours since the customer wrote: the amber warning over the reply box.
    const threadId = Number(new URL(page.url()).pathname.split('/').pop());
    await service.call('POST', '/__test/thread-age', { body: { thread_id: threadId, hours: 25 } });
    await page.reload();
    await text(
      "The customer's last message was more than 24 hours ago: WhatsApp may not deliver this reply.",
    ).waitFor();
    await look('reply-window-closed');
    await service.call('POST', '/__test/thread-age', { body: { thread_id: threadId, hours: 0 } });
    // A dialog over the conversation.
    await button('🤖 Resume Bot').click();
    const confirm = page.getByRole('alertdialog', { name: 'Resume Bot' });
    await confirm.waitFor();
    await look('dialog');
    await confirm.getByRole('button', { name: 'Cancel', exact: true }).click();
    await confirm.waitFor({ state: 'detached' });

    // A conversation the assistant answers, with its mode bar.
    await back.click();
    await chip('🤖 Bot Active').click();
    await listLoaded();
    await cards.first().click();
    await button('⏸ Take Over from Bot').waitFor();
    await look('conversation-bot');

    // A conversation that fails to load: the failure notice.
    await back.click();
    await chip('🔴 Needs Attention').click();
    await listLoaded();
    await look('conversations-needs-attention');
    await setFault(serviceUrl, {
      path: '^/support/threads/[^/?]+$',
      method: 'GET',
      mode: 'status',
      status: 503,
      body: { detail: 'Conversation is unavailable' },
    });
    try {
      await cards.first().click();
      await visibleText('Could not load this conversation').waitFor();
      await look('conversation-failed');
    } finally {
      await clearFaults(serviceUrl);
    }
    await back.click();

    // No connection: the banner above the tabs.
    await page.context().setOffline(true);
    try {
      await visibleText('No internet connection').waitFor();
      await look('offline-banner');
    } finally {
      await page.context().setOffline(false);
    }
    await visibleText('No internet connection').waitFor({ state: 'detached' });
  }

  async function otherTabs() {
    await tab('Products').click();
    await page.getByLabel('Search catalogue', { exact: true }).waitFor();
    await page.getByText(/^\d+ products · \d+ active$/).waitFor();
    await look('catalogue');
    await button('+ Add').click();
    await sheetOpened('Add Product');
    await look('catalogue-sheet');
    await button('Cancel').click();
    await page.getByRole('heading', { name: 'Add Product' }).waitFor({ state: 'detached' });

    await tab('Intel').click();
    await button('⚙️ Settings').waitFor();
    await page.getByLabel('Loading').waitFor({ state: 'detached' });
    const alertBrief = page
      .getByRole('button', { name: /, \d+ alerts? · \d+ products analysed, ⚠️ HIGH/ })
      .first();
    await alertBrief.click();
    await page.getByText(/^→ /).first().waitFor();
    await look('briefs-one-open');
    await alertBrief.click();
    await button('⚙️ Settings').click();
    await sheetOpened('Intel Settings');
    await look('brief-settings');
    await button('Cancel').click();
    await page.getByRole('heading', { name: 'Intel Settings' }).waitFor({ state: 'detached' });

    await tab('Support').click();
    await page.getByRole('heading', { name: 'Support', exact: true }).waitFor();
    await look('support');

    // The business details, and one of its sections open for editing.
    await button('Business details').click();
    await page.getByRole('heading', { name: 'Payment options' }).waitFor();
    await look('business-details');
    await button('Edit Payment options').click();
    await button('Save').waitFor();
    await look('business-details-editing');
    await button('Cancel').click();
    await button('Edit Payment options').waitFor();
    await back.click();
    await page.getByRole('heading', { name: 'Support', exact: true }).waitFor();
  }

  await clearFaults(serviceUrl);
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto(baseUrl);
  for (const [index, current] of SCHEMES.entries()) {
    scheme = current;
    await page.emulateMedia({ colorScheme: scheme });
    await splash();
    await page.getByLabel('WhatsApp number', { exact: true }).waitFor();
    await expectPalette();
    await signIn(LIVE_OWNER);
    await conversations();
    await otherTabs();

    // The operator's registration requests.
    await fresh();
    await signIn(OPERATOR);
    await tab('Support').click();
    await page.getByRole('heading', { name: /^📱 WABA Registration Requests/ }).waitFor();
    await look('operator-requests');

    // An owner waiting for activation: the banner above the list.
    const pending = pendingOwner(index);
    const { token } = await service.signIn(pending);
    await service.call('POST', '/support/onboarding/select-plan', {
      body: { plan: 'base' },
      token,
    });
    await service.call('POST', '/support/waba/request', { body: { method: 'manual' }, token });
    await fresh();
    await signIn(pending);
    await text('Bot activation pending').waitFor();
    await look('activation-pending');

    // Setup saved, no plan: the plans, then the registration form.
    const saved = setupSavedOwner(index);
    const savedSignIn = await service.signIn(saved);
    await service.call('POST', '/support/onboarding/save', {
      body: SETUP,
      token: savedSignIn.token,
    });
    await fresh();
    await signIn(saved);
    await text('Choose Your Plan').waitFor();
    await look('plans');
    await button('Continue with Base + Intel → Register your WhatsApp number').click();
    await text('Register Your Business Number').waitFor();
    await look('registration');
    await page.getByRole('radio', { name: 'Manual Registration' }).click();
    await look('registration-manual');

    // A new owner: the setup wizard, its first two steps.
    await fresh();
    await signIn(newOwner(index));
    await text('Step 1 of 5').waitFor();
    await look('setup-step-1');
    await page.getByLabel('Business Name', { exact: true }).fill(SETUP.business_name);
    await page.getByLabel('Business Address', { exact: true }).fill(SETUP.address);
    await button('Next →').click();
    await text('What type of business is this?').waitFor();
    await page.getByRole('radio', { name: '💊 Pharmacy' }).click();
    await look('setup-step-2-chosen');
  }
}

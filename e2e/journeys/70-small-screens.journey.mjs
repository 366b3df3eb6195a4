// Every screen at the sizes owners have: a 320 px and a 360 px wide phone, and 360 px with the
// browser's text at 200 %. On each screen nothing runs off the side, no text is cut inside its
// box (only the lines that are meant to end in "…") and no two texts lie over each other. The
// login takes the number as people write it, 17 characters with "+" and spaces, and the code step
// offers "Resend code" once its countdown has run.
import { DEMO } from '../../dev-service/demoNumbers.mjs';

export const timeout = 420_000;

const LIVE_OWNER = DEMO.fashion;
const LIVE_OWNER_TYPED = '+234 803 333 3333';
// Owners of their own with the setup saved and no plan, one per size: the demo owner at that
// stage chooses a plan in a journey before this one.
const setupSavedOwner = (index) => `23481900009${index}0`;
const SETUP = {
  business_name: 'Chinedu Gadgets Hub',
  address: '14 Computer Village, Ikeja, Lagos',
  business_type: 'electronics',
  greeting: 'Welcome to Chinedu Gadgets Hub! What are you looking for today?',
  delivery_info: 'Delivery within Lagos in 24 hours for ₦2,000.',
  payment_info: 'Bank transfer or POS on delivery.',
};
// Owners of their own who file a registration request, one per size: the demo owners waiting for
// activation are activated by the journeys before this one.
const pendingOwner = (index) => `23481900008${index}0`;

const SIZES = [
  { name: '360-text-200', width: 360, height: 740, text: 2 },
  { name: '320', width: 320, height: 640, text: 1, resend: true },
  { name: '360', width: 360, height: 740, text: 1, reply: true },
];
const BROWSER_DEFAULT_FONT_PX = 16;

/**
 * Text boxes of the page that break the layout: off the side of the screen (outside a sideways
 * scrolling strip), cut inside their box, or lying over another text. Lines that end in "…" by
 * design carry a test id listed in `mayTruncate`.
 */
export function layoutFaults(mayTruncate) {
  const width = document.documentElement.clientWidth;
  const faults = [];
  const visible = (el) => {
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || style.display === 'none') return false;
    for (let node = el; node; node = node.parentElement) {
      if (getComputedStyle(node).opacity === '0') return false;
    }
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  };
  const inSideScroller = (el) => {
    for (let node = el.parentElement; node; node = node.parentElement) {
      const overflowX = getComputedStyle(node).overflowX;
      if ((overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth)
        return true;
    }
    return false;
  };
  // Only the top layer is seen: an open dialog or sheet covers the screen beneath it.
  const layers = document.querySelectorAll('[role="alertdialog"], [aria-modal="true"]');
  const top = layers.length > 0 ? layers[layers.length - 1] : document.body;
  const texts = [...top.querySelectorAll('*')].filter(
    (el) =>
      [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim()) &&
      visible(el),
  );
  // The part of a box its scrolling or clipping ancestors let through; null when none is.
  const shownPart = (el) => {
    const r = el.getBoundingClientRect();
    let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    for (
      let node = el.parentElement;
      node && node !== top.parentElement;
      node = node.parentElement
    ) {
      const style = getComputedStyle(node);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const c = node.getBoundingClientRect();
      box = {
        left: Math.max(box.left, c.left),
        top: Math.max(box.top, c.top),
        right: Math.min(box.right, c.right),
        bottom: Math.min(box.bottom, c.bottom),
      };
    }
    return box.right - box.left > 0 && box.bottom - box.top > 0 ? box : null;
  };
  const boxes = [];
  for (const el of texts) {
    const label = el.textContent.trim().slice(0, 40);
    const box = shownPart(el);
    if (box === null) continue;
    // Covered by something drawn above it (a screen kept alive beneath the shown one, a bar).
    const hit = document.elementFromPoint((box.left + box.right) / 2, (box.top + box.bottom) / 2);
    if (hit === null || !(el.contains(hit) || hit.contains(el))) continue;
    const sideways = inSideScroller(el);
    if (!sideways && (box.right > width + 1 || box.left < -1)) {
      faults.push(`off the side: "${label}"`);
    }
    const allowed = mayTruncate.some((id) => el.closest(`[data-testid="${id}"]`));
    if (!allowed && el.tagName !== 'INPUT' && el.tagName !== 'TEXTAREA') {
      if (el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflow !== 'visible') {
        faults.push(`cut: "${label}"`);
      }
    }
    // Inside a strip that scrolls sideways the screen's edge clips by design.
    if (!sideways) boxes.push({ el, box, label });
  }
  for (let i = 0; i < boxes.length; i += 1) {
    for (let j = i + 1; j < boxes.length; j += 1) {
      const a = boxes[i];
      const b = boxes[j];
      if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
      const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      if (x > 2 && y > 2) faults.push(`overlap: "${a.label}" and "${b.label}"`);
    }
  }
  return faults;
}

/**
 * A new owner chooses a plan and files a manual registration request through the service:
 * activation pending.
 */
async function fileRequestAs(service, number) {
  const { token } = await service.signIn(number);
  await service.call('POST', '/support/onboarding/select-plan', { body: { plan: 'base' }, token });
  await service.call('POST', '/support/waba/request', { body: { method: 'manual' }, token });
}

/** A new owner saves the whole setup through the service: plan selection comes next. */
async function saveSetupAs(service, number) {
  const { token } = await service.signIn(number);
  await service.call('POST', '/support/onboarding/save', { body: SETUP, token });
}

export default async function smallScreens({ page, baseUrl, service, signIn, shot, lastCode }) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  const text = (value) => page.getByText(value, { exact: true });
  const tab = (name) => page.getByRole('tab', { name: new RegExp(name) });
  const cards = page.locator('[role="button"]:has([data-testid="avatar"])');
  const cdp = await page.context().newCDPSession(page);
  // The app hands links to window.open: note them instead of leaving for WhatsApp. A "tel:"
  // address it would set as the page's location, where Chromium asks which app should take it and
  // the page takes no input until answered; marked here, it takes the window.open path too.
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url, target) => {
      window.__opened.push({ url: String(url), target });
      return null;
    };
    const PageURL = window.URL;
    window.URL = class extends PageURL {
      toString() {
        const text = super.toString();
        return text.startsWith('tel:') ? `noted-${text}` : text;
      }
    };
  });
  let size = SIZES[0];

  async function check(name) {
    await page.waitForTimeout(400);
    await shot(`${size.name}-${name}`);
    const faults = await page.evaluate(layoutFaults, ['preview', 'chat-title', 'chat-subtitle']);
    if (faults.length > 0) {
      throw new Error(`${name} at ${size.name}:\n  ${faults.join('\n  ')}`);
    }
  }

  async function sheetUp(title) {
    const heading = page.getByRole('heading', { name: title, exact: true });
    await heading.waitFor();
    const deadline = Date.now() + 5_000;
    while ((await heading.boundingBox())?.y > 100) {
      if (Date.now() > deadline) throw new Error(`The sheet "${title}" did not finish sliding up`);
      await page.waitForTimeout(50);
    }
  }

  /** The contact links and the reply box's keys, in conversations of the live owner. */
  async function reachAndReply() {
    await page.evaluate(() => {
      window.__opened = [];
    });
    await button('Call customer').click();
    await button('Message customer on WhatsApp').click();
    const [noted, chat] = await page.evaluate(() => window.__opened.map((o) => o.url));
    const call = noted?.replace(/^noted-/, '');
    // The number under the customer's name, or the title itself when there is no name.
    const subtitle = page.getByTestId('chat-subtitle');
    const heading = (await subtitle.count()) > 0 ? subtitle : page.getByTestId('chat-title');
    const shown = (await heading.innerText()).replace(/\D/g, '');
    const digits = /^tel:\+(\d+)$/.exec(call ?? '')?.[1];
    if (!digits || !digits.endsWith(shown) || chat !== `https://wa.me/${digits}`) {
      throw new Error(`Contact links for ${shown}: ${call}, ${chat}`);
    }
    const needsAttention = page.getByRole('radio', { name: '🔴 Needs Attention', exact: true });
    await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).first().click();

    // A conversation waiting for the owner: its reply box is open.
    await needsAttention.click();
    await page.getByText('Loading conversations...').waitFor({ state: 'detached' });
    await cards.first().click();
    const box = page.getByLabel('Reply', { exact: true });
    await box.click();
    const stamp = `Ready at 5pm ${Date.now() % 100000}`;
    await page.keyboard.type('Your order is packed');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type(stamp);
    const typed = await box.inputValue();
    if (typed !== `Your order is packed\n${stamp}`)
      throw new Error(`Typed ${JSON.stringify(typed)}`);
    await check('reply-two-lines');
    const sent = page.waitForRequest(
      (request) => request.method() === 'POST' && /\/reply$/.test(new URL(request.url()).pathname),
    );
    await page.keyboard.press('Enter');
    const body = JSON.parse((await sent).postData() ?? '{}');
    if (body.message !== `Your order is packed\n${stamp}`) {
      throw new Error(`Sent ${JSON.stringify(body)}`);
    }
    await page.getByText(stamp, { exact: false }).waitFor();
    if ((await box.inputValue()) !== '') throw new Error('The reply box kept the sent text');
    await check('reply-sent-with-enter');
  }

  async function fresh() {
    await page.evaluate(() => localStorage.clear());
    await page.goto(baseUrl);
  }

  for (const current of SIZES) {
    size = current;
    await page.setViewportSize({ width: size.width, height: size.height });
    await cdp.send('Page.setFontSizes', {
      fontSizes: { standard: BROWSER_DEFAULT_FONT_PX * size.text, fixed: 13 * size.text },
    });
    await page.goto(baseUrl);
    await fresh();

    // Login: the number as people write it reaches the service whole and shows with one "+".
    await service.resetLimits();
    await page.getByLabel('WhatsApp number', { exact: true }).fill(LIVE_OWNER_TYPED);
    await check('login-number');
    await button('Send Code via WhatsApp').click();
    const sent = page.getByRole('alertdialog', { name: 'OTP Sent' });
    await check('login-code-sent');
    await sent.getByRole('button', { name: 'OK', exact: true }).click();
    await text(`Sent to ${LIVE_OWNER_TYPED} on WhatsApp`).waitFor();
    await text('Resend code in 0:30').or(text('Resend code in 0:29')).waitFor();
    await check('login-code');
    if (size.resend) {
      // After the countdown a new code can be asked for; the old one no longer signs in.
      const first = await lastCode(LIVE_OWNER);
      await button('Resend code').waitFor({ timeout: 35_000 });
      await page.getByLabel('6-digit code', { exact: true }).fill('12ab34');
      await check('login-resend-offered');
      await service.resetLimits();
      await button('Resend code').click();
      await page.getByRole('alertdialog', { name: 'OTP Sent' }).getByRole('button').click();
      const code = page.getByLabel('6-digit code', { exact: true });
      if ((await code.inputValue()) !== '') throw new Error('The code typed before stayed');
      await text('Resend code in 0:30').or(text('Resend code in 0:29')).waitFor();
      const second = await lastCode(LIVE_OWNER);
      if (second === first) throw new Error('Resend gave the same code');
    }
    await page.getByLabel('6-digit code', { exact: true }).fill(await lastCode(LIVE_OWNER));
    await button('Verify & Login').click();

    // The live owner's tabs.
    await cards.first().waitFor();
    await check('conversations');
    await page.getByLabel('Search conversations', { exact: true }).fill('0803');
    await check('conversations-search');
    await page.getByLabel('Search conversations', { exact: true }).fill('no such words');
    await text('No conversations match “no such words”').waitFor();
    await check('conversations-no-match');
    await button('Clear search').click();
    await cards.first().click();
    await page.getByLabel('Reply', { exact: true }).waitFor();
    await check('conversation');
    if (size.reply) await reachAndReply();
    await page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).first().click();

    await tab('Products').click();
    await page.getByLabel('Search catalogue', { exact: true }).waitFor();
    await check('catalogue');
    await button('+ Add').click();
    await sheetUp('Add Product');
    await check('catalogue-sheet');
    await button('Cancel').click();
    await page.getByRole('heading', { name: 'Add Product' }).waitFor({ state: 'detached' });

    await tab('Intel').click();
    await button('⚙️ Settings').waitFor();
    await page.getByLabel('Loading').waitFor({ state: 'detached' });
    await check('intel');
    await button('⚙️ Settings').click();
    await sheetUp('Intel Settings');
    await check('intel-settings');
    await button('Cancel').click();
    await page.getByRole('heading', { name: 'Intel Settings' }).waitFor({ state: 'detached' });

    await tab('Support').click();
    await page.getByRole('heading', { name: 'Support', exact: true }).waitFor();
    await check('support');

    // The owner waiting for activation: the banner above the list.
    const pending = pendingOwner(SIZES.indexOf(size));
    await fileRequestAs(service, pending);
    await fresh();
    await signIn(pending);
    await text('Bot activation pending').waitFor();
    await check('pending-activation');

    // Setup saved, no plan: plan selection, then the registration form.
    const setupSaved = setupSavedOwner(SIZES.indexOf(size));
    await saveSetupAs(service, setupSaved);
    await fresh();
    await signIn(setupSaved);
    await text('Choose Your Plan').waitFor();
    await check('plans');
    await button('Continue with Base + Intel → Register your WhatsApp number').click();
    await text('Register Your Business Number').waitFor();
    await check('registration');

    // A new owner: the first step of the setup wizard.
    await fresh();
    await signIn(`23481900007${SIZES.indexOf(size)}0`);
    await text('Step 1 of 5').waitFor();
    await check('setup-step-1');
  }
}

// What owners read and type, at 360 × 800 and at 360 × 800 with the browser's text at 200 %: the
// list says which day and names the customers, numbers read "+234 803 123 4567", a conversation
// across midnight has a line for each day, a big price is taken whole with what it will save, the
// reply box shows every line of three quick replies, the catalogue keeps its place through a
// stock switch, and the setup keeps its texts and place through Back and the browser's back.
import { DEMO } from '../../dev-service/demoNumbers.mjs';
import { expectEqual } from '../faults.mjs';

export const timeout = 300_000;

const LIVE_OWNER = DEMO.fashion;
const SIZES = [
  { name: '360', width: 360, height: 800, text: 1 },
  { name: '360-text-200', width: 360, height: 800, text: 2 },
];
const BROWSER_DEFAULT_FONT_PX = 16;
// The day in Lagos (UTC+1) of an instant, as a number.
const watDay = (iso) => Math.floor((Date.parse(iso) + 3_600_000) / 86_400_000);
// New owners of their own, one per size, who walk the setup.
const newOwner = (index) => `23481900031${index}0`;

export default async function daysNamesAndKeptWork({
  page,
  baseUrl,
  service,
  signIn,
  shot,
  sheetOpened,
}) {
  const cdp = await page.context().newCDPSession(page);
  const button = (name) => page.getByRole('button', { name, exact: true });
  const text = (value) => page.getByText(value, { exact: true });
  const field = (label) => page.getByLabel(label, { exact: true });
  const cards = page.locator('[role="button"]:has([data-testid="avatar"])');
  const fresh = async () => {
    await page.evaluate(() => localStorage.clear());
    await page.goto(baseUrl);
  };

  // A conversation of the fashion shop across midnight: its messages a day and more ago, then
  // the customer writes again now.
  const { token } = await service.signIn(LIVE_OWNER);
  const { thread_id: threadId } = await service.call('POST', '/__test/long-conversation', {
    body: { number: LIVE_OWNER, messages: 6 },
  });
  await service.call('POST', '/__test/thread-age', { body: { thread_id: threadId, hours: 26 } });
  await service.call('POST', `/__test/threads/${threadId}/customer-message`, {
    body: { content: 'Good morning! Is the order ready?' },
  });
  const thread = await service.call('GET', `/support/threads/${threadId}`, { token });
  const shownList = await service.call('GET', '/support/threads', { token });
  const threadNumber = `+234 ${thread.customer_number.slice(3, 6)} ${thread.customer_number.slice(6, 9)} ${thread.customer_number.slice(9)}`;

  for (const [index, size] of SIZES.entries()) {
    await page.setViewportSize({ width: size.width, height: size.height });
    await cdp.send('Page.setFontSizes', {
      fontSizes: { standard: BROWSER_DEFAULT_FONT_PX * size.text, fixed: 13 * size.text },
    });
    await page.goto(baseUrl);
    await fresh();
    await signIn(LIVE_OWNER);
    await page.getByText('Loading conversations...').waitFor({ state: 'detached' });
    await cards.first().waitFor();

    // The list: names first, numbers in international form, days for the older conversations.
    const card = cards.filter({ hasText: 'Ngozi' }).first();
    await card.getByText(threadNumber, { exact: true }).waitFor();
    await card.getByText(/^\d\d:\d\d$/).waitFor();
    // A customer whose conversation is from an earlier day in Lagos: the card says which day.
    const older = shownList.find((t) => watDay(t.last_activity) < watDay(new Date().toISOString()));
    if (!older) throw new Error('The seed has no conversation of an earlier day');
    await field('Search conversations').fill(older.customer_name);
    await cards
      .filter({ hasText: older.customer_name })
      .first()
      .getByText(
        /^(Yesterday|Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday|\d\d\/\d\d\/\d{4})$/,
      )
      .waitFor();
    await shot(`${size.name}-list-an-earlier-day`);
    await button('Clear search').click();
    await card.waitFor();
    const numbers = await cards.evaluateAll((all) =>
      all.flatMap((c) =>
        [...c.querySelectorAll('div')].map((d) => d.textContent).filter((t) => /^\+/.test(t)),
      ),
    );
    for (const number of numbers) {
      if (!/^\+234 \d{3} \d{3} \d{4}$/.test(number)) throw new Error(`A card shows ${number}`);
    }
    await shot(`${size.name}-list-days-and-names`);

    // The list's search finds a customer by name.
    await field('Search conversations').fill('ngozi');
    await card.waitFor();
    expectEqual(await cards.count(), await cards.filter({ hasText: 'Ngozi' }).count(), 'found');
    await button('Clear search').click();

    // The conversation across two days: a line for each, the name over the number in the title.
    await card.click();
    const title = page.getByTestId('chat-title');
    await title.waitFor();
    expectEqual(await title.innerText(), 'Ngozi', 'title');
    expectEqual(await page.getByTestId('chat-subtitle').innerText(), threadNumber, 'subtitle');
    await page.getByRole('heading', { name: 'Today', exact: true }).waitFor();
    await page.getByRole('heading', { name: 'Yesterday', exact: true }).waitFor();
    await page.getByTestId('message-list').getByText('Good morning! Is the order ready?').waitFor();
    await shot(`${size.name}-conversation-across-two-days`);

    // Three quick replies in the reply box: every line of them in view, none hidden.
    const input = field('Reply');
    await input.fill('');
    for (let pick = 0; pick < 3; pick += 1) {
      await button('Quick reply').click();
      await sheetOpened('Quick reply');
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('button', { name: /^Payment details/ }).click();
      await sheet.waitFor({ state: 'detached' });
    }
    const box = await input.evaluate((el) => ({
      shown: el.clientHeight,
      needed: el.scrollHeight,
      lines: el.value.split('\n').length,
      lineHeight: parseFloat(getComputedStyle(el).lineHeight),
    }));
    // Up to six lines the box shows them all; past six it stops growing and scrolls.
    const visibleLines = Math.round(box.shown / box.lineHeight);
    if (box.needed > box.shown + 1 && visibleLines < 6) {
      throw new Error(
        `The reply box shows ${box.shown} px of ${box.needed} px (${visibleLines} lines)`,
      );
    }
    if (box.shown < 3 * box.lineHeight) {
      throw new Error(`The reply box is ${box.shown} px tall for ${box.lines} lines`);
    }
    await shot(`${size.name}-reply-box-three-quick-replies`);
    await input.fill('');
    await page.goBack();
    await cards.first().waitFor();

    // The catalogue: a big price typed key by key is taken whole and said as it will be saved.
    await page.getByRole('tab', { name: 'Products', exact: true }).click();
    await button('+ Add').click();
    await sheetOpened('Add Product');
    await field('Product Name *').fill(`Generator ${size.name}`);
    await field('Price (₦) *').pressSequentially('₦15,000,000');
    expectEqual(await field('Price (₦) *').inputValue(), '₦15,000,000', 'price field');
    await text('Saves as ₦15,000,000').waitFor();
    await shot(`${size.name}-price-sheet`);
    await button('Save').click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await text(`Generator ${size.name}`).waitFor();
    // In whatever way the device groups digits, the saved price is fifteen million.
    const saved = await service.call('GET', '/commerce/products', { token });
    const generator = saved.find((p) => p.name === `Generator ${size.name}`);
    expectEqual(generator?.price, 15_000_000, 'saved price');

    // A stock switch far down the list leaves the list where it was.
    const scroller = page.locator('[role="button"]', { hasText: '🗑 Delete' }).last();
    await scroller.scrollIntoViewIfNeeded();
    const scrollTopOf = () =>
      page.evaluate(() => {
        const all = [...document.querySelectorAll('div')].filter(
          (d) =>
            d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible',
        );
        return all.map((d) => d.scrollTop).find((top) => top > 0) ?? 0;
      });
    const before = await scrollTopOf();
    if (before === 0) throw new Error('The catalogue did not scroll');
    const stock = page.getByRole('button', { name: /^(⏸ Out of Stock|✓ In Stock)$/ }).last();
    const label = await stock.innerText();
    await stock.click();
    await page
      .getByRole('button', { name: label === '✓ In Stock' ? '⏸ Out of Stock' : '✓ In Stock' })
      .first()
      .waitFor();
    await page.waitForTimeout(300);
    const after = await scrollTopOf();
    if (Math.abs(after - before) > 2)
      throw new Error(`The catalogue moved from ${before} to ${after}`);
    await shot(`${size.name}-catalogue-kept-place`);

    // The setup: Back keeps the step's text, each step opens at its top, and the browser's back
    // goes one step back and never leaves the app.
    await fresh();
    await signIn(newOwner(index));
    await text('Loading your progress...').waitFor({ state: 'detached' });
    const onStep = (n) => text(`Step ${n} of 5`).waitFor();
    const next = async (n) => {
      await button('Next →').click();
      await onStep(n);
    };
    const setupTop = () => page.getByTestId('setup-scroll').evaluate((el) => el.scrollTop);
    await onStep(1);
    await field('Business Name').fill('Bisi Bakes');
    await field('Business Address').fill('3 Bode Thomas Street, Surulere, Lagos');
    await next(2);
    await page.getByRole('radio').first().click();
    await button('Next →').scrollIntoViewIfNeeded();
    await next(3);
    expectEqual(await setupTop(), 0, 'step 3 opened at its top');
    await field('Welcome message').fill('Welcome to Bisi Bakes! What would you like today?');
    await next(4);
    const step4 = page.locator('textarea').first();
    await step4.fill('We deliver within Surulere for ₦1,500, same day.');
    await button('Next →').scrollIntoViewIfNeeded();
    await next(5);
    expectEqual(await setupTop(), 0, 'step 5 opened at its top');
    await button('← Back').click();
    await onStep(4);
    expectEqual(
      await page.locator('textarea').first().inputValue(),
      'We deliver within Surulere for ₦1,500, same day.',
      'step 4 after Back',
    );
    expectEqual(await setupTop(), 0, 'step 4 opened at its top');
    await shot(`${size.name}-setup-step-4-after-back`);

    const address = page.url();
    await page.goBack();
    await onStep(3);
    expectEqual(
      await field('Welcome message').inputValue(),
      'Welcome to Bisi Bakes! What would you like today?',
      'step 3 after the browser back',
    );
    await page.goBack();
    await onStep(2);
    await page.goBack();
    await onStep(1);
    await page.goBack();
    await onStep(1);
    expectEqual(page.url(), address, 'address');
    expectEqual(await field('Business Name').inputValue(), 'Bisi Bakes', 'step 1 kept');
  }
}

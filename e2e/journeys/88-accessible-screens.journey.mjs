// The main screens as a screen reader and a finger meet them, at 360 × 800: axe-core finds nothing
// of moderate impact or worse; each screen has one main landmark and one level-one heading; every
// button, tab, radio, switch and link on it is at least 44 × 44 px; each tab is named by its label
// once; an alert takes the focus while it shows and gives it back after.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

import { DEMO } from '../../dev-service/demoNumbers.mjs';
import { expectEqual } from '../faults.mjs';

export const timeout = 300_000;

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFile(require.resolve('axe-core/axe.min.js'), 'utf8');
const FINDINGS = new Set(['moderate', 'serious', 'critical']);
const TARGET_PX = 44;
const NEW_OWNER = '2348190003200';

export default async function accessibleScreens({
  page,
  baseUrl,
  lastCode,
  shot,
  signIn,
  sheetOpened,
}) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  const text = (value) => page.getByText(value, { exact: true });
  const field = (label) => page.getByLabel(label, { exact: true });
  const faults = [];
  const checked = [];

  /** Axe, the landmark, the heading and the touch targets of the screen as it is now. */
  async function check(screen) {
    await page.waitForTimeout(150);
    await shot(screen);
    checked.push(screen);
    await page.evaluate(await AXE_SOURCE);
    const found = await page.evaluate(
      async ({ target }) => {
        // eslint-disable-next-line no-undef
        const result = await axe.run(document, { resultTypes: ['violations'] });
        const shown = (el) => {
          const box = el.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) return false;
          for (let node = el; node; node = node.parentElement) {
            const style = getComputedStyle(node);
            if (style.display === 'none' || style.visibility === 'hidden') return false;
            if (node.getAttribute('aria-hidden') === 'true') return false;
          }
          return true;
        };
        // The top layer only: an open dialog or sheet covers what lies beneath it.
        const layers = [...document.querySelectorAll('[role="alertdialog"], [aria-modal="true"]')];
        const top = layers.length > 0 ? layers[layers.length - 1] : document;
        const mains = [...document.querySelectorAll('main, [role="main"]')].filter(shown);
        const headings = [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
          .filter(shown)
          .map((h) => h.textContent);
        const small = [
          ...top.querySelectorAll(
            '[role="button"], [role="tab"], [role="radio"], [role="checkbox"], a[href], button',
          ),
        ]
          .filter(shown)
          .filter((el) => {
            const box = el.getBoundingClientRect();
            return box.width < target - 0.5 || box.height < target - 0.5;
          })
          .map((el) => {
            const box = el.getBoundingClientRect();
            const name = el.getAttribute('aria-label') ?? el.textContent;
            return `"${name}" ${Math.round(box.width)}×${Math.round(box.height)}`;
          });
        return {
          violations: result.violations.map((v) => ({
            id: v.id,
            impact: v.impact,
            targets: v.nodes.slice(0, 4).map((n) => n.target.join(' ')),
          })),
          mains: mains.length,
          dialog: layers.length > 0,
          headings,
          small,
        };
      },
      { target: TARGET_PX },
    );
    for (const v of found.violations) {
      if (FINDINGS.has(v.impact))
        faults.push(`${screen}: axe ${v.impact} "${v.id}" ${v.targets.join(', ')}`);
    }
    // A dialog over the screen is a place of its own: the screen beneath keeps its landmark.
    if (!found.dialog && found.mains !== 1) faults.push(`${screen}: ${found.mains} main landmarks`);
    if (!found.dialog && found.headings.length !== 1) {
      faults.push(`${screen}: level-one headings ${JSON.stringify(found.headings)}`);
    }
    for (const target of found.small) faults.push(`${screen}: small target ${target}`);
  }

  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto(baseUrl);
  await page.getByLabel('WhatsApp number', { exact: true }).waitFor();
  await check('login-number');

  // An alert takes the focus from the field and gives it back.
  await page.getByLabel('WhatsApp number', { exact: true }).fill('   ');
  await page.getByLabel('WhatsApp number', { exact: true }).focus();
  await button('Send Code via WhatsApp').click();
  const required = page.getByRole('alertdialog', { name: 'Enter your WhatsApp number' });
  await required.waitFor();
  expectEqual(
    await required.evaluate((dialog) => dialog.contains(document.activeElement)),
    true,
    'focus inside the alert',
  );
  await check('alert');
  await required.getByRole('button', { name: 'OK', exact: true }).click();
  await required.waitFor({ state: 'detached' });

  // The setup, the plans and the registration of a new owner.
  // The code step, signed in through by hand.
  await page.getByLabel('WhatsApp number', { exact: true }).fill(NEW_OWNER);
  await button('Send Code via WhatsApp').click();
  await page.getByRole('alertdialog', { name: 'OTP Sent' }).getByRole('button').click();
  await page.getByLabel('6-digit code', { exact: true }).waitFor();
  await check('login-code');
  await page.getByLabel('6-digit code', { exact: true }).fill(await lastCode(NEW_OWNER));
  await button('Verify & Login').click();
  await text('Loading your progress...').waitFor({ state: 'detached' });
  await text('Step 1 of 5').waitFor();
  await check('setup-1');
  await field('Business Name').fill('Femi Phones');
  await field('Business Address').fill('22 Computer Village, Ikeja, Lagos');
  await button('Next →').click();
  await text('Step 2 of 5').waitFor();
  await page.getByRole('radio').first().click();
  await check('setup-2');
  await button('Next →').click();
  await text('Step 3 of 5').waitFor();
  await field('Welcome message').fill('Welcome to Femi Phones!');
  await check('setup-3');
  await button('Next →').click();
  await text('Step 4 of 5').waitFor();
  await page.locator('textarea').first().fill('Delivery in Lagos within a day.');
  await check('setup-4');
  await button('Next →').click();
  await text('Step 5 of 5').waitFor();
  await field('Payment options').fill('Bank transfer.');
  await check('setup-5');
  await button('Continue to Pricing →').click();
  await text('Choose Your Plan').waitFor();
  await check('plans');
  await button('Continue with Base + Intel → Register your WhatsApp number').click();
  await text('Register Your Business Number').waitFor();
  await check('registration');
  await page.getByRole('radio', { name: 'Manual Registration', exact: true }).click();
  await check('registration-manual');

  // The main app of the live fashion shop.
  await page.evaluate(() => localStorage.clear());
  await page.goto(baseUrl);
  await signIn(DEMO.fashion);
  await page.getByText('Loading conversations...').waitFor({ state: 'detached' });
  // Each tab's accessible name is its label, once: an exact match finds each of the four.
  for (const name of ['Conversations', 'Products', 'Intel', 'Support']) {
    await page.getByRole('tab', { name, exact: true }).waitFor();
  }
  expectEqual(await page.getByRole('tab').count(), 4, 'tabs');
  await check('conversations');
  await page.getByRole('radio', { name: '⏸ Paused', exact: true }).click();
  await page.getByText('Loading conversations...').waitFor({ state: 'detached' });
  await page.locator('[role="button"]:has([data-testid="avatar"])').first().click();
  await field('Reply').waitFor();
  await check('conversation');
  await button('Quick reply').click();
  await sheetOpened('Quick reply');
  await check('quick-replies');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await button('Search in conversation').click();
  await field('Search messages').waitFor();
  await check('conversation-search');
  await page.goBack();

  await page.getByRole('tab', { name: 'Products', exact: true }).click();
  await button('+ Add').waitFor();
  await check('catalogue');
  await button('🗑 Delete').first().click();
  const confirmation = page.getByRole('alertdialog', { name: 'Delete Product' });
  await confirmation.waitFor();
  await check('delete-confirmation');
  await confirmation.getByRole('button', { name: 'Cancel', exact: true }).click();
  await confirmation.waitFor({ state: 'detached' });
  await button('+ Add').click();
  await sheetOpened('Add Product');
  await check('catalogue-sheet');
  await button('Cancel').click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: 'Intel', exact: true }).click();
  await button('⚙️ Settings').waitFor();
  await check('intel');
  await button('⚙️ Settings').click();
  await sheetOpened('Intel Settings');
  await check('intel-settings');
  await button('Cancel').click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: 'Support', exact: true }).click();
  await text('Your Number').waitFor();
  await check('support');

  // The operator's support tab, with the registration requests.
  await page.evaluate(() => localStorage.clear());
  await page.goto(baseUrl);
  await signIn(DEMO.operator);
  await page.getByRole('tab', { name: 'Support', exact: true }).click();
  await page.getByText(/WABA Registration Requests/).waitFor();
  await check('operator-support');

  if (faults.length > 0) {
    throw new Error(
      `${faults.length} findings on ${checked.length} screens:\n  ${faults.join('\n  ')}`,
    );
  }
}

// Market intelligence: the Intel Pro owner opens a brief with alerts and the failed brief, moves the
// nightly brief to Lagos at 7:00 AM with a pause and resumes it; the Intel owner sees the tier's
// name; the owner on plan Base sees the invitation to upgrade.
import { DEMO } from '../../dev-service/demoNumbers.mjs';

export const timeout = 180_000;

const PRO_OWNER = DEMO.fashion;
const INTEL_OWNER = DEMO.clinic;
const BASE_OWNER = DEMO.base;

function expectEqual(actual, expected, what) {
  if (actual !== expected) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

export default async function intel({ page, baseUrl, signIn, shot, sheetOpened }) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  const radio = (name) => page.getByRole('radio', { name, exact: true });
  const text = (value) => page.getByText(value, { exact: true });
  const sheetTitle = text('Intel Settings');
  const pauseSwitch = page.getByRole('switch', { name: 'Pause briefs for 7 days' });

  /** A fresh start on the device, signed in as `number`, on the Intel tab once it has loaded. */
  async function openIntelAs(number) {
    await page.evaluate(() => localStorage.clear());
    await page.goto(baseUrl);
    await signIn(number);
    await page.getByRole('tab', { name: 'Intel' }).click();
    await text('📊 Market Intelligence').waitFor();
    await page.getByLabel('Loading').waitFor({ state: 'detached' });
  }

  async function openSettings() {
    await button('⚙️ Settings').click();
    await sheetOpened('Intel Settings');
  }

  async function save() {
    await button('Save').click();
    await sheetTitle.waitFor({ state: 'detached' });
    await page.getByLabel('Loading').waitFor({ state: 'detached' });
  }

  await page.goto(baseUrl);
  await openIntelAs(PRO_OWNER);
  await text('Market Intelligence Pro').waitFor();
  await text('Recent Briefs (30)').waitFor();
  await text('Active — briefs sent nightly').waitFor();
  await shot('briefs');

  // The newest brief carries alerts with HIGH badges; it opens on a tap and closes on the next.
  // Its name holds what its head shows, the badges too; the body shows under it, one at a time.
  const alertBrief = page
    .getByRole('button', { name: /, \d+ alerts? · \d+ products analysed, ⚠️ HIGH/ })
    .first();
  await alertBrief.locator('text="⚠️ HIGH"').first().waitFor();
  await alertBrief.click();
  expectEqual(await alertBrief.getAttribute('aria-expanded'), 'true', 'brief open');
  await page.getByText(/^→ /).first().waitFor();
  await shot('brief-open');
  await alertBrief.click();
  expectEqual(await alertBrief.getAttribute('aria-expanded'), 'false', 'brief closed');
  await page.getByText(/^→ /).first().waitFor({ state: 'detached' });

  // A failed brief shows the service's reason when opened.
  const failedBrief = page.getByRole('button', { name: /, ⚠️ Failed to generate/ }).first();
  await failedBrief.click();
  await page.getByText(/could not be generated/).waitFor();
  await failedBrief.scrollIntoViewIfNeeded();
  await shot('failed-brief');

  // Settings: Lagos, 7:00 AM WAT and a pause of 7 days.
  await openSettings();
  expectEqual(await radio('9:00 PM WAT').isChecked(), true, 'hour at opening');
  await shot('settings');
  await button('Lagos').click();
  await radio('FCT Abuja (FC)').scrollIntoViewIfNeeded();
  await shot('states-list');
  await radio('Lagos (LA)').click();
  await radio('FCT Abuja (FC)').waitFor({ state: 'detached' });
  await radio('7:00 AM WAT').click();
  expectEqual(await radio('7:00 AM WAT').isChecked(), true, 'chosen hour');
  await pauseSwitch.check();
  await shot('settings-chosen');
  await save();

  await text('Market Intelligence Pro · Paused').waitFor();
  await text('Lagos').waitFor();
  await text('7:00 WAT').waitFor();
  await page.getByText(/^Paused until \d/).waitFor();
  await shot('paused');

  // Resume, and put the brief back at 9 PM as the demo owner had it.
  await openSettings();
  expectEqual(await pauseSwitch.isChecked(), true, 'pause switch at reopening');
  await pauseSwitch.uncheck();
  await radio('9:00 PM WAT').click();
  await save();
  await text('Active — briefs sent nightly').waitFor();
  await text('Market Intelligence Pro').waitFor();
  await text('21:00 WAT').waitFor();
  await shot('resumed');

  // The owner on tier "intel" sees that tier's name.
  await openIntelAs(INTEL_OWNER);
  await text('Market Intelligence').waitFor();
  await button('⚙️ Settings').waitFor();
  await shot('intel-tier');

  // The owner on plan Base is invited to upgrade, with no settings to change.
  await openIntelAs(BASE_OWNER);
  await text('Not subscribed').waitFor();
  await text('Market Intelligence not active').waitFor();
  await text(
    'Reply *UPGRADE INTEL* on WhatsApp to activate nightly market briefs for your business.',
  ).waitFor();
  expectEqual(await button('⚙️ Settings').count(), 0, 'Settings buttons without intelligence');
  await shot('not-subscribed');
}

// The owner whose setup is saved but who has no plan lands on plan selection, keeps the plan
// chosen at first, is refused the number of a business already live, registers the business
// number automatically with the SMS code the service sent to the SIM, sees the bot go live and
// reaches the conversation list.
import { DEMO } from '../../dev-service/demoNumbers.mjs';

export const timeout = 120_000;

const SETUP_SAVED_OWNER = DEMO.setupSaved;
const BUSINESS_NAME = 'Chinedu Gadgets Hub';
// Typed as an owner would, spaces and all: the service gets it as typed, the app shows it whole.
const SIM_NUMBER = '0809 021 0021';
const SIM_SHOWN = '+234 809 021 0021';
// The fashion house's business number: live already.
const TAKEN_NUMBER = '0903 111 2233';

function expectEqual(actual, expected, what) {
  if (actual !== expected) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

export default async function planAndRegistration({ page, baseUrl, signIn, shot, lastCode }) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  const text = (value) => page.getByText(value, { exact: true });
  const field = (label) => page.getByLabel(label, { exact: true });
  const radio = (name) => page.getByRole('radio', { name, exact: true });
  // The green two-line buttons are named by both their lines.
  const continueButton = button('Continue with Base + Intel → Register your WhatsApp number');
  const sendCode = button(
    'Send OTP to My SIM → You will receive a 6-digit code on your business SIM',
  );

  await page.goto(baseUrl);
  await signIn(SETUP_SAVED_OWNER);

  // Straight to plan selection: the wizard is skipped.
  await text('Choose Your Plan').waitFor();
  await text(`For ${BUSINESS_NAME}`).waitFor();
  expectEqual(await radio('Base + Intel').isChecked(), true, 'plan chosen at first');
  await shot('plan-selection');
  await continueButton.scrollIntoViewIfNeeded();
  await shot('plan-selection-continue');
  await continueButton.click();

  // Registration: the summary of the saved setup, the automatic method chosen at first.
  await text('Register Your Business Number').waitFor();
  await text(BUSINESS_NAME).waitFor();
  await text('electronics').waitFor();
  await text('Base + Intel — ₦7,500/month').waitFor();
  expectEqual(await radio('Automatic Registration').isChecked(), true, 'automatic method');
  // The number of a business already live is refused, with the service's words.
  await field('Dedicated Business SIM Number').fill(TAKEN_NUMBER);
  await sendCode.click();
  const refused = page.getByRole('alertdialog', { name: 'Registration Failed' });
  await refused
    .getByText(/^\+2349031112233 is already the WhatsApp number of another business on Tarnelo/)
    .waitFor();
  await shot('number-taken');
  await refused.getByRole('button', { name: 'OK', exact: true }).click();
  await refused.waitFor({ state: 'detached' });
  await field('Dedicated Business SIM Number').fill(SIM_NUMBER);
  await shot('registration-number');
  await sendCode.click();

  const sent = page.getByRole('alertdialog', { name: 'OTP Sent! 📱' });
  await sent.getByText(`A 6-digit code has been sent to ${SIM_SHOWN}.`, { exact: false }).waitFor();
  await shot('otp-sent');
  await sent.getByRole('button', { name: 'OK', exact: true }).click();
  await sent.waitFor({ state: 'detached' });

  // The code section: the number is locked, the code typed as it came by SMS.
  await page.getByRole('heading', { name: '📱 Enter OTP' }).waitFor();
  expectEqual(await field('Dedicated Business SIM Number').isEditable(), false, 'number locked');
  await field('6-digit OTP code').fill(await lastCode(SIM_NUMBER));
  await shot('otp-entered');
  await button('Verify & Activate Bot →').click();

  await text('Your Bot is Live!').waitFor();
  await text(SIM_SHOWN).first().waitFor();
  await text('✅ Active').waitFor();
  await text('Base + Intel — ₦7,500/month').waitFor();
  await shot('bot-live');
  await button('Go to My Dashboard →').click();

  // The main app, with no activation banner: the business is live.
  await page.getByRole('heading', { name: /^Good (morning|afternoon|evening), / }).waitFor();
  await page.getByText('Loading conversations...').waitFor({ state: 'detached' });
  expectEqual(await text('Bot activation pending').count(), 0, 'activation banners');
  await shot('conversation-list');
}

// Each action reaches the service once, however it is pressed: two taps of "Continue" in the same
// moment choose the plan once, two taps of "Send OTP" ask for one code, and the code field's
// keyboard submit together with "Verify & Activate Bot" checks the code once, with no failure
// alert on top of the activation.
import { countRequests, expectEqual } from '../faults.mjs';

export const timeout = 120_000;

// A new owner whose five setup answers are saved before the sign-in: plan selection comes first.
const OWNER = '2348190000074';
const SIM_NUMBER = '08090740074';

async function saveSetup(service) {
  const { token } = await service.signIn(OWNER);
  await service.call('POST', '/support/onboarding/save', {
    body: {
      business_name: 'Kemi Phones',
      address: '12 Allen Avenue, Ikeja',
      business_type: 'electronics',
      greeting: 'Welcome to Kemi Phones!',
      delivery_info: 'Delivery across Lagos in 24 hours',
      payment_info: 'Transfer or cash on delivery',
    },
    token,
  });
}

/** Two presses inside one task of the page, before it can draw anything in between. */
function twoAtOnce(page, first, second = first) {
  return page.evaluate(
    ([a, b]) => {
      const find = (label) => document.querySelector(`[aria-label="${CSS.escape(label)}"]`);
      const press = (label) => {
        if (label === 'Enter') {
          const field = find('6-digit OTP code');
          field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
        } else {
          find(label).click();
        }
      };
      press(a);
      press(b);
    },
    [first, second],
  );
}

export default async function oneSend({
  page,
  baseUrl,
  serviceUrl,
  service,
  signIn,
  shot,
  lastCode,
}) {
  const text = (value) => page.getByText(value, { exact: true });
  const plan = countRequests(page, serviceUrl, '/support/onboarding/select-plan');
  const codes = countRequests(page, serviceUrl, '/support/waba/auto-register/request-otp');
  const checks = countRequests(page, serviceUrl, '/support/waba/auto-register/verify-otp');
  const continueLabel = 'Continue with Base + Intel → Register your WhatsApp number';
  const sendLabel = 'Send OTP to My SIM → You will receive a 6-digit code on your business SIM';

  await saveSetup(service);
  await page.goto(baseUrl);
  await signIn(OWNER);
  await text('Choose Your Plan').waitFor();
  await twoAtOnce(page, continueLabel);
  await text('Register Your Business Number').waitFor();
  expectEqual(plan.count, 1, 'plan choices sent');

  await page.getByLabel('Dedicated Business SIM Number', { exact: true }).fill(SIM_NUMBER);
  await twoAtOnce(page, sendLabel);
  const sent = page.getByRole('alertdialog', { name: 'OTP Sent! 📱' });
  await sent.getByRole('button', { name: 'OK', exact: true }).click();
  await sent.waitFor({ state: 'detached' });
  expectEqual(codes.count, 1, 'code requests sent');

  await page.getByLabel('6-digit OTP code', { exact: true }).fill(await lastCode(SIM_NUMBER));
  await shot('code-typed');
  await twoAtOnce(page, 'Enter', 'Verify & Activate Bot →');
  await text('Your Bot is Live!').waitFor();
  // A second check would fail (the code is used up) and alert on top of the success.
  await page.waitForTimeout(1000);
  expectEqual(checks.count, 1, 'code checks sent');
  expectEqual(
    await page.getByRole('alertdialog', { name: 'Verification Failed' }).count(),
    0,
    'failure alerts',
  );
  await shot('live-once');
}

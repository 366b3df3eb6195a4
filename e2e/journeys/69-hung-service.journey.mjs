// A service that stops answering: "Send Code" gives up after 30 s with "Request timed out"; a
// start with a stored sign-in gets past its spinner; the conversation list gives up its hung load
// with a notice and loads again on "Try again".
import { DEMO } from '../../dev-service/demoNumbers.mjs';
import { clearFaults, expectEqual, setFault } from '../faults.mjs';

export const timeout = 120_000;

const LIVE_OWNER = DEMO.fashion;

export default async function hungService({ page, baseUrl, serviceUrl, signIn, shot }) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  const text = (value) => page.getByText(value, { exact: true });
  const sendCode = button('Send Code via WhatsApp');
  await clearFaults(serviceUrl);
  // The page's clock runs as usual until moved on: the 30 s deadlines pass at once.
  await page.clock.install();
  try {
    // Login: the code request hangs; the busy button ends with the deadline.
    await setFault(serviceUrl, { path: '^/support/auth/request-otp', mode: 'hang' });
    await page.goto(baseUrl);
    await page.getByLabel('WhatsApp number', { exact: true }).fill(LIVE_OWNER);
    await sendCode.click();
    await page.locator('[aria-busy="true"]').first().waitFor();
    await shot('send-code-hung');
    await page.clock.fastForward(30_000);
    const failed = page.getByRole('alertdialog', { name: 'Error' });
    await failed.getByText('Request timed out', { exact: true }).waitFor();
    await shot('send-code-timed-out');
    await failed.getByRole('button', { name: 'OK', exact: true }).click();
    expectEqual(await sendCode.isEnabled(), true, 'Send Code enabled after it ended');
    await clearFaults(serviceUrl);

    await signIn(LIVE_OWNER);
    await text('Loading conversations...').waitFor({ state: 'detached' });

    // A start with the stored sign-in while the status and the list hang.
    await setFault(serviceUrl, { path: '^/support/(onboarding/status|threads)', mode: 'hang' });
    await page.reload();
    await page.getByLabel('Loading', { exact: true }).first().waitFor();
    await shot('start-hung');
    // The status is asked twice, one after the other.
    await page.clock.fastForward(30_000);
    await page.clock.fastForward(30_000);
    await text('Loading conversations...').waitFor();
    await shot('list-hung');
    await page.clock.fastForward(30_000);
    await text('Could not load conversations').waitFor();
    await text('Request timed out').waitFor();
    for (const claim of ['No conversations yet', 'All conversations handled 👍']) {
      expectEqual(await text(claim).count(), 0, `"${claim}" after a failed load`);
    }
    await shot('list-timed-out');

    // The list's tick of that moment is on its way (held too); "Try again" starts a load of its
    // own, which the service answers once it is well again.
    await button('Try again').click();
    await text('Loading conversations...').waitFor();
    await clearFaults(serviceUrl);
    await text('Loading conversations...').waitFor({ state: 'detached' });
    await page.locator('[data-testid="avatar"]').first().waitFor();
    expectEqual(await text('Could not load conversations').count(), 0, 'notice after the reload');
    await shot('list-loaded-again');
  } finally {
    await clearFaults(serviceUrl);
  }
}

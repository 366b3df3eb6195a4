// An ended sign-in is no trap: with every call answered 401, each screen shows one notice whose
// action is "Sign in again" (no alert on top), a restart shows it in place of a guessed phase, and
// "Sign in again" opens the login with the owner's number filled in.
import { DEMO } from '../../dev-service/demoNumbers.mjs';
import { clearFaults, expectEqual, setFault } from '../faults.mjs';

export const timeout = 120_000;

const LIVE_OWNER = DEMO.fashion;
const ENDED = 'Invalid or expired token: sign in again';

export default async function endedSignIn({ page, baseUrl, serviceUrl, signIn, shot }) {
  const visibleText = (value) => page.getByText(value, { exact: true }).filter({ visible: true });
  const signInAgain = page
    .getByRole('button', { name: 'Sign in again', exact: true })
    .filter({ visible: true });
  const cards = page.locator('[role="button"]:has([data-testid="avatar"])');
  await clearFaults(serviceUrl);
  try {
    await page.goto(baseUrl);
    await signIn(LIVE_OWNER);
    await cards.first().waitFor();

    // The sign-in ends: every call of the app is refused from now on.
    await setFault(serviceUrl, {
      path: '^/(support|commerce)/',
      mode: 'status',
      status: 401,
      body: { detail: ENDED },
    });

    // The catalogue's first show: the notice, with "Sign in again" and no "Try again" or alert.
    await page.getByRole('tab', { name: /Products/ }).click();
    await visibleText('Could not load your products').waitFor();
    await visibleText(ENDED).waitFor();
    await signInAgain.waitFor();
    expectEqual(await page.getByRole('alertdialog').count(), 0, 'alerts over the notice');
    expectEqual(
      await page
        .getByRole('button', { name: 'Try again', exact: true })
        .filter({ visible: true })
        .count(),
      0,
      '"Try again" on an ended sign-in',
    );
    await shot('catalogue-ended');

    // A restart changes nothing by itself, but no longer lands on a guessed screen.
    await page.reload();
    await visibleText('Could not load your account').waitFor();
    await visibleText(ENDED).waitFor();
    await shot('start-ended');

    await signInAgain.click();
    const number = page.getByLabel('WhatsApp number');
    await number.waitFor();
    expectEqual(await number.inputValue(), LIVE_OWNER, 'the number on the login');
    expectEqual(
      await page.evaluate(() =>
        ['auth_token', 'owner_profile'].map((key) => window.localStorage.getItem(key)).join(),
      ),
      ',',
      'stored entries after "Sign in again"',
    );
    await shot('login-with-number');

    // The way out works: a new sign-in reaches the conversations again.
    await clearFaults(serviceUrl);
    await signIn(LIVE_OWNER);
    await cards.first().waitFor();
    await shot('signed-in-again');
  } finally {
    await clearFaults(serviceUrl);
  }
}

// The context each journey is given: the page, the addresses, the service's test-mode calls,
// and steps every journey needs.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import { serviceHarness } from '../dev-service/harness.mjs';

/**
 * @param {{ page: import('playwright-core').Page, baseUrl: string, serviceUrl: string, shotDir: string }} options
 */
export function createJourneyContext({ page, baseUrl, serviceUrl, shotDir, afterShot }) {
  let step = 0;

  // Calls of the service outside the page (test mode): the codes it sent, its limits reset.
  const service = serviceHarness(serviceUrl);
  const { lastCode, resetLimits } = service;

  /** A screenshot of the page as it is now, numbered in the order of the journey's steps. */
  async function shot(name) {
    step += 1;
    const safe = String(name)
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '');
    await mkdir(shotDir, { recursive: true });
    const file = path.join(shotDir, `${String(step).padStart(2, '0')}-${safe || 'step'}.png`);
    await page.screenshot({ path: file });
    await afterShot?.(name);
    return file;
  }

  /** Signs in on the login screen with the code the service sent; fails when it is refused. */
  async function signIn(number) {
    await resetLimits();
    await page.getByLabel('WhatsApp number', { exact: true }).fill(number);
    await shot('sign-in-number');
    await page.getByRole('button', { name: 'Send Code via WhatsApp', exact: true }).click();
    const sent = page.getByRole('alertdialog', { name: 'OTP Sent' });
    await sent.getByRole('button', { name: 'OK', exact: true }).click();
    await sent.waitFor({ state: 'detached' });

    const code = await lastCode(number);
    const codeField = page.getByLabel('6-digit code', { exact: true });
    await codeField.fill(code);
    await shot('sign-in-code');
    await page.getByRole('button', { name: 'Verify & Login', exact: true }).click();

    const refused = page.getByRole('alertdialog', { name: 'Invalid OTP' });
    // Whichever comes first; the other wait ends on its own timeout and is ignored.
    const outcome = await Promise.race([
      codeField.waitFor({ state: 'detached' }).then(
        () => 'signed in',
        () => 'no answer',
      ),
      refused.waitFor().then(
        () => 'refused',
        () => 'no answer',
      ),
    ]);
    if (outcome === 'refused') {
      throw new Error(`Sign-in of ${number} was refused: ${await refused.innerText()}`);
    }
    if (outcome !== 'signed in') throw new Error(`Sign-in of ${number} did not finish`);
  }

  /**
   * Waits until the sheet titled `title` has slid up. react-native-web gives a sheet its dialog
   * role only when the slide has ended, so the role, not the title's position, says it is there;
   * a look (or the accessibility check) before that sees a modal layer without a role.
   */
  async function sheetOpened(title) {
    const heading = page.getByRole('heading', { name: title, exact: true });
    await page.getByRole('dialog').filter({ has: heading }).waitFor();
    await heading.waitFor();
  }

  return { page, baseUrl, serviceUrl, service, lastCode, resetLimits, shot, signIn, sheetOpened };
}

// The main app's code fails to download once: the screen says "Something went wrong", and its
// "Try again" downloads the code again and opens the conversation list.
import { DEMO } from '../../dev-service/demoNumbers.mjs';
import { expectEqual } from '../faults.mjs';

const LIVE_OWNER = DEMO.fashion;

export default async function chunkRetry({ page, baseUrl, signIn, shot }) {
  // Scripts of the login page load as usual; the first one asked for after it fails once.
  const loaded = new Set();
  let armed = false;
  let failed = null;
  await page.route('**/*.js', async (route) => {
    const url = route.request().url();
    if (armed && !loaded.has(url) && failed === null) {
      failed = url;
      return route.abort('connectionreset');
    }
    loaded.add(url);
    return route.continue();
  });

  await page.goto(baseUrl);
  await page.getByLabel('WhatsApp number', { exact: true }).waitFor();
  armed = true;
  await signIn(LIVE_OWNER);
  await page.getByText('Something went wrong', { exact: true }).waitFor();
  if (failed === null) throw new Error('No script download was failed');
  await shot('download-failed');

  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await page.getByText('Loading conversations...').waitFor({ state: 'detached' });
  await page.locator('[data-testid="avatar"]').first().waitFor();
  expectEqual(loaded.has(failed), true, 'the failed script downloaded again');
  await shot('conversations-after-retry');
}

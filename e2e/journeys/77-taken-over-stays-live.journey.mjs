// A conversation the owner has taken over ("⏸ Take Over from Bot", then PAUSED) reloads every
// 10 s, as one waiting for the owner does, so the customer's answers appear while the owner is in
// it. A conversation the assistant handles (BOT) is not reloaded.
import { DEMO } from '../../dev-service/demoNumbers.mjs';
import { countRequests, expectEqual } from '../faults.mjs';

export const timeout = 120_000;

const LIVE_OWNER = DEMO.fashion;

export default async function takenOverStaysLive({ page, baseUrl, serviceUrl, signIn, shot }) {
  const cards = page.locator('[role="button"]:has([data-testid="avatar"])');
  const loads = countRequests(page, serviceUrl, '/support/threads/');
  const settle = () => page.waitForTimeout(300);
  /** Loads of the open conversation while the clock moves `seconds` on, a second at a time. */
  const loadsOver = async (seconds) => {
    const from = loads.count;
    for (let step = 0; step < seconds; step += 1) {
      await page.clock.fastForward(1000);
      await page.waitForTimeout(50);
    }
    await settle();
    return loads.since(from).filter((path) => !path.endsWith('/pause'));
  };
  await page.clock.install();

  await page.goto(baseUrl);
  await signIn(LIVE_OWNER);
  await page.getByRole('radio', { name: '🤖 Bot Active', exact: true }).click();
  await page.getByText('Loading conversations...').waitFor({ state: 'detached' });
  await cards.first().click();
  await page.getByRole('button', { name: '⏸ Take Over from Bot', exact: true }).waitFor();
  await settle();
  expectEqual((await loadsOver(31)).length, 0, 'reloads of a BOT conversation in 31 s');

  await page.getByRole('button', { name: '⏸ Take Over from Bot', exact: true }).click();
  await page
    .getByRole('alertdialog', { name: 'Pause Bot' })
    .getByRole('button', { name: 'Pause Bot', exact: true })
    .click();
  await page.getByRole('button', { name: '🤖 Resume Bot', exact: true }).waitFor();
  await page.getByText('⏸ Paused', { exact: true }).filter({ visible: true }).waitFor();
  await shot('taken-over');
  const reloads = await loadsOver(31);
  expectEqual(reloads.length, 3, `reloads of the taken-over conversation in 31 s (${reloads})`);
  await shot('taken-over-after-reloads');
}

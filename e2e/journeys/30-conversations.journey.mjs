// Conversations: the live owner reads the list, filters it, answers a waiting customer, takes a
// conversation over from the assistant and hands it back; the owner pending activation sees the
// banner go by itself once the operator completes the registration request.
import { DEMO } from '../../dev-service/demoNumbers.mjs';

export const timeout = 180_000;

const LIVE_OWNER = DEMO.fashion;
const PENDING_OWNER = DEMO.pending;
const OPERATOR = DEMO.operator;

/** The operator completes the owner's pending registration request through the service. */
async function activateAsOperator(service, ownerNumber) {
  const { token } = await service.signIn(OPERATOR);
  const { requests = [] } = await service.call('GET', '/support/waba/requests', { token });
  const pending = requests.find((r) => r.wa_number === ownerNumber && r.status === 'pending');
  if (!pending) throw new Error(`No pending registration request of ${ownerNumber}`);
  await service.call('POST', `/support/waba/requests/${pending.id}/complete`, { token });
}

function expectEqual(actual, expected, what) {
  if (actual !== expected) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

export default async function conversations({ page, baseUrl, service, signIn, shot }) {
  const cards = page.locator('[role="button"]:has([data-testid="avatar"])');
  const button = (name) => page.getByRole('button', { name, exact: true });
  const chip = (name) => page.getByRole('radio', { name, exact: true });
  const dialog = (name) => page.getByRole('alertdialog', { name });
  const input = page.getByLabel('Reply', { exact: true });
  const badge = (label) => page.getByText(label, { exact: true }).filter({ visible: true });
  // The stack's back control, labelled "Back" on screen.
  const back = page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).first();
  const listLoaded = () =>
    page.getByText('Loading conversations...').waitFor({ state: 'detached' });

  // The live owner: counters and cards of every mode.
  await page.goto(baseUrl);
  await signIn(LIVE_OWNER);
  await cards.first().waitFor();
  for (const label of ['Today', 'Total', 'Attention', 'Messages']) {
    await page.getByText(label, { exact: true }).waitFor();
  }
  await page.getByText(/^Good (morning|afternoon|evening), Ada's$/).waitFor();
  await shot('conversation-list-all-modes');

  // "🔴 Needs Attention" lists only conversations waiting for the owner.
  await chip('🔴 Needs Attention').click();
  await listLoaded();
  await cards.first().waitFor();
  const waiting = await cards.count();
  const flagged = await cards.filter({ has: page.getByLabel('needs attention') }).count();
  if (waiting === 0 || flagged === 0) throw new Error('No conversation needs attention');
  const allCount = await page.getByText(/customers? needs? your attention$/).innerText();
  await shot('needs-attention');

  // A "HUMAN" conversation: the reply shows at once and survives the next reload.
  const firstWaiting = await cards.first().innerText();
  await cards.first().click();
  await badge('🔴 You').waitFor();
  const reply = `We can deliver to Lekki this evening 🚚 ${Date.now() % 100000}`;
  await input.fill(reply);
  await button('Send').click();
  await page.getByText(reply, { exact: true }).waitFor({ timeout: 2000 });
  await page.waitForResponse(
    (response) =>
      response.request().method() === 'GET' &&
      /\/support\/threads\/[^/?]+$/.test(new URL(response.url()).pathname),
    { timeout: 15_000 },
  );
  await page.waitForTimeout(300);
  expectEqual(await page.getByText(reply, { exact: true }).count(), 1, 'reply after the reload');
  await shot('attended-conversation');

  // "Back" returns to the list with its chip, loaded afresh at once after the reply: the card
  // shows the reply and no longer asks for attention.
  await back.click();
  await cards.first().waitFor();
  expectEqual(await chip('🔴 Needs Attention').isChecked(), true, 'chip still selected');
  const answered = cards.filter({ hasText: `↩ ${reply}` });
  await answered.waitFor();
  expectEqual(
    (await answered.innerText()).split('\n')[1],
    firstWaiting.split('\n')[1],
    "the answered card's number",
  );
  expectEqual(
    await answered.getByLabel('needs attention').count(),
    0,
    'the attention mark of the answered card',
  );
  if ((await page.getByText(allCount, { exact: true }).count()) > 0) {
    throw new Error(`The attention line still reads "${allCount}" after the reply`);
  }

  // A "BOT" conversation: take over, answer, hand back.
  await chip('🤖 Bot Active').click();
  await listLoaded();
  await cards.first().click();
  await badge('🤖 Bot').waitFor();
  await page.getByPlaceholder('Pause bot to reply manually').waitFor();
  await button('⏸ Take Over from Bot').click();
  await dialog('Pause Bot').waitFor();
  await shot('confirm-pause');
  await dialog('Pause Bot').getByRole('button', { name: 'Pause Bot', exact: true }).click();
  await badge('⏸ Paused').waitFor();
  const manual = `Thanks for waiting, this is Ada ${Date.now() % 100000}`;
  await input.fill(manual);
  await button('Send').click();
  await page.getByText(manual, { exact: true }).waitFor();
  await shot('taken-over-and-answered');
  await button('🤖 Resume Bot').click();
  await dialog('Resume Bot').waitFor();
  await shot('confirm-resume');
  await dialog('Resume Bot').getByRole('button', { name: 'Resume Bot', exact: true }).click();
  await dialog('✅ Bot Resumed').waitFor();
  await shot('bot-resumed');
  await dialog('✅ Bot Resumed').getByRole('button', { name: 'OK', exact: true }).click();
  await button('⏸ Take Over from Bot').waitFor();
  await badge('🤖 Bot').waitFor();

  // The list's "Support" button selects the Support tab.
  await back.click();
  await cards.first().waitFor();
  await button('Support').first().click();
  await page.getByRole('heading', { name: 'Support', exact: true }).waitFor();
  await shot('support-tab');

  // The owner pending activation: the banner goes by itself once the owner is live.
  await page.evaluate(() => localStorage.clear());
  await page.goto(baseUrl);
  await signIn(PENDING_OWNER);
  const banner = page.getByText('Bot activation pending', { exact: true });
  await banner.waitFor();
  await shot('activation-pending');
  await activateAsOperator(service, PENDING_OWNER);
  await banner.waitFor({ state: 'detached', timeout: 35_000 });
  await shot('activated');
}

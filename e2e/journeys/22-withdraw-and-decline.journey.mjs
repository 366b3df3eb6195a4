// An owner waiting for activation cancels the request from the pending banner and is back at
// number registration on the same plan; files again; the operator declines that request with a
// reason, which the owner's list sees and the registration screen then shows. The operator
// declines another owner's request from the support tab, with the reason typed in the app.
import { DEMO } from '../../dev-service/demoNumbers.mjs';

export const timeout = 150_000;

const OWNER = '2348190000037';
const OTHER_OWNER = '2348190000038';
const SETUP_STEPS = [
  { business_name: 'Amaka Cake Studio', address: '4 Ring Road, Ibadan' },
  { business_type: 'bakery' },
  { greeting: 'Welcome to Amaka Cake Studio!' },
  { delivery_info: 'Delivery in Ibadan the next day.' },
  { payment_info: 'Transfer to Opay 8012345678.' },
];
const REASON = 'This number is already on another business: please register a new SIM.';

/** A new owner with the setup saved and the plan chosen files a manual request beside the page. */
async function fileRequest(service, number, plan) {
  const { token } = await service.signIn(number);
  for (const body of SETUP_STEPS)
    await service.call('POST', '/support/onboarding/save', { body, token });
  await service.call('POST', '/support/onboarding/select-plan', { body: { plan }, token });
  await service.call('POST', '/support/waba/request', {
    body: { method: 'manual', notes: '', business_wa_number: '0813 000 3737' },
    token,
  });
}

async function requestOf(service, operatorToken, number) {
  const { requests } = await service.call('GET', '/support/waba/requests', {
    token: operatorToken,
  });
  return requests.find((request) => request.wa_number === number && request.status === 'pending');
}

export default async function withdrawAndDecline({
  page,
  baseUrl,
  service,
  signIn,
  shot,
  sheetOpened,
}) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  const text = (value) => page.getByText(value, { exact: true });
  const dialog = (name) => page.getByRole('alertdialog', { name });

  await fileRequest(service, OWNER, 'intel_pro');
  await page.goto(baseUrl);
  await signIn(OWNER);
  await text('Bot activation pending').waitFor();
  await shot('pending-banner');

  // "Keep Waiting" changes nothing; "Cancel Request" withdraws the request.
  await button('Cancel this request').click();
  const confirm = dialog('Cancel Request');
  await confirm
    .getByText(
      'Withdraw your number registration request? You can register a number again, on the plan you chose.',
      { exact: true },
    )
    .waitFor();
  await shot('cancel-confirmation');
  await confirm.getByRole('button', { name: 'Cancel Request', exact: true }).click();
  await text('Register Your Business Number').waitFor();
  await text('Base + Intel Pro — ₦12,000/month').waitFor();
  await text('Amaka Cake Studio').waitFor();
  await shot('back-at-registration');

  // Filed again, by hand; then the operator declines it beside the page.
  await page.getByRole('radio', { name: 'Manual Registration', exact: true }).click();
  await page.getByLabel('Dedicated Business SIM Number', { exact: true }).fill('0813 000 3838');
  await button('Submit Registration Request Marlek will be notified immediately').click();
  await text('Request Submitted!').waitFor();
  await button('Go to My Dashboard →').click();
  await text('Bot activation pending').waitFor();

  const { token: operatorToken } = await service.signIn(DEMO.operator);
  const filed = await requestOf(service, operatorToken, OWNER);
  await service.call('POST', `/support/waba/requests/${filed.id}/decline`, {
    body: { reason: REASON },
    token: operatorToken,
  });
  // The activation watch asks every 30 s.
  await text('Your registration request was declined').waitFor({ timeout: 45_000 });
  await text(REASON).waitFor();
  await text('Base + Intel Pro — ₦12,000/month').waitFor();
  await shot('declined-with-reason');

  // The operator, in the app, declines another owner's request with a reason.
  await fileRequest(service, OTHER_OWNER, 'base');
  await page.evaluate(() => window.localStorage.clear());
  await page.goto(baseUrl);
  await signIn(DEMO.operator);
  await page.getByRole('tab', { name: /Support/ }).click();
  const other = await requestOf(service, operatorToken, OTHER_OWNER);
  const card = page.locator(`[data-testid="request-${other.id}"]`);
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: 'Decline', exact: true }).click();
  await sheetOpened('Decline Request');
  await page.getByLabel('Reason', { exact: true }).fill(REASON);
  await shot('decline-sheet');
  await button('Decline Request').click();
  const declined = dialog('Declined');
  await declined
    .getByText('Amaka Cake Studio will see your reason and can register another number.', {
      exact: true,
    })
    .waitFor();
  await declined.getByRole('button', { name: 'OK', exact: true }).click();
  // The sheet has slid away.
  await page
    .getByRole('heading', { name: 'Decline Request', exact: true })
    .waitFor({ state: 'hidden' });
  await card.getByText('✕ Declined', { exact: true }).waitFor();
  await card.getByText(`Declined: ${REASON}`, { exact: true }).waitFor();
  await shot('request-declined');
}

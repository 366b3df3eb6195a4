// An owner deletes the account in the app: the service deletes the owner's conversations,
// catalogue, brief settings and devices and ends every sign-in; the app signs out and says so.
// The number may sign in again afterwards, as a new owner with nothing. A deletion the service
// refuses first shows the failure and changes nothing.
import { clearFaults, setFault } from '../faults.mjs';

const OWNER = '2348139990001';

function expectEqual(actual, expected, what) {
  if (JSON.stringify(actual) !== JSON.stringify(expected)) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

export default async function accountDeletion(context) {
  await clearFaults(context.serviceUrl);
  try {
    await journey(context);
  } finally {
    await clearFaults(context.serviceUrl);
  }
}

async function journey({ page, baseUrl, serviceUrl, service, signIn, shot }) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  const dialog = (name) => page.getByRole('alertdialog', { name });

  // A live owner with a conversation, a catalogue entry, brief settings, a device and a second
  // sign-in, as a phone beside this page would hold.
  await service.call('POST', '/__test/long-conversation', { body: { number: OWNER, messages: 5 } });
  const { token: otherDevice } = await service.signIn(OWNER);
  await service.call('POST', '/commerce/products', {
    token: otherDevice,
    body: { name: 'Ankara wrap', price: 8000, description: null, sizes: null, in_stock: true },
  });
  await service.call('PATCH', '/support/intel/config', {
    token: otherDevice,
    body: { state_code: 'LA', notify_hour: 8 },
  });
  await service.call('POST', '/support/devices', {
    token: otherDevice,
    body: { fcm_token: 'journey-device-token', platform: 'android' },
  });

  await page.goto(baseUrl);
  await signIn(OWNER);
  await page.getByRole('tab', { name: /Support/ }).click();
  const remove = button('Delete my account');
  await remove.scrollIntoViewIfNeeded();
  const pageToken = await page.evaluate(() => window.localStorage.getItem('auth_token'));
  if (!pageToken) throw new Error('The page holds no sign-in');

  const confirm = dialog('Delete your Tarnelo account?');
  const requestDeletion = async (shotName) => {
    await remove.click();
    await confirm.waitFor();
    if (shotName) await shot(shotName);
    await confirm.getByRole('button', { name: 'Request deletion', exact: true }).click();
  };

  // The service refuses: the failure shows, and the owner stays signed in with everything.
  await setFault(serviceUrl, {
    path: '^/support/account$',
    method: 'DELETE',
    mode: 'status',
    status: 503,
    body: { detail: 'Service unavailable, try again later' },
  });
  await requestDeletion();
  const failed = dialog('Deletion Failed');
  await failed.getByText('Service unavailable, try again later').waitFor();
  await shot('deletion-failed');
  await failed.getByRole('button', { name: 'OK', exact: true }).click();
  await failed.waitFor({ state: 'detached' });
  await button('Logout').waitFor();
  const status = await service.exchange('GET', '/support/onboarding/status', { token: pageToken });
  expectEqual(status.status, 200, 'the sign-in after the refusal');
  await clearFaults(serviceUrl);

  await requestDeletion('confirm-deletion');

  const deleted = dialog('Account deleted');
  await deleted.getByText('Your Tarnelo account and all its data have been deleted.').waitFor();
  // Signed out: the login is under the message, and the device keeps no sign-in.
  await page.getByText('Your WhatsApp Number', { exact: true }).waitFor();
  await shot('account-deleted');
  await deleted.getByRole('button', { name: 'OK', exact: true }).click();
  await deleted.waitFor({ state: 'detached' });
  expectEqual(
    await page.evaluate(() => [window.localStorage.getItem('auth_token')]),
    [null],
    'the sign-in kept on the device',
  );
  await shot('login-after-deletion');

  // Every sign-in of the owner has ended, this page's and the other device's.
  for (const [token, which] of [
    [pageToken, "the page's sign-in"],
    [otherDevice, "the other device's sign-in"],
  ]) {
    const answer = await service.exchange('GET', '/support/onboarding/status', { token });
    expectEqual(answer.status, 401, which);
  }

  // The data went with the account: signed in again, the number is a new owner with nothing.
  const { token: again } = await service.signIn(OWNER);
  const fresh = await service.call('GET', '/support/onboarding/status', { token: again });
  expectEqual([fresh.onboarding_stage, fresh.business_name], ['NEW', null], 'the status');
  expectEqual(await service.call('GET', '/support/threads', { token: again }), [], 'conversations');
  expectEqual(await service.call('GET', '/commerce/products', { token: again }), [], 'catalogue');
  const settings = await service.call('GET', '/support/intel/config', { token: again });
  expectEqual([settings.state_code, settings.notify_hour], ['', null], 'brief settings');
}

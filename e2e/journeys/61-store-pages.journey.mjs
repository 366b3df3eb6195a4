// The stores' requirements: the privacy policy is linked under the login form and on Support, and
// the owner asks for the account's deletion from Support, through a confirmation. Against a
// service that lacks the deletion (its fault switch answers 404), the request goes by WhatsApp's
// link to support carrying the owner's number, and the owner reads what happens next.
import { DEMO } from '../../dev-service/demoNumbers.mjs';
import { clearFaults, setFault } from '../faults.mjs';

const OWNER = DEMO.base;
const SUPPORT_WA = DEMO.operator;
const PRIVACY_URL = process.env.EXPO_PUBLIC_PRIVACY_URL;
const DELETION_URL = process.env.EXPO_PUBLIC_ACCOUNT_DELETION_URL;

function expectEqual(actual, expected, what) {
  if (actual !== expected) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}

export default async function storePages({ page, baseUrl, serviceUrl, signIn, shot }) {
  await clearFaults(serviceUrl);
  try {
    await journey({ page, baseUrl, serviceUrl, signIn, shot });
  } finally {
    await clearFaults(serviceUrl);
  }
}

async function journey({ page, baseUrl, serviceUrl, signIn, shot }) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  const link = (name) => page.getByRole('link', { name, exact: true });
  const dialog = (name) => page.getByRole('alertdialog', { name });

  // The app hands links to window.open; keep them instead of leaving the page.
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
  const openedCount = () => page.evaluate(() => window.__opened.length);
  /** The address handed to the browser by `press`. */
  async function opened(press) {
    const before = await openedCount();
    await press();
    await page.waitForFunction((count) => window.__opened.length > count, before);
    return page.evaluate(() => window.__opened.at(-1));
  }

  // ---- The login page ----
  await page.goto(baseUrl);
  const loginLink = link('Privacy policy');
  await loginLink.waitFor();
  const form = await page.getByText('Your WhatsApp Number', { exact: true }).boundingBox();
  const under = await loginLink.boundingBox();
  expectEqual(under.y > form.y, true, 'the privacy link lies under the form');
  await shot('login-privacy-link');
  expectEqual(await opened(() => loginLink.click()), PRIVACY_URL, 'privacy page from the login');

  // ---- Support ----
  await signIn(OWNER);
  await page.getByRole('tab', { name: /Support/ }).click();
  const remove = button('Delete my account');
  await remove.scrollIntoViewIfNeeded();
  await link(`or visit ${DELETION_URL}`).waitFor();
  await shot('support-store-pages');
  expectEqual(await opened(() => link('Privacy policy').click()), PRIVACY_URL, 'privacy page');
  expectEqual(
    await opened(() => link(`or visit ${DELETION_URL}`).click()),
    DELETION_URL,
    'deletion page',
  );

  // The confirmation names what goes; "Cancel" sends nothing.
  const confirm = dialog('Delete your Tarnelo account?');
  await remove.click();
  const message = await confirm.innerText();
  for (const part of ["business's setup", 'conversations', 'catalogue', 'briefs']) {
    if (!message.includes(part)) throw new Error(`The confirmation does not name ${part}`);
  }
  await shot('confirm-deletion');
  const before = await openedCount();
  await confirm.getByRole('button', { name: 'Cancel', exact: true }).click();
  await confirm.waitFor({ state: 'detached' });
  expectEqual(await openedCount(), before, 'links opened after "Cancel"');

  // A service without the deletion: "Request deletion" hands WhatsApp's link to support with the
  // owner's number.
  await setFault(serviceUrl, {
    path: '^/support/account$',
    method: 'DELETE',
    mode: 'status',
    status: 404,
    body: { detail: 'Not Found' },
  });
  await remove.click();
  const request = await opened(() =>
    confirm.getByRole('button', { name: 'Request deletion', exact: true }).click(),
  );
  const url = new URL(request);
  expectEqual(`${url.origin}${url.pathname}`, `https://wa.me/${SUPPORT_WA}`, 'deletion link');
  expectEqual(
    url.searchParams.get('text'),
    `Please delete my Tarnelo account and all its data. My number: +${OWNER}`,
    'deletion message',
  );
  const next = dialog('What happens next');
  await next.getByText(/confirms on WhatsApp/).waitFor();
  await shot('deletion-next-steps');
  await next.getByRole('button', { name: 'OK', exact: true }).click();
  await next.waitFor({ state: 'detached' });

  // The owner is still signed in, with everything: the request is support's to carry out.
  await remove.waitFor();
  await button('Logout').waitFor();
}

// Business details after setup: a live owner changes the payment options on the screen Support
// opens, sees the new text there and in a conversation's quick replies, and has a blank text
// refused with the step's message; the browser's back closes a form, asking first when something
// was typed; a detail not saved yet is added from the quick-reply sheet. Then the screen and
// every section's form at 360 px with the browser's text at 200 %.
import { expectEqual } from '../faults.mjs';
import { layoutFaults } from './70-small-screens.journey.mjs';

export const timeout = 240_000;

// An owner of its own: the demo owners' details stay as the other journeys expect them.
const OWNER = '2348190000850';
const BUSINESS = 'Long Talk Fabrics';
const PAYMENT = 'Transfer to Access Bank 0987654321 (Long Talk Fabrics), then send the receipt.';
const ADDRESS = '7 Balogun Market Road, Lagos Island';
const SECTIONS = [
  'Business name & address',
  'What type of business is this?',
  'Welcome message for customers',
  'Delivery Information',
  'Payment options',
];

export default async function businessDetails({ page, baseUrl, service, signIn, shot }) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  const dialog = (name) => page.getByRole('alertdialog', { name });
  const back = page.getByRole('link', { name: 'Go back' }).filter({ visible: true }).first();
  const paymentField = page.getByLabel('Payment options', { exact: true });
  const sheet = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: 'Quick reply' }) });

  // A live business with a conversation waiting for the owner, and no address saved.
  await service.call('POST', '/__test/long-conversation', {
    body: { number: OWNER, messages: 3 },
  });
  const { token } = await service.signIn(OWNER);
  await service.call('POST', '/support/onboarding/save', {
    body: { business_name: BUSINESS, address: '' },
    token,
  });
  const held = () => service.call('GET', '/support/onboarding/status', { token });
  const before = await held();

  await page.goto(baseUrl);
  await signIn(OWNER);
  await page.getByRole('tab', { name: /Support/ }).click();
  await button('Business details').click();
  for (const title of SECTIONS) await page.getByRole('heading', { name: title }).waitFor();
  await page.getByText('Not set', { exact: true }).waitFor();
  await shot('business-details');

  // A blank text is refused with the step's own message, and nothing is sent.
  await button('Edit Payment options').click();
  expectEqual(await paymentField.inputValue(), before.payment_info, 'the form, prefilled');
  await paymentField.fill('   ');
  await button('Save').click();
  const required = dialog('Required');
  await required.getByText('Please describe your payment options.', { exact: true }).waitFor();
  await shot('payment-blank-refused');
  await required.getByRole('button', { name: 'OK' }).click();
  expectEqual((await held()).payment_info, before.payment_info, 'payment after the refusal');

  // Saved: the section shows the new text with "Saved"; the service keeps the stage.
  await paymentField.fill(PAYMENT);
  await shot('payment-form');
  await button('Save').click();
  await page.getByText('Saved', { exact: true }).waitFor();
  await page.getByText(PAYMENT, { exact: true }).waitFor();
  await paymentField.waitFor({ state: 'detached' });
  await shot('payment-saved');
  const after = await held();
  expectEqual(after.payment_info, PAYMENT, 'payment on the service');
  expectEqual(after.onboarding_stage, 'COMPLETE', 'the stage after the save');

  // The browser's back closes a form: at once when nothing was typed, else after asking.
  const welcome = page.getByLabel('Welcome message', { exact: true });
  await button('Edit Welcome message for customers').click();
  await welcome.waitFor();
  await page.goBack();
  await welcome.waitFor({ state: 'detached' });
  await button('Edit Welcome message for customers').click();
  await welcome.fill('Hello! We are open till 8pm.');
  await page.goBack();
  const discard = dialog('Discard changes?');
  await discard.waitFor();
  await shot('discard-question');
  await discard.getByRole('button', { name: 'Cancel' }).click();
  expectEqual(await welcome.inputValue(), 'Hello! We are open till 8pm.', 'the text kept');
  await page.goBack();
  await discard.getByRole('button', { name: 'Discard' }).click();
  await welcome.waitFor({ state: 'detached' });
  expectEqual((await held()).greeting, before.greeting, 'the greeting after Discard');

  // In a conversation, the quick replies offer the new payment text at once.
  await back.click();
  await page.getByRole('tab', { name: /Conversations/ }).click();
  await page.locator('[role="button"]:has([data-testid="avatar"])').first().click();
  await page.getByRole('button', { name: 'Quick reply', exact: true }).click();
  await sheet.getByRole('button', { name: `Payment details ${PAYMENT}` }).waitFor();
  await shot('quick-replies-new-payment');

  // The address not saved yet opens its form from the sheet; saved, the details show it.
  await sheet.getByRole('button', { name: 'Add your address', exact: true }).click();
  const address = page.getByLabel('Business Address', { exact: true });
  await address.fill(ADDRESS);
  await sheet.waitFor({ state: 'detached' });
  await shot('address-form-from-quick-replies');
  await button('Save').click();
  await page.getByText('Saved', { exact: true }).waitFor();
  await page.getByText(ADDRESS, { exact: true }).waitFor();
  expectEqual((await held()).address, ADDRESS, 'the address on the service');
  await back.click();
  await page.getByRole('button', { name: 'Quick reply', exact: true }).click();
  await sheet.getByRole('button', { name: `Address ${ADDRESS}` }).waitFor();
  await sheet.getByRole('button', { name: 'Edit business details', exact: true }).waitFor();
  await shot('quick-replies-new-address');

  // A 360 px phone with the browser's text at 200 %: the screen and each form fit.
  await page.setViewportSize({ width: 360, height: 740 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
  await page.goto(`${baseUrl}/business-details`);
  await page.getByRole('heading', { name: SECTIONS[0] }).waitFor();
  const check = async (name) => {
    await page.waitForTimeout(300);
    await shot(`360-text-200-${name}`);
    const faults = await page.evaluate(layoutFaults, []);
    if (faults.length > 0) throw new Error(`${name}:\n  ${faults.join('\n  ')}`);
  };
  await check('business-details');
  for (const [index, title] of SECTIONS.entries()) {
    await button(`Edit ${title}`).click();
    await button('Save').waitFor();
    await check(`form-${index + 1}`);
    await button('Save').scrollIntoViewIfNeeded();
    await check(`form-${index + 1}-buttons`);
    await button('Cancel').click();
    await button('Save').waitFor({ state: 'detached' });
  }
}

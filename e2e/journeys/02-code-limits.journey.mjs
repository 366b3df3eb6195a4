// The login screen shows the service's refusals as they are: a second code asked for at once is
// refused with the time to wait, and so is a number that is not a Nigerian mobile number, in words
// written for the owner.
const NUMBER = '08190000002';

export default async function codeLimits({ page, baseUrl, shot, resetLimits }) {
  await resetLimits();
  const numberField = page.getByLabel('WhatsApp number', { exact: true });
  const send = page.getByRole('button', { name: 'Send Code via WhatsApp', exact: true });
  const dialog = (name) => page.getByRole('alertdialog', { name });
  const dismiss = async (name) => {
    await dialog(name).getByRole('button', { name: 'OK', exact: true }).click();
    await dialog(name).waitFor({ state: 'detached' });
  };

  await page.goto(baseUrl);
  await numberField.fill('+44 7700 900123');
  await send.click();
  await dialog('Error')
    .getByText('The number must be a Nigerian mobile number, for example 0803 123 4567', {
      exact: true,
    })
    .waitFor();
  await shot('foreign-number-refused');
  await dismiss('Error');

  await numberField.fill(NUMBER);
  await send.click();
  await dismiss('OTP Sent');
  await page.getByRole('button', { name: '← Change number', exact: true }).click();
  await send.click();
  await dialog('Error')
    .getByText(/A code was sent to this number moments ago: try again in \d+ seconds\./)
    .waitFor();
  await shot('second-code-refused');
  await dismiss('Error');
  // Still on the number step, with the number as typed.
  const typed = await numberField.inputValue();
  if (typed !== NUMBER) throw new Error(`The number field holds "${typed}"`);
}

// A number the service has never seen signs in with the code it sent, and leaves the login.
// Opened again with that sign-in stored, the page starts the conversation list's code, and the
// code the screens after the login share, downloading at once.
export default async function signsIn({ page, baseUrl, signIn, shot }) {
  await page.goto(baseUrl);
  const before = await page.locator('link[rel="preload"][as="script"]').count();
  if (before !== 0) throw new Error(`${before} chunk preloads on a page with no sign-in`);
  await signIn('2348190000001');
  await shot('after-sign-in');

  await page.goto(baseUrl);
  const preloads = await page
    .locator('link[rel="preload"][as="script"]')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href')));
  const expected = [/\/__common-[0-9a-f]+\.js$/, /\/StartList-[0-9a-f]+\.js$/];
  if (
    preloads.length !== expected.length ||
    !expected.every((pattern, index) => pattern.test(preloads[index]))
  ) {
    throw new Error(`expected the list's chunks preloaded, found ${JSON.stringify(preloads)}`);
  }
  for (const preload of preloads) {
    const answer = await page.request.get(new URL(preload, baseUrl).href);
    if (answer.status() !== 200) throw new Error(`${preload} answers ${answer.status()}`);
  }
}

// A number the service has never seen signs in with the code it sent, and leaves the login.
// Opened again with that sign-in stored, the page starts the main app's code downloading at once.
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
  if (preloads.length !== 1 || !/\/AppNavigator-[0-9a-f]+\.js$/.test(preloads[0])) {
    throw new Error(`expected the main app's chunk preloaded, found ${JSON.stringify(preloads)}`);
  }
  const answer = await page.request.get(new URL(preloads[0], baseUrl).href);
  if (answer.status() !== 200) throw new Error(`${preloads[0]} answers ${answer.status()}`);
}

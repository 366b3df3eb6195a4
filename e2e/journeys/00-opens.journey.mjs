// The app opens in the browser and shows its first screen: the login with the brand line. The
// page names its icon, touch icon and manifest, and each of them is served.
export default async function opens({ page, baseUrl, shot }) {
  const missing = [];
  page.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  await page.goto(baseUrl);
  await page.getByText('Tarnelo', { exact: true }).waitFor();
  await page.getByText('Business Owner App', { exact: true }).waitFor();
  await shot('first-screen');

  const links = await page.evaluate(() =>
    Object.fromEntries(
      ['icon', 'apple-touch-icon', 'manifest'].map((rel) => [
        rel,
        document.querySelector(`link[rel="${rel}"]`)?.getAttribute('href') ?? null,
      ]),
    ),
  );
  for (const [rel, href] of Object.entries(links)) {
    if (!href) throw new Error(`The page has no <link rel="${rel}">`);
    const answer = await page.request.get(new URL(href, baseUrl).href);
    if (answer.status() !== 200) throw new Error(`${rel} ${href} answers ${answer.status()}`);
  }
  const manifest = await (await page.request.get(new URL(links.manifest, baseUrl).href)).json();
  const sizes = (manifest.icons ?? []).map((icon) => icon.sizes);
  if (manifest.name !== 'Tarnelo' || !sizes.includes('192x192') || !sizes.includes('512x512')) {
    throw new Error(`The web manifest lacks its name or icons: ${JSON.stringify(manifest)}`);
  }
  for (const icon of manifest.icons) {
    const answer = await page.request.get(new URL(icon.src, baseUrl).href);
    if (answer.status() !== 200) throw new Error(`manifest icon ${icon.src}: ${answer.status()}`);
  }
  // The PNG icon is the page's only favicon: the export adds no favicon.ico, which on a slow
  // network would download beside the start's first requests.
  const icoLinks = await page.evaluate(
    () => document.querySelectorAll('link[href*=".ico"]').length,
  );
  const ico = await page.request.get(new URL('/favicon.ico', baseUrl).href);
  if (icoLinks > 0 || ico.status() !== 404)
    throw new Error(`The page names or serves a favicon.ico (${icoLinks} links, ${ico.status()})`);
  // The browser asks for the favicon by itself; nothing the page asked for may be missing.
  if (missing.length > 0) throw new Error(`Missing on first load: ${missing.join(', ')}`);
}

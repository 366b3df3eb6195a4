// The app opens in the browser and shows its first screen: the login with the brand line.
export default async function opens({ page, baseUrl, shot }) {
  await page.goto(baseUrl);
  await page.getByText('Tarnelo', { exact: true }).waitFor();
  await page.getByText('Business Owner App', { exact: true }).waitFor();
  await shot('first-screen');
}

// A number the service has never seen signs in with the code it sent, and leaves the login.
export default async function signsIn({ page, baseUrl, signIn, shot }) {
  await page.goto(baseUrl);
  await signIn('2348190000001');
  await shot('after-sign-in');
}

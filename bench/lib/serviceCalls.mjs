// The benchmarks' own calls of the development service (test mode), outside the app.

/** One JSON call; fails with the service's `detail` on a refusal. */
export async function call(serviceUrl, method, pathname, { body, token } = {}) {
  const headers = { 'Content-Type': 'application/json' };
  if (token) headers['X-Auth-Token'] = token;
  const response = await fetch(serviceUrl + pathname, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  const answer = text ? JSON.parse(text) : undefined;
  if (!response.ok) throw new Error(`${method} ${pathname}: ${response.status} ${answer?.detail}`);
  return answer;
}

/**
 * Signs `number` in with the code the service sent; answers the login (`token`, `owner`). The
 * code limits are reset first, so a benchmark may sign in as often as it runs.
 */
export async function signIn(serviceUrl, number) {
  await call(serviceUrl, 'POST', '/__test/reset-limits');
  await call(serviceUrl, 'POST', '/support/auth/request-otp', { body: { wa_number: number } });
  const { code } = await call(serviceUrl, 'GET', `/__test/last-code?number=${number}`);
  return call(serviceUrl, 'POST', '/support/auth/verify-otp', {
    body: { wa_number: number, otp: code },
  });
}

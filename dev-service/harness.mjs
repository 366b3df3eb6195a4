// How tests, journeys and benchmarks call the development service from outside the app, and sign
// in through its test mode (the codes it sent, its limits reset). Plain JavaScript, so that Node
// runs it as it is and the TypeScript tests import it too.

/**
 * @typedef {object} CallOptions
 * @property {string} [token] sent as X-Auth-Token
 * @property {unknown} [body] sent as JSON
 * @property {string} [raw] sent as it is, for bodies that are not JSON
 * @property {string} [type] the Content-Type; application/json unless given
 * @property {Record<string, string>} [headers] further request headers
 */

/**
 * @typedef {object} Answer
 * @property {number} status
 * @property {any} body the parsed JSON, or undefined for an empty body
 * @property {Record<string, string>} headers
 */

/** @param {string} serviceUrl the service's origin */
export function serviceHarness(serviceUrl) {
  /**
   * One call, whatever its answer.
   * @param {string} method
   * @param {string} pathname
   * @param {CallOptions} [given]
   * @returns {Promise<Answer>}
   */
  async function exchange(method, pathname, given = {}) {
    /** @type {Record<string, string>} */
    const headers = { 'Content-Type': given.type ?? 'application/json', ...given.headers };
    if (given.token) headers['X-Auth-Token'] = given.token;
    const response = await fetch(serviceUrl + pathname, {
      method,
      headers,
      body: given.raw ?? (given.body === undefined ? undefined : JSON.stringify(given.body)),
    });
    const text = await response.text();
    return {
      status: response.status,
      body: text ? JSON.parse(text) : undefined,
      headers: Object.fromEntries(response.headers),
    };
  }

  /**
   * One call that must succeed: answers its body, and fails with the service's `detail` on a refusal.
   * @param {string} method
   * @param {string} pathname
   * @param {CallOptions} [given]
   */
  async function call(method, pathname, given) {
    const answer = await exchange(method, pathname, given);
    if (answer.status < 200 || answer.status > 299)
      throw new Error(`${method} ${pathname}: ${answer.status} ${answer.body?.detail ?? ''}`);
    return answer.body;
  }

  /** Clears every rate limit and try counter, so that codes may be asked as often as needed. */
  async function resetLimits() {
    const answer = await exchange('POST', '/__test/reset-limits');
    if (answer.status !== 204)
      throw new Error(`The service did not reset its limits (${answer.status})`);
  }

  /**
   * The last code the service sent to a number (WhatsApp login or SMS registration).
   * @param {string} number
   * @returns {Promise<string>}
   */
  async function lastCode(number) {
    const answer = await exchange('GET', `/__test/last-code?number=${encodeURIComponent(number)}`);
    if (answer.status !== 200 || typeof answer.body?.code !== 'string')
      throw new Error(
        `No code was sent to ${number} (${answer.status} ${answer.body?.detail ?? ''})`,
      );
    return answer.body.code;
  }

  /**
   * Signs `number` in with the code the service sent, the limits reset first; answers the login.
   * @param {string} number
   * @returns {Promise<{ token: string, owner: any }>}
   */
  async function signIn(number) {
    await resetLimits();
    await call('POST', '/support/auth/request-otp', { body: { wa_number: number } });
    const otp = await lastCode(number);
    return call('POST', '/support/auth/verify-otp', { body: { wa_number: number, otp } });
  }

  return { exchange, call, resetLimits, lastCode, signIn };
}

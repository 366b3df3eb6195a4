// What every journey is watched for besides its own steps: accessibility faults on each screen
// (axe-core), secrets in the console, and requests to origins other than the page's and the service's.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFile(require.resolve('axe-core/axe.min.js'), 'utf8');
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/**
 * @param {import('playwright-core').Page} page
 * @param {{ baseUrl: string, serviceUrl: string }} origins
 */
export function watchPage(page, { baseUrl, serviceUrl }) {
  const allowed = new Set([new URL(baseUrl).origin, new URL(serviceUrl).origin]);
  const consoleLines = [];
  const secrets = new Set();
  const foreignRequests = [];
  const axeFaults = [];

  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol === 'data:' || url.protocol === 'blob:') return;
    if (!allowed.has(url.origin)) foreignRequests.push(request.url());
    // Push tokens would travel in a device registration; remember any that do.
    if (url.pathname === '/support/devices') {
      try {
        const token = JSON.parse(request.postData() ?? '{}').fcm_token;
        if (token) secrets.add(String(token));
      } catch {
        // not JSON: nothing to remember
      }
    }
  });
  page.on('response', async (response) => {
    if (!response.url().endsWith('/support/auth/verify-otp') || !response.ok()) return;
    const token = await response
      .json()
      .then((body) => body?.token)
      .catch(() => null);
    if (token) secrets.add(String(token));
  });

  /** Runs axe on the page as it is now; serious and critical violations are kept for the end. */
  async function checkAccessibility(step) {
    await page.evaluate(await AXE_SOURCE);
    const violations = await page.evaluate(async () => {
      // eslint-disable-next-line no-undef
      const result = await axe.run(document, { resultTypes: ['violations'] });
      return result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')} — ${n.failureSummary}`),
      }));
    });
    for (const violation of violations) {
      if (BLOCKING_IMPACTS.has(violation.impact)) axeFaults.push({ step, ...violation });
    }
  }

  /** Every fault seen, as lines; empty when the journey kept to the rules. */
  async function faults() {
    const found = [];
    const stored = await page
      .evaluate(() => window.localStorage.getItem('auth_token'))
      .catch(() => null);
    if (stored) secrets.add(stored);
    for (const line of consoleLines) {
      for (const secret of secrets) {
        if (secret.length >= 8 && line.includes(secret)) {
          found.push(`a console line holds a token: ${line.replace(secret, '<token>')}`);
        }
      }
    }
    for (const url of foreignRequests) found.push(`request to a foreign origin: ${url}`);
    for (const fault of axeFaults) {
      found.push(
        `axe ${fault.impact} "${fault.id}" at step "${fault.step}": ${fault.help}\n        ${fault.targets.join('\n        ')}`,
      );
    }
    return found;
  }

  return { checkAccessibility, faults };
}

// The README's table of answers against the service: every route is in it, every row is a route,
// and a call without a token gets 401 exactly where the table does not say "never 401".
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildService } from './app';
import { startService, type TestService } from './testKit';

const README = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');

interface Row {
  method: string;
  url: string;
  open: boolean;
}

function tableRows(): Row[] {
  const rows: Row[] = [];
  for (const line of README.split('\n')) {
    const match =
      /^\| `(GET|POST|PATCH|DELETE) ([^`?]+)[^`]*`(?:, `([^`]+)`)?[^|]*\|[^|]*\|(.*)\|$/.exec(line);
    if (!match) continue;
    const [, method, url, also, refusals] = match;
    const open = refusals.includes('never 401');
    rows.push({ method, url, open });
    // "`POST /x/:id/pause`, `.../resume`": the same row for a sibling path.
    if (also) rows.push({ method, url: url.replace(/[^/]+$/, also.split('/').pop()!), open });
  }
  return rows;
}

let service: TestService;
const routes: string[] = [];
beforeAll(async () => {
  service = await startService();
  // The routes as fastify registers them, in a service of their own.
  const listed = buildService({ testMode: true });
  listed.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) {
      // HEAD follows GET; "OPTIONS *" is the CORS preflight.
      if (method !== 'HEAD' && method !== 'OPTIONS') routes.push(`${method} ${route.url}`);
    }
  });
  await listed.ready();
  await listed.close();
});
afterAll(() => service.app.close());

describe('the README table of answers', () => {
  it('lists every route of the service once', () => {
    const listed = tableRows().map((row) => `${row.method} ${row.url}`);
    expect(routes.length).toBeGreaterThan(20);
    expect([...listed].sort()).toEqual([...new Set(routes)].sort());
  });

  it.each(tableRows().map((row) => [row.method, row.url, row.open] as const))(
    '%s %s: 401 without a token unless it says "never 401"',
    async (method, url, open) => {
      const answer = await service.call(method, url.replace(/:id/g, '1'), {
        body: method === 'GET' ? undefined : {},
      });
      expect(answer.status === 401).toBe(!open);
      expect(Object.keys(answer.body ?? { detail: '' })).toEqual(['detail']);
    },
  );
});

// Who may ask what before the routes: a preflight must be one, and in test mode the /__test/
// paths (which hand out every sign-in code and switch faults on) answer only the tools on this
// machine and the pages of the origins the service was started for (`--allow-origin`), never
// another page a browser on the machine happens to have open.
import type { FastifyInstance, FastifyRequest } from 'fastify';

const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** Why a request for a /__test/ path is refused, or null when it may be answered. */
export function testRouteRefusal(request: FastifyRequest, allowed: ReadonlySet<string>) {
  const origin = request.headers.origin;
  if (origin !== undefined) {
    return allowed.has(origin)
      ? null
      : `Test mode answers only the page's own origin, not ${origin}: start the service with --allow-origin ${origin} if that is the page`;
  }
  // A browser names no origin for some requests (a GET that is not read by a script), but it
  // always says where the request comes from; "none" is an address typed in by hand.
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'none') {
    return "Test mode answers only the page's own origin, and this request names none";
  }
  // A page whose name has been pointed at this machine reaches the service under that name.
  const host = request.headers.host ?? '';
  const hosts = [...allowed].map((page) => new URL(page).host);
  if (!LOOPBACK_HOST.test(host) && !hosts.includes(host)) {
    return `Test mode answers only requests to a loopback address, not to "${host}"`;
  }
  return null;
}

// By the route found as well as the address: an escaped "_" still reaches the same route.
const isTestRoute = (request: FastifyRequest) =>
  request.url.startsWith('/__test/') || (request.routeOptions.url ?? '').startsWith('/__test/');

export function guardOrigins(
  app: FastifyInstance,
  { allowed, testMode }: { allowed: ReadonlySet<string>; testMode: boolean },
): void {
  app.addHook('onRequest', async (request, reply) => {
    if (
      request.method === 'OPTIONS' &&
      (!request.headers.origin || !request.headers['access-control-request-method'])
    ) {
      return reply.code(400).send({
        detail:
          'Not a preflight request: OPTIONS needs an "Origin" and an "Access-Control-Request-Method" header',
      });
    }
    if (testMode && isTestRoute(request)) {
      const refusal = testRouteRefusal(request, allowed);
      if (refusal !== null) return reply.code(403).send({ detail: refusal });
    }
  });
}

// Test mode only: the journeys read the codes that a person would get on WhatsApp or by SMS, and
// start each journey with no rate limit or try counter left over from the one before.
import { notFound } from '../errors';
import { digitsOf, nigerianMobile } from '../numbers';
import type { RoutePlugin } from './types';

export const testingRoutes: RoutePlugin = async (app, { context }) => {
  app.get<{ Querystring: { number?: string } }>('/__test/last-code', async (request) => {
    const number = request.query.number ?? '';
    const sent = context.store.lastCodes.get(nigerianMobile(number) ?? digitsOf(number));
    if (!number || !sent) throw notFound(`No code was sent to "${number}"`);
    return { code: sent.code };
  });

  app.post('/__test/reset-limits', async (_request, reply) => {
    context.resetLimits();
    return reply.code(204).send();
  });
};

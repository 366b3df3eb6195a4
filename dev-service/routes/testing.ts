// Test mode only: the journeys read the codes that a person would get on WhatsApp or by SMS.
import { notFound } from '../errors';
import { digitsOf, toInternational } from '../numbers';
import type { RoutePlugin } from './types';

export const testingRoutes: RoutePlugin = async (app, { context }) => {
  app.get<{ Querystring: { number?: string } }>('/__test/last-code', async (request) => {
    const number = request.query.number ?? '';
    const code =
      context.store.lastCodes.get(digitsOf(number)) ??
      context.store.lastCodes.get(toInternational(number));
    if (!number || !code) throw notFound(`No code was sent to "${number}"`);
    return { code };
  });
};

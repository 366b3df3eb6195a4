// Sign-in with a six-digit code sent on WhatsApp (printed on the console here).
import { CODE_LIFETIME_MS } from '../codes';
import { invalid } from '../errors';
import { nigerianMobile } from '../numbers';
import { objectBody, onlyFields, text } from '../validate';
import { ownerProfile } from '../views';
import type { RoutePlugin } from './types';

export const NUMBER_RULE =
  'a WhatsApp number on a Nigerian mobile line: 0 and ten digits, or +234 and ten digits, for example 08031234567';

/** The owner's number in its one spelling: 13 digits beginning with 234. */
function ownerNumber(fields: Record<string, unknown>): string {
  const number = nigerianMobile(text(fields, 'wa_number', { nonBlank: true }));
  if (!number) throw invalid(`"wa_number" must be ${NUMBER_RULE}`);
  return number;
}

export const authRoutes: RoutePlugin = async (app, { context }) => {
  const { store, loginCodes, log } = context;

  app.post('/support/auth/request-otp', async (request) => {
    const fields = objectBody(request.body);
    onlyFields(fields, ['wa_number']);
    const number = ownerNumber(fields);
    const code = loginCodes.issue(number, number, request.ip);
    store.lastCodes.set(number, { code, expiresAt: store.now() + CODE_LIFETIME_MS });
    log(`WhatsApp code for +${number}: ${code} (valid 10 minutes)`);
    return { sent: true, wa_number: number, expires_in_seconds: CODE_LIFETIME_MS / 1000 };
  });

  app.post('/support/auth/verify-otp', async (request) => {
    const fields = objectBody(request.body);
    onlyFields(fields, ['wa_number', 'otp']);
    const number = ownerNumber(fields);
    const otp = text(fields, 'otp', { nonBlank: true });
    loginCodes.redeem(number, otp);
    const isNew = !store.owners.has(number);
    const { token, owner } = store.openSession(number);
    log(`Signed in: +${number}${isNew ? ' (new owner)' : ''}`);
    return { token, owner: ownerProfile(store, owner) };
  });
};

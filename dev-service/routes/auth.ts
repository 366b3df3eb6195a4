// Sign-in with a six-digit code sent on WhatsApp (printed on the console here).
import { invalid } from '../errors';
import { isPhoneText, toInternational } from '../numbers';
import { objectBody, onlyFields, text } from '../validate';
import { ownerProfile } from '../views';
import type { RoutePlugin } from './types';

function ownerNumber(fields: Record<string, unknown>): string {
  const typed = text(fields, 'wa_number', { nonBlank: true });
  if (!isPhoneText(typed.trim())) {
    throw invalid(
      '"wa_number" must be a WhatsApp number of 10 to 15 digits, for example 2348012345678',
    );
  }
  return toInternational(typed);
}

export const authRoutes: RoutePlugin = async (app, { context }) => {
  const { store, loginCodes, log } = context;

  app.post('/support/auth/request-otp', async (request) => {
    const fields = objectBody(request.body);
    onlyFields(fields, ['wa_number']);
    const number = ownerNumber(fields);
    const code = loginCodes.issue(number);
    store.lastCodes.set(number, code);
    log(`WhatsApp code for +${number}: ${code} (valid 10 minutes)`);
    return { sent: true, wa_number: number, expires_in_seconds: 600 };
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

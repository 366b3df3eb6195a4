// Sign-in with a six-digit code sent on WhatsApp (printed on the console here).
import type { AnswerOf } from '../../src/service/contract';
import { CODE_LIFETIME_MS } from '../codes';
import { clientKey } from '../connectionRules.mjs';
import { CODE_MAX, mobileNumber } from '../numbers';
import { operationBody, text } from '../validate';
import { ownerProfile } from '../views';
import type { RoutePlugin } from './types';

/** The owner's number in its one spelling: 13 digits beginning with 234. */
function ownerNumber(fields: Record<string, unknown>): string {
  return mobileNumber(fields, 'wa_number');
}

export const authRoutes: RoutePlugin = async (app, { context }) => {
  const { store, loginCodes, log } = context;

  app.post('/support/auth/request-otp', async (request): Promise<AnswerOf<'requestOtp'>> => {
    const fields = operationBody(request.body, 'requestOtp');
    const number = ownerNumber(fields);
    const code = loginCodes.issue(number, number, clientKey(request.ip));
    store.lastCodes.set(number, { code, expiresAt: store.now() + CODE_LIFETIME_MS });
    log(`WhatsApp code for +${number}: ${code} (valid 10 minutes)`);
    return { sent: true, wa_number: number, expires_in_seconds: CODE_LIFETIME_MS / 1000 };
  });

  app.post('/support/auth/verify-otp', async (request): Promise<AnswerOf<'verifyOtp'>> => {
    const fields = operationBody(request.body, 'verifyOtp');
    const number = ownerNumber(fields);
    const otp = text(fields, 'otp', { nonBlank: true, max: CODE_MAX });
    loginCodes.redeem(number, otp, clientKey(request.ip));
    const isNew = !store.owners.has(number);
    const { token, owner } = store.openSession(number);
    log(`Signed in: +${number}${isNew ? ' (new owner)' : ''}`);
    return { token, owner: ownerProfile(store, owner) };
  });
};

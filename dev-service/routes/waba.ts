// Registration of the business WhatsApp number: a manual request that the operator completes,
// or the automatic path with an SMS code (printed on the console here).
import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { currentOwner, requireOperator } from '../auth';
import { CODE_LIFETIME_MS } from '../codes';
import { conflict, invalid, notFound } from '../errors';
import { isPhoneText, nigerianMobile, toInternational } from '../numbers';
import type { Owner } from '../store';
import { objectBody, onlyFields, optionalText, requireField, text } from '../validate';
import { registrationRequest } from '../views';
import type { RoutePlugin } from './types';

const NOTES_MAX = 300;

function notLiveYet(owner: Owner): void {
  if (owner.stage === 'COMPLETE')
    throw conflict('This business is already live: its number is registered');
}

/** The business number of a manual request, which may be left out or empty. */
function businessNumber(fields: Record<string, unknown>, name: string): string {
  const typed = optionalText(fields, name, '');
  if (typed.trim() !== '' && !isPhoneText(typed.trim())) {
    throw invalid(`"${name}" must be a phone number of 10 to 15 digits`);
  }
  return typed;
}

export const wabaRoutes: RoutePlugin = async (app, { context }) => {
  const { store, smsCodes, log } = context;

  app.post('/support/waba/request', async (request, reply) => {
    const owner = currentOwner(request);
    const fields = objectBody(request.body);
    onlyFields(fields, ['business_id', 'method', 'notes', 'business_wa_number']);
    // The app leaves the business id out when it has none; null means the same.
    if (fields.business_id !== undefined && fields.business_id !== null) {
      const id = requireField(fields, 'business_id');
      if (typeof id !== 'number' && typeof id !== 'string') {
        throw invalid('"business_id" must be a number or text');
      }
      if (String(id) !== String(owner.client_id)) throw notFound(`Business "${id}" not found`);
    }
    const method = text(fields, 'method');
    if (method !== 'manual') {
      throw invalid('"method" must be "manual"; automatic registration has its own endpoints');
    }
    const notes = optionalText(fields, 'notes', '', { max: NOTES_MAX });
    const number = businessNumber(fields, 'business_wa_number');
    notLiveYet(owner);

    const filed = store.fileRequest(owner, { method: 'manual', notes, business_wa_number: number });
    owner.stage = 'PENDING_WABA';
    owner.business_wa_number = number.trim() ? toInternational(number) : null;
    log(
      `Registration request #${filed.id} filed by +${owner.wa_number} for +${toInternational(number || owner.wa_number)}`,
    );
    reply.code(201);
    return { id: filed.id, status: filed.status, onboarding_stage: owner.stage };
  });

  app.get('/support/waba/requests', async (request) => {
    requireOperator(request);
    const newestFirst = [...store.requests].sort(
      (a, b) => b.requested_at.localeCompare(a.requested_at) || b.id - a.id,
    );
    return { requests: newestFirst.map((filed) => registrationRequest(store, filed)) };
  });

  app.post(
    '/support/waba/requests/:id/complete',
    async (request: FastifyRequest<{ Params: { id: string } }>) => {
      requireOperator(request);
      const filed = store.requests.find((r) => String(r.id) === request.params.id);
      if (!filed) throw notFound(`Registration request "${request.params.id}" not found`);
      const owner = store.owners.get(filed.owner);
      // Completing twice changes nothing more.
      if (filed.status !== 'complete' && owner) {
        filed.status = 'complete';
        filed.completed_at = store.nowIso();
        store.goLive(owner);
        owner.business_wa_number = toInternational(filed.business_wa_number || owner.wa_number);
        log(`Registration request #${filed.id} completed: +${owner.wa_number} is live`);
      }
      return { id: filed.id, status: filed.status };
    },
  );

  app.post('/support/waba/auto-register/request-otp', async (request) => {
    const owner = currentOwner(request);
    const fields = objectBody(request.body);
    onlyFields(fields, ['phone_number', 'method']);
    // Codes go by SMS or call to Nigerian mobile lines only.
    const phone = nigerianMobile(text(fields, 'phone_number', { nonBlank: true }));
    if (!phone) {
      throw invalid(
        '"phone_number" must be a Nigerian mobile number: 0 and ten digits, or +234 and ten digits',
      );
    }
    const method = optionalText(fields, 'method', 'SMS');
    if (method !== 'SMS' && method !== 'VOICE') throw invalid('"method" must be "SMS" or "VOICE"');
    notLiveYet(owner);

    const phone_number_id = `pn_${randomBytes(8).toString('hex')}`;
    const code = smsCodes.issue(phone_number_id, phone, request.ip);
    store.autoRegistrations.set(phone_number_id, {
      phone_number_id,
      owner: owner.wa_number,
      phone_number: phone,
    });
    store.lastCodes.set(phone, { code, expiresAt: store.now() + CODE_LIFETIME_MS });
    log(`${method} code for business number +${phone}: ${code} (valid 10 minutes)`);
    return { phone_number_id, method, expires_in_seconds: CODE_LIFETIME_MS / 1000 };
  });

  app.post('/support/waba/auto-register/verify-otp', async (request) => {
    const owner = currentOwner(request);
    const fields = objectBody(request.body);
    onlyFields(fields, ['phone_number_id', 'otp_code', 'business_number']);
    const id = text(fields, 'phone_number_id', { nonBlank: true });
    const code = text(fields, 'otp_code', { nonBlank: true });
    const number = text(fields, 'business_number', { nonBlank: true });
    const registration = store.autoRegistrations.get(id);
    if (!registration || registration.owner !== owner.wa_number) {
      throw notFound(`No number is waiting for a code under "${id}": ask for a new code`);
    }
    if (nigerianMobile(number) !== registration.phone_number) {
      throw invalid('"business_number" is not the number the code was sent to');
    }
    smsCodes.redeem(id, code);

    store.autoRegistrations.delete(id);
    store.goLive(owner);
    owner.business_wa_number = registration.phone_number;
    const filed = store.fileRequest(owner, {
      method: 'auto',
      notes: '',
      business_wa_number: number,
    });
    filed.status = 'complete';
    filed.completed_at = filed.requested_at;
    log(
      `Automatic registration verified: +${owner.wa_number} is live on +${owner.business_wa_number}`,
    );
    return {
      status: 'live',
      onboarding_stage: owner.stage,
      is_active: owner.is_active,
      business_wa_number: owner.business_wa_number,
    };
  });
};

// Registration of the business WhatsApp number: a manual request that the operator completes,
// or the automatic path with an SMS code (printed on the console here).
import type { AnswerOf } from '../../src/service/contract';
import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { currentOwner, requireOperator } from '../auth';
import { CODE_LIFETIME_MS } from '../codes';
import { clientKey } from '../connectionRules.mjs';
import { conflict, invalid, notFound } from '../errors';
import { CODE_MAX, PHONE_TEXT_MAX, mobileNumber, nigerianMobile } from '../numbers';
import type { Owner, Store, StoredRequest } from '../store';
import { cut, isBlank, operationBody, optionalText, requireField, text } from '../validate';
import { registrationRequest } from '../views';
import type { RoutePlugin } from './types';

const NOTES_MAX = 300;
const REASON_MAX = 300;
/** Longer than any id this service gives: anything longer names nothing. */
const ID_TEXT_MAX = 40;
const METHOD_MAX = 10;

/**
 * Registration follows the onboarding: a plan is chosen first, one request at a time waits for
 * the operator, and a live business registers nothing more.
 */
function mayRegister(store: Store, owner: Owner): void {
  if (owner.stage === 'COMPLETE') {
    throw conflict('This business is already live: its number is registered');
  }
  if (!owner.plan) throw conflict('Choose a plan before you register the business number');
  if (pendingRequestOf(store, owner)) {
    throw conflict(
      'A registration request for this business is already waiting for activation: support will be in touch',
    );
  }
}

function pendingRequestOf(store: Store, owner: Owner): StoredRequest | undefined {
  return store.requests.find(
    (filed) => filed.owner === owner.wa_number && filed.status === 'pending',
  );
}

/** The live business, other than `owner`, whose assistant answers on `number`. */
function liveOn(store: Store, number: string, owner: Owner): Owner | undefined {
  for (const other of store.owners.values()) {
    if (other === owner || other.stage !== 'COMPLETE') continue;
    if ((other.business_wa_number ?? other.wa_number) === number) return other;
  }
  return undefined;
}

function notTaken(store: Store, number: string, owner: Owner): void {
  if (liveOn(store, number, owner)) {
    throw conflict(
      `+${number} is already the WhatsApp number of another business on Tarnelo: choose another number`,
    );
  }
}

/** Back to number registration after a request was withdrawn or declined; the plan stays. */
function returnToRegistration(owner: Owner): void {
  owner.stage = 'PLAN_SELECTED';
  owner.business_wa_number = null;
}

function noLongerWaiting(filed: StoredRequest) {
  const how =
    filed.status === 'withdrawn'
      ? 'withdrawn by the owner'
      : filed.status === 'complete'
        ? 'completed'
        : 'declined';
  return conflict(`Registration request #${filed.id} is no longer waiting: it was ${how}`);
}

/** The business number of a manual request as typed, and its one spelling; "" stands for the owner's own. */
function businessNumber(fields: Record<string, unknown>, owner: Owner): [string, string] {
  const typed = optionalText(fields, 'business_wa_number', '', { max: PHONE_TEXT_MAX });
  if (isBlank(typed)) return [typed, owner.wa_number];
  return [typed, mobileNumber(fields, 'business_wa_number')];
}

export const wabaRoutes: RoutePlugin = async (app, { context }) => {
  const { store, smsCodes, log } = context;

  app.post(
    '/support/waba/request',
    async (request, reply): Promise<AnswerOf<'submitRegistration'>> => {
      const owner = currentOwner(request);
      const fields = operationBody(request.body, 'submitRegistration');
      // The app leaves the business id out when it has none; null means the same.
      if (fields.business_id !== undefined && fields.business_id !== null) {
        const id = requireField(fields, 'business_id');
        if (typeof id !== 'number' && typeof id !== 'string') {
          throw invalid('The business must be given by its id, a number or text');
        }
        if (String(id) !== String(owner.client_id)) {
          throw notFound(`Business "${cut(String(id))}" not found`);
        }
      }
      const method = text(fields, 'method', { max: METHOD_MAX });
      if (method !== 'manual') {
        throw invalid('The method must be "manual": automatic registration has its own steps');
      }
      const notes = optionalText(fields, 'notes', '', { max: NOTES_MAX });
      const [typed, number] = businessNumber(fields, owner);
      mayRegister(store, owner);
      notTaken(store, number, owner);

      const filed = store.fileRequest(owner, {
        method: 'manual',
        notes,
        business_wa_number: typed,
      });
      owner.stage = 'PENDING_WABA';
      owner.business_wa_number = isBlank(typed) ? null : number;
      log(`Registration request #${filed.id} filed by +${owner.wa_number} for +${number}`);
      reply.code(201);
      return { id: filed.id, status: filed.status, onboarding_stage: owner.stage };
    },
  );

  // The owner withdraws the request waiting for the operator: back to number registration, with
  // the plan kept.
  app.delete(
    '/support/waba/request',
    async (request): Promise<AnswerOf<'withdrawRegistration'>> => {
      const owner = currentOwner(request);
      const filed = pendingRequestOf(store, owner);
      if (!filed) {
        throw notFound('No registration request of this business is waiting for activation');
      }
      filed.status = 'withdrawn';
      filed.completed_at = store.nowIso();
      returnToRegistration(owner);
      log(`Registration request #${filed.id} withdrawn by +${owner.wa_number}`);
      return { id: filed.id, status: filed.status, onboarding_stage: owner.stage };
    },
  );

  app.get('/support/waba/requests', async (request): Promise<AnswerOf<'listRegistrations'>> => {
    requireOperator(request);
    const newestFirst = [...store.requests].sort(
      (a, b) => b.requested_at.localeCompare(a.requested_at) || b.id - a.id,
    );
    return { requests: newestFirst.map((filed) => registrationRequest(store, filed)) };
  });

  app.post(
    '/support/waba/requests/:id/complete',
    async (
      request: FastifyRequest<{ Params: { id: string } }>,
    ): Promise<AnswerOf<'completeRegistration'>> => {
      requireOperator(request);
      const filed = store.requests.find((r) => String(r.id) === request.params.id);
      if (!filed) throw notFound(`Registration request "${request.params.id}" not found`);
      const owner = store.owners.get(filed.owner);
      // Completing twice changes nothing more, and completing one owner's request changes no
      // other owner: a number another business went live on meanwhile is refused, and the
      // operator is told to decline the request instead.
      if (filed.status === 'declined' || filed.status === 'withdrawn') throw noLongerWaiting(filed);
      if (filed.status !== 'complete' && owner) {
        const number =
          (!isBlank(filed.business_wa_number) && nigerianMobile(filed.business_wa_number)) ||
          owner.wa_number;
        const other = liveOn(store, number, owner);
        if (other) {
          throw conflict(
            `+${number} is already the WhatsApp number of ${other.setup.business_name ?? 'another business'}: decline this request with a reason, and the owner can register another number`,
          );
        }
        if (owner.stage === 'COMPLETE') {
          throw conflict('This business is already live: its number is registered');
        }
        filed.status = 'complete';
        filed.completed_at = store.nowIso();
        store.goLive(owner);
        owner.business_wa_number = number;
        log(`Registration request #${filed.id} completed: +${owner.wa_number} is live`);
      }
      return { id: filed.id, status: filed.status };
    },
  );

  // The operator declines a waiting request (a number taken meanwhile, a mistyped one) with a
  // reason that the owner's status then carries.
  app.post(
    '/support/waba/requests/:id/decline',
    async (
      request: FastifyRequest<{ Params: { id: string } }>,
    ): Promise<AnswerOf<'declineRegistration'>> => {
      requireOperator(request);
      const filed = store.requests.find((r) => String(r.id) === request.params.id);
      if (!filed) throw notFound(`Registration request "${request.params.id}" not found`);
      const fields = operationBody(request.body, 'declineRegistration');
      const reason = text(fields, 'reason', { nonBlank: true, max: REASON_MAX });
      if (filed.status !== 'pending') throw noLongerWaiting(filed);
      filed.status = 'declined';
      filed.decline_reason = reason;
      filed.completed_at = store.nowIso();
      const owner = store.owners.get(filed.owner);
      if (owner) returnToRegistration(owner);
      log(`Registration request #${filed.id} declined: ${reason}`);
      return { id: filed.id, status: filed.status, decline_reason: reason };
    },
  );

  app.post(
    '/support/waba/auto-register/request-otp',
    async (request): Promise<AnswerOf<'requestNumberCode'>> => {
      const owner = currentOwner(request);
      const fields = operationBody(request.body, 'requestNumberCode');
      // Codes go by SMS or call to Nigerian mobile lines only.
      const phone = mobileNumber(fields, 'phone_number');
      const method = optionalText(fields, 'method', 'SMS', { max: METHOD_MAX });
      if (method !== 'SMS' && method !== 'VOICE')
        throw invalid('The method must be "SMS" or "VOICE"');
      mayRegister(store, owner);
      notTaken(store, phone, owner);

      const phone_number_id = `pn_${randomBytes(8).toString('hex')}`;
      const code = smsCodes.issue(phone_number_id, phone, clientKey(request.ip));
      store.autoRegistrations.set(phone_number_id, {
        phone_number_id,
        owner: owner.wa_number,
        phone_number: phone,
      });
      store.lastCodes.set(phone, { code, expiresAt: store.now() + CODE_LIFETIME_MS });
      log(`${method} code for business number +${phone}: ${code} (valid 10 minutes)`);
      return { phone_number_id, method, expires_in_seconds: CODE_LIFETIME_MS / 1000 };
    },
  );

  app.post(
    '/support/waba/auto-register/verify-otp',
    async (request): Promise<AnswerOf<'verifyNumberCode'>> => {
      const owner = currentOwner(request);
      const fields = operationBody(request.body, 'verifyNumberCode');
      const id = text(fields, 'phone_number_id', { nonBlank: true, max: ID_TEXT_MAX });
      const code = text(fields, 'otp_code', { nonBlank: true, max: CODE_MAX });
      const number = text(fields, 'business_number', { nonBlank: true, max: PHONE_TEXT_MAX });
      const registration = store.autoRegistrations.get(id);
      if (!registration || registration.owner !== owner.wa_number) {
        throw notFound(`No number is waiting for a code under "${id}": ask for a new code`);
      }
      if (nigerianMobile(number) !== registration.phone_number) {
        throw invalid('The business number is not the number the code was sent to');
      }
      // The owner may have filed a manual request, or another owner gone live on the number,
      // since the code was sent.
      mayRegister(store, owner);
      notTaken(store, registration.phone_number, owner);
      smsCodes.redeem(id, code, clientKey(request.ip));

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
    },
  );
};

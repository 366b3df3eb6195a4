import { call } from './call';
import { readRequests, type ListedRequest } from './readRequests';
import type { Id } from './types';

export const wabaApi = {
  submitRequest: (
    business_id: Id | null | undefined,
    method: string,
    notes: string = '',
    business_wa_number: string = '',
  ) =>
    // A business id that is null is left out like an absent one.
    call('submitRegistration', {
      body: { business_id: business_id ?? undefined, method, notes, business_wa_number },
    }),

  listRequests: async (): Promise<ListedRequest[]> => readRequests(await call('listRegistrations')),

  /** The code sent to the business SIM; an answer without the registration's id fails. */
  requestAutoOTP: async (phone_number: string, method: string = 'SMS') =>
    (await call('requestNumberCode', { body: { phone_number, method } })) as {
      phone_number_id: string;
    },

  verifyAutoOTP: (phone_number_id: string, otp_code: string, business_number: string) =>
    call('verifyNumberCode', { body: { phone_number_id, otp_code, business_number } }),

  completeRequest: async (id: Id) => call('completeRegistration', { id }),

  /** The owner withdraws the request that waits for activation. */
  withdrawRequest: () => call('withdrawRegistration'),

  /** The operator declines a waiting request; the owner reads the reason. */
  declineRequest: async (id: Id, reason: string) =>
    call('declineRegistration', { id, body: { reason } }),
};

import { readRequests, type ListedRequest } from './readRequests';
import { pathId, request } from './request';
import type { Id } from './types';

export const wabaApi = {
  submitRequest: (
    business_id: Id | null | undefined,
    method: string,
    notes: string = '',
    business_wa_number: string = '',
  ) =>
    // A business id that is null is left out like an absent one.
    request('/support/waba/request', 'POST', {
      business_id: business_id ?? undefined,
      method,
      notes,
      business_wa_number,
    }),

  listRequests: async (): Promise<ListedRequest[]> =>
    readRequests(await request('/support/waba/requests')),

  requestAutoOTP: (phone_number: string, method: string = 'SMS') =>
    request<{ phone_number_id: string }>('/support/waba/auto-register/request-otp', 'POST', {
      phone_number,
      method,
    }),

  verifyAutoOTP: (phone_number_id: string, otp_code: string, business_number: string) =>
    request('/support/waba/auto-register/verify-otp', 'POST', {
      phone_number_id,
      otp_code,
      business_number,
    }),

  completeRequest: async (id: Id) =>
    request(`/support/waba/requests/${pathId(id)}/complete`, 'POST'),

  /** The owner withdraws the request that waits for activation. */
  withdrawRequest: () => request('/support/waba/request', 'DELETE'),

  /** The operator declines a waiting request; the owner reads the reason. */
  declineRequest: async (id: Id, reason: string) =>
    request(`/support/waba/requests/${pathId(id)}/decline`, 'POST', { reason }),
};

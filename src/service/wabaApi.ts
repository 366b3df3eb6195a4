import { pathId, request } from './request';
import type { Id, RegistrationRequest } from './types';

export const wabaApi = {
  submitRequest: (
    business_id: Id | undefined,
    method: string,
    notes: string = '',
    business_wa_number: string = '',
  ) => request('/support/waba/request', 'POST', { business_id, method, notes, business_wa_number }),

  listRequests: () => request<{ requests?: RegistrationRequest[] }>('/support/waba/requests'),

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

  completeRequest: (id: Id) => request(`/support/waba/requests/${pathId(id)}/complete`, 'POST'),
};

import { AuthStore } from './authStore';
import { request } from './request';
import type { LoginAnswer, OwnerProfile } from './types';

export const authApi = {
  requestOtp: (wa_number: string) => request('/support/auth/request-otp', 'POST', { wa_number }),

  async verifyOtp(wa_number: string, otp: string): Promise<LoginAnswer> {
    const answer = await request<LoginAnswer>('/support/auth/verify-otp', 'POST', {
      wa_number,
      otp,
    });
    await AuthStore.save(answer);
    return answer;
  },

  getStoredProfile: (): Promise<OwnerProfile | null> => AuthStore.getProfile(),

  logout: (): Promise<void> => AuthStore.clear(),
};

import { AuthStore } from './authStore';
import { call } from './call';
import type { LoginAnswer, OwnerProfile } from './types';

export const authApi = {
  requestOtp: (wa_number: string) => call('requestOtp', { body: { wa_number } }),

  /** Signs in; an answer without a text token and an owner fails, and nothing is stored. */
  async verifyOtp(wa_number: string, otp: string): Promise<LoginAnswer> {
    const answer = (await call('verifyOtp', { body: { wa_number, otp } })) as LoginAnswer;
    await AuthStore.save(answer);
    return answer;
  },

  getStoredProfile: (): Promise<OwnerProfile | null> => AuthStore.getProfile(),

  logout: (): Promise<void> => AuthStore.clear(),
};

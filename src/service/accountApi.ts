import { call } from './call';

export const accountApi = {
  /**
   * Deletes the signed-in owner's account with everything the service holds of it, and ends every
   * sign-in of the owner, this one included. A service without the operation answers 404 or 405.
   */
  delete: async (): Promise<void> => {
    await call('deleteAccount');
  },
};

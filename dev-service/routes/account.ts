// The owner's own account: deleting it deletes everything the service holds of the owner.
import type { AnswerOf } from '../../src/service/contract';
import { currentOwner } from '../auth';
import { forbidden } from '../errors';
import type { RoutePlugin } from './types';

export const accountRoutes: RoutePlugin = async (app, { context }) => {
  const { store, loginCodes, smsCodes, replies, idempotency, log } = context;

  app.delete('/support/account', async (request): Promise<AnswerOf<'deleteAccount'>> => {
    const owner = currentOwner(request);
    // The support number runs the registration requests of every owner: it is not an account
    // that its holder may close from the app.
    if (owner.operator) throw forbidden("The support number's account cannot be deleted");
    const { numbers, registrations, sessions } = store.deleteOwner(owner);
    loginCodes.forget([owner.wa_number], numbers);
    smsCodes.forget(registrations, numbers);
    replies.forget(owner.wa_number);
    idempotency.forget(owner.wa_number);
    log(`Account deleted: +${owner.wa_number} (${sessions} sign-ins ended)`);
    return { deleted: true };
  });
};

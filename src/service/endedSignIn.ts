import { ServiceError } from './request';

/** A failure that says the sign-in has ended: no retry can mend it, only a new sign-in. */
export function isEndedSignIn(error: unknown): boolean {
  return error instanceof ServiceError && error.status === 401;
}

type Handler = () => void;
let handler: Handler | null = null;

/**
 * Who answers "Sign in again" (the shell, while it shows a signed-in phase). Answers the function
 * that withdraws it.
 */
export function onSignInAgain(given: Handler): () => void {
  handler = given;
  return () => {
    if (handler === given) handler = null;
  };
}

const keepers = new Set<Handler>();

/**
 * Told first when the owner asks to sign in again, while the ended sign-in's screens are still
 * there: what they keep (the open conversation, the drafts) comes back with the same number.
 * Answers the function that withdraws it.
 */
export function onSigningInAgain(keeper: Handler): () => void {
  keepers.add(keeper);
  return () => keepers.delete(keeper);
}

/** The owner's way out of an ended sign-in: the logout, with the login ready for the same number. */
export function signInAgain(): void {
  for (const keeper of keepers) keeper();
  handler?.();
}

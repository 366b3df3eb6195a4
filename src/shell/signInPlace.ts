// Where the owner was when a sign-in ended: the conversation open and the drafts. "Sign in again"
// keeps it in memory, and a new sign-in of the same number comes back to it; another number, or
// a logout, forgets it.
// (Types only from the conversations: the login's code, which starts the sign-in, stays without
// them.)
import type { DraftsSnapshot } from '../conversations/drafts';
import type { RootStackParamList } from '../navigation/routes';

export interface SignInPlace {
  /** The conversation that was open, as it was opened. */
  chat: RootStackParamList['Chat'] | null;
  drafts: DraftsSnapshot;
}

let kept: SignInPlace | null = null;

/** Called by the ended sign-in's screens as the owner asks to sign in again. */
export function keepPlace(place: SignInPlace): void {
  kept = place;
}

/** The place kept for the sign-in now ending, once. */
export function takePlace(): SignInPlace | null {
  const place = kept;
  kept = null;
  return place;
}

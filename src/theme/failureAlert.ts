import { ConnectionError, connectionWords, type Kept } from '../service/connectionFailure';
import { isEndedSignIn, signInAgain } from '../service/endedSignIn';
import { messageOf } from '../service/request';
import { showAlert } from './alert';

export const SIGN_IN_AGAIN = 'Sign in again';

/**
 * What a failed action's alert says: the failure's message, or, when no answer came because of
 * the connection, the owner's words for it and for what is kept (`kept`).
 */
export function failureText(error: unknown, kept?: Kept): string {
  return error instanceof ConnectionError ? connectionWords(error, kept) : messageOf(error);
}

/**
 * A failed action told in an alert under the action's title, with its `failureText` (or the
 * given text). An ended sign-in adds "Sign in again", since trying the action again cannot work.
 */
export function showFailure(title: string, error: unknown, message = failureText(error)): void {
  if (isEndedSignIn(error)) {
    showAlert(title, message, [
      { text: 'OK', style: 'cancel' },
      { text: SIGN_IN_AGAIN, onPress: signInAgain },
    ]);
  } else {
    showAlert(title, message);
  }
}

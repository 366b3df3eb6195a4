import { isEndedSignIn, signInAgain } from '../service/endedSignIn';
import { messageOf } from '../service/request';
import { showAlert } from './alert';

export const SIGN_IN_AGAIN = 'Sign in again';

/**
 * A failed action told in an alert under the action's title, with the failure's message (or the
 * given text). An ended sign-in adds "Sign in again", since trying the action again cannot work.
 */
export function showFailure(title: string, error: unknown, message = messageOf(error)): void {
  if (isEndedSignIn(error)) {
    showAlert(title, message, [
      { text: 'OK', style: 'cancel' },
      { text: SIGN_IN_AGAIN, onPress: signInAgain },
    ]);
  } else {
    showAlert(title, message);
  }
}

import { isEndedSignIn, signInAgain } from '../service/endedSignIn';
import { messageOf } from '../service/request';
import { t } from '../i18n/texts';
import { showAlert } from './alert';

/**
 * A failed action told in an alert under the action's title, with the failure's message (or the
 * given text). An ended sign-in adds "Sign in again", since trying the action again cannot work.
 */
export function showFailure(title: string, error: unknown, message = messageOf(error)): void {
  if (isEndedSignIn(error)) {
    showAlert(title, message, [
      { text: t('common.ok'), style: 'cancel' },
      { text: t('common.signInAgain'), onPress: signInAgain },
    ]);
  } else {
    showAlert(title, message);
  }
}

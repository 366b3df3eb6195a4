import { Text } from 'react-native';

import { signInAgain } from '../service/endedSignIn';
import { SIGN_IN_AGAIN } from './failureAlert';
import { Notice, useNoticeText } from './Notice';

interface Props {
  /** What failed to load, as the owner calls it: "conversations", "your catalogue", ... */
  what: string;
  message: string;
  onRetry: () => void;
  /** The failure says the sign-in has ended: a new sign-in, not a retry, is the way on. */
  endedSignIn?: boolean;
}

/** A failed load, said in words above what the screen still shows from before. */
export function FailureNotice({ what, message, onRetry, endedSignIn = false }: Props) {
  const noticeText = useNoticeText();
  return (
    <Notice
      action={endedSignIn ? SIGN_IN_AGAIN : 'Try again'}
      onAction={endedSignIn ? signInAgain : onRetry}
    >
      <Text style={noticeText.title}>{`Could not load ${what}`}</Text>
      <Text style={noticeText.message}>{message}</Text>
    </Notice>
  );
}

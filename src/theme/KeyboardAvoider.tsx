import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, type StyleProp, type ViewStyle } from 'react-native';

// Android 15 and later draw apps edge to edge, and there the system no longer shrinks the window
// for the keyboard ("adjustResize" has no effect), so Android needs the same bottom padding as
// iOS to keep the focused field and the bars under it above the keyboard. The browser moves its
// own page.
const BEHAVIOR = Platform.OS === 'ios' || Platform.OS === 'android' ? 'padding' : undefined;

/** The height of a stack screen's own header above the safe-area inset, for `topOffset`. */
export const STACK_HEADER_HEIGHT = Platform.select({ android: 56, default: 44 });

interface Props {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** How far the view's top is below the top of the screen (a stack header and the status bar). */
  topOffset?: number;
}

/** Makes room for the on-screen keyboard beneath its content on every platform that needs it. */
export function KeyboardAvoider({ children, style, topOffset = 0 }: Props) {
  return (
    <KeyboardAvoidingView style={style} behavior={BEHAVIOR} keyboardVerticalOffset={topOffset}>
      {children}
    </KeyboardAvoidingView>
  );
}

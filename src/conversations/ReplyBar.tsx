import { useCallback } from 'react';
import {
  Platform,
  TextInput,
  useWindowDimensions,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { useAutoGrow } from '../theme/autoGrow';
import { Button } from '../theme/Button';
import { makeStyles, useFieldLook } from '../theme/palette';
import { font, leading, radius, space } from '../theme/scale';
import { useTextScale } from '../theme/useTextScale';
import { isSendKey, webKeyOf } from './conversationRules';
import type { Selection } from './quickReplies';

// The browser's Enter submits the box; a phone's return key is a new line.
const REPLY_KEYS = Platform.select({
  web: { submitBehavior: 'submit', returnKeyType: 'send' },
  default: { submitBehavior: 'newline', returnKeyType: 'default' },
} as const);

// The width the bar needs, at the written text size, to keep "Quick reply" beside the box and leave
// the box room to type in; with larger text or a narrower screen the button goes above the box.
const ROOM_BESIDE = 340;

// The box grows with its lines up to six, then scrolls: what will be sent stays in view.
const LINES_SHOWN = 6;
const INPUT_PADDING = space.md;
const INPUT_MAX_HEIGHT = LINES_SHOWN * leading.sm + 2 * INPUT_PADDING;
// A box of one line in the browser (a textarea is two lines high unless told otherwise).
const ONE_ROW = Platform.OS === 'web' ? { numberOfLines: 1 } : {};

interface Props {
  input: string;
  setInput: (text: string) => void;
  editable: boolean;
  /** Whether the conversation's mode is known: until then the box says nothing about pausing. */
  modeKnown?: boolean;
  canSend: boolean;
  sending: boolean;
  onSend: () => Promise<void>;
  /** The safe-area inset under the bar. */
  bottomInset: number;
  /** Opens the quick replies; offered while the owner can type. */
  onQuickReply: () => void;
  /** Told where the cursor stands, so a quick reply goes in there. */
  onSelection: (selection: Selection) => void;
}

/** The reply box, with the quick replies beside it and its Send button. */
export function ReplyBar({
  input,
  setInput,
  editable,
  modeKnown = true,
  canSend,
  sending,
  onSend,
  bottomInset,
  onQuickReply,
  onSelection,
}: Props) {
  const styles = useStyles();
  const fieldLook = useFieldLook();
  // In the browser Enter sends and Shift+Enter adds a line. On phones the return key adds a line,
  // as in the messaging apps owners know: only the Send button sends there.
  const onKeyPress = useCallback(
    (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
      if (!isSendKey(webKeyOf(event))) return;
      event.preventDefault();
      void onSend();
    },
    [onSend],
  );
  const { width } = useWindowDimensions();
  const beside = width >= ROOM_BESIDE * useTextScale();
  const quickReply = editable ? (
    <Button
      label="Quick reply"
      variant="text"
      onPress={onQuickReply}
      style={[styles.quick, beside ? styles.quickBeside : styles.quickAbove]}
      labelStyle={styles.quickText}
    />
  ) : null;
  const box = useAutoGrow(input, INPUT_MAX_HEIGHT);
  const onSelectionChange = useCallback(
    (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) =>
      onSelection(event.nativeEvent.selection),
    [onSelection],
  );

  return (
    <View style={[styles.inputBar, { paddingBottom: space.md + bottomInset }]}>
      {beside ? null : quickReply}
      <View style={styles.row}>
        {beside ? quickReply : null}
        <TextInput
          ref={box}
          accessibilityLabel="Reply"
          style={[styles.input, !editable && styles.inputReadOnly]}
          {...ONE_ROW}
          value={input}
          onChangeText={setInput}
          editable={editable}
          multiline
          placeholder={
            editable ? 'Type your reply...' : modeKnown ? 'Pause bot to reply manually' : ''
          }
          {...fieldLook}
          {...REPLY_KEYS}
          onKeyPress={Platform.OS === 'web' ? onKeyPress : undefined}
          onSubmitEditing={Platform.OS === 'web' ? () => void onSend() : undefined}
          onSelectionChange={onSelectionChange}
        />
        <Button
          label="Send"
          busy={sending}
          disabled={!canSend}
          onPress={() => void onSend()}
          style={[styles.send, !canSend && styles.sendDisabled]}
          labelStyle={styles.sendText}
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors, ink, fill }) => ({
  inputBar: {
    backgroundColor: colors.card,
    paddingHorizontal: space.lg,
    paddingTop: space.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: INPUT_MAX_HEIGHT,
    backgroundColor: colors.inputBg,
    borderRadius: radius.pill,
    paddingHorizontal: space.lx,
    paddingTop: INPUT_PADDING,
    paddingBottom: INPUT_PADDING,
    fontSize: font.body,
    lineHeight: leading.sm,
    color: colors.text,
  },
  inputReadOnly: { color: ink.muted },
  quick: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    minHeight: 44,
    paddingHorizontal: space.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickBeside: { marginRight: space.md },
  quickAbove: { alignSelf: 'flex-start', marginBottom: space.xs },
  quickText: { color: ink.green, fontSize: font.sm, fontWeight: '700' },
  send: {
    backgroundColor: fill.green,
    borderRadius: radius.pill,
    minWidth: 64,
    // At least, not exactly: a larger system font grows the button rather than cutting its label.
    minHeight: 44,
    paddingHorizontal: space.lx,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: space.md,
  },
  sendDisabled: { opacity: 0.4 },
  sendText: { color: ink.onFill, fontSize: font.body, fontWeight: '700' },
}));

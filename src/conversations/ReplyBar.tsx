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

import { Button } from '../theme/Button';
import { makeStyles, useFieldLook } from '../theme/palette';
import { font, radius, space } from '../theme/scale';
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

interface Props {
  input: string;
  setInput: (text: string) => void;
  editable: boolean;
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
          accessibilityLabel="Reply"
          style={[styles.input, !editable && styles.inputReadOnly]}
          value={input}
          onChangeText={setInput}
          editable={editable}
          multiline
          placeholder={editable ? 'Type your reply...' : 'Pause bot to reply manually'}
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
    minHeight: 40,
    maxHeight: 120,
    backgroundColor: colors.inputBg,
    borderRadius: radius.pill,
    paddingHorizontal: space.lx,
    paddingTop: space.ml,
    paddingBottom: space.ml,
    fontSize: font.body,
    color: colors.text,
  },
  inputReadOnly: { color: ink.muted },
  quick: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    minHeight: 40,
    paddingHorizontal: space.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickBeside: { marginRight: space.md },
  quickAbove: { alignSelf: 'flex-start', marginBottom: space.md },
  quickText: { color: ink.green, fontSize: font.sm, fontWeight: '700' },
  send: {
    backgroundColor: fill.green,
    borderRadius: radius.pill,
    minWidth: 64,
    // At least, not exactly: a larger system font grows the button rather than cutting its label.
    minHeight: 40,
    paddingHorizontal: space.lx,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: space.md,
  },
  sendDisabled: { opacity: 0.4 },
  sendText: { color: ink.onFill, fontSize: font.body, fontWeight: '700' },
}));

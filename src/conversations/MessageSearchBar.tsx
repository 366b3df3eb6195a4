import { useCallback } from 'react';
import {
  Platform,
  Pressable,
  Text,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { makeStyles } from '../theme/palette';
import { font, radius, space } from '../theme/scale';
import { SearchField } from '../theme/SearchField';
import { useHardwareBack } from '../theme/useHardwareBack';
import { isComposing, webKeyOf } from './conversationRules';

interface Props {
  onSearch: (text: string) => void;
  /** Something is typed: the count (or "No matches") shows. */
  searching: boolean;
  total: number;
  /** The match shown, from 0; -1 for none. */
  current: number;
  onOlder: () => void;
  onNewer: () => void;
  onClose: () => void;
}

/** The header's action that opens the search. */
export function SearchButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Search in conversation"
      onPress={onPress}
      hitSlop={space.xs}
      style={styles.button}
    >
      <Text style={styles.glyph}>🔍</Text>
    </Pressable>
  );
}

/** "2 of 5": matches are counted from the newest message back. */
export function matchCount(searching: boolean, total: number, current: number): string {
  if (!searching) return '';
  return total === 0 ? 'No matches' : `${current + 1} of ${total}`;
}

/**
 * The search field over a conversation's messages, its count and the moves between matches. In
 * the browser Enter moves to the next older match, Shift+Enter back, Escape closes; on a phone the
 * keyboard's search key moves on and Android's back button closes.
 */
export function MessageSearchBar({
  onSearch,
  searching,
  total,
  current,
  onOlder,
  onNewer,
  onClose,
}: Props) {
  const styles = useStyles();
  useHardwareBack(onClose);
  const onKeyPress = useCallback(
    (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
      const key = webKeyOf(event);
      if (key.key === 'Escape') {
        event.preventDefault();
        onClose();
        return;
      }
      if (key.key !== 'Enter' || isComposing(key)) return;
      event.preventDefault();
      if (key.shiftKey) onNewer();
      else onOlder();
    },
    [onClose, onNewer, onOlder],
  );
  const none = total === 0;
  const count = matchCount(searching, total, current);
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <SearchField
          onSearch={onSearch}
          accessibilityLabel="Search messages"
          placeholder="Search messages"
          inputProps={
            Platform.OS === 'web'
              ? { autoFocus: true, onKeyPress }
              : { autoFocus: true, submitBehavior: 'submit', onSubmitEditing: onOlder }
          }
        />
      </View>
      <View style={styles.controls}>
        <Text
          style={styles.count}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          testID="match-count"
        >
          {count}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Older match"
          accessibilityState={{ disabled: none }}
          disabled={none}
          onPress={onOlder}
          style={[styles.button, none && styles.disabled]}
        >
          <Text style={styles.glyph}>▲</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Newer match"
          accessibilityState={{ disabled: none }}
          disabled={none}
          onPress={onNewer}
          style={[styles.button, none && styles.disabled]}
        >
          <Text style={styles.glyph}>▼</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close search"
          onPress={onClose}
          style={styles.button}
        >
          <Text style={styles.glyph}>✕</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  // The field takes the row; at large text or on a narrow phone the controls go under it.
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    columnGap: space.sm,
    // Wrapped under the field, the 44 px controls need no more room between the rows.
    rowGap: space.xxs,
    backgroundColor: colors.card,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  field: { flexGrow: 1, flexShrink: 1, flexBasis: 120, minWidth: 0 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  count: {
    fontSize: font.sm,
    color: ink.muted,
    fontWeight: '700',
    paddingHorizontal: space.xs,
    fontVariant: ['tabular-nums'],
  },
  button: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.full,
  },
  disabled: { opacity: 0.4 },
  glyph: { fontSize: font.lg, color: colors.text, fontWeight: '700' },
}));

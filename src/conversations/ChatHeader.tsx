import { useLayoutEffect } from 'react';
import { Platform, Text, View } from 'react-native';

import type { ChatScreenProps } from '../navigation/routes';
import { makeStyles } from '../theme/palette';
import { font, space } from '../theme/scale';
import { SearchButton } from './MessageSearchBar';
import { ModeBadge } from './ModeBadge';

// The browser's stack header (drawn by the navigation kit, not the system) keeps the title at its
// full width and lets the badge's box shrink under it; the other way round, the title ends in "…"
// before the badge.
const WEB_TITLE_FIT =
  Platform.OS === 'web'
    ? {
        headerTitleContainerStyle: { flexShrink: 1, minWidth: 0 },
        headerRightContainerStyle: { flexBasis: 'auto', flexShrink: 0 },
      }
    : {};

interface HeaderState {
  title: string;
  mode: string | null | undefined;
  /** Opened by an id alone, nothing is known of the mode until a load lands: no badge. */
  known: boolean;
  /** Opens the search inside the conversation. */
  onSearch: () => void;
}

/** The header's right-hand side: the conversation's actions, then its mode badge. */
function HeaderRight({ mode, known, onSearch }: Omit<HeaderState, 'title'>) {
  const styles = useStyles();
  return (
    <View style={styles.right}>
      <SearchButton onPress={onSearch} />
      {known ? <ModeBadge mode={mode} /> : null}
    </View>
  );
}

/** The conversation's title and header items, set again whenever one of them changes. */
export function useChatHeader(
  navigation: ChatScreenProps['navigation'],
  { title, mode, known, onSearch }: HeaderState,
) {
  const styles = useStyles();
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      // One line that ends in "…" before the badge rather than running under it.
      headerTitle: () => (
        <Text testID="chat-title" style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      ),
      headerRight: () => <HeaderRight mode={mode} known={known} onSearch={onSearch} />,
      ...WEB_TITLE_FIT,
    });
  }, [navigation, title, mode, known, onSearch, styles]);
}

const useStyles = makeStyles(({ colors }) => ({
  title: { fontSize: font.xl, fontWeight: '700', color: colors.text, flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
}));

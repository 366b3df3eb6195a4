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
  /** A second, smaller line under the title (the number under the customer's name); '' for none. */
  subtitle: string;
  mode: string | null | undefined;
  /** Opened by an id alone, nothing is known of the mode until a load lands: no badge. */
  known: boolean;
  /** Opens the search inside the conversation. */
  onSearch: () => void;
}

/** The header's right-hand side: the conversation's actions, then its mode badge. */
function HeaderRight({ mode, known, onSearch }: Omit<HeaderState, 'title' | 'subtitle'>) {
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
  { title, subtitle, mode, known, onSearch }: HeaderState,
) {
  const styles = useStyles();
  useLayoutEffect(() => {
    navigation.setOptions({
      title: subtitle === '' ? title : `${title}, ${subtitle}`,
      // Lines that end in "…" before the badge rather than running under it.
      headerTitle: () => (
        <View style={styles.titleBox} accessibilityRole="header" aria-level={1}>
          <Text testID="chat-title" style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {subtitle === '' ? null : (
            <Text testID="chat-subtitle" style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          )}
        </View>
      ),
      headerRight: () => <HeaderRight mode={mode} known={known} onSearch={onSearch} />,
      ...WEB_TITLE_FIT,
    });
  }, [navigation, title, subtitle, mode, known, onSearch, styles]);
}

const useStyles = makeStyles(({ colors, ink }) => ({
  titleBox: { flexShrink: 1, minWidth: 0 },
  title: { fontSize: font.xl, fontWeight: '700', color: colors.text, flexShrink: 1 },
  subtitle: { fontSize: font.xs, color: ink.muted },
  right: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
}));

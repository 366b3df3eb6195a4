import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OwnerProfile, Thread } from '../service/types';
import type { TabScreenProps } from '../shell/navigationTypes';
import { colors, fill, ink } from '../theme/colors';
import { FailureNotice } from '../theme/FailureNotice';
import { FILTERS, getFirstName, getGreeting } from './conversationRules';
import { listKeys } from '../theme/listKeys';
import { StatsBar } from './StatsBar';
import { ThreadCard } from './ThreadCard';
import { useHome } from './useHome';

type Navigation = TabScreenProps<'Conversations'>['navigation'];

interface Props {
  owner: OwnerProfile | null;
  onActivated?: () => void;
}

export function HomeScreen({ owner, onActivated }: Props) {
  const navigation = useNavigation<Navigation>();
  const insets = useSafeAreaInsets();
  const home = useHome(owner, onActivated);
  // The service may list an id twice; each card still needs a key of its own.
  const keys = useMemo(() => listKeys(home.conversations), [home.conversations]);
  const keyOf = useCallback((thread: Thread) => keys.get(thread) ?? String(thread.id), [keys]);

  const openThread = useCallback(
    (thread: Thread) => navigation.navigate('Chat', { thread }),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<Thread>>(
    ({ item }) => <ThreadCard thread={item} onPress={openThread} />,
    [openThread],
  );

  return (
    <View style={styles.container}>
      <View style={[styles.top, { paddingTop: insets.top }]}>
        {home.activationPending ? (
          <View style={styles.banner}>
            <Text style={styles.bannerIcon}>⏳</Text>
            <View style={styles.bannerBody}>
              <Text style={styles.bannerTitle}>Bot activation pending</Text>
              <Text style={styles.bannerText}>
                Marlek is registering your WhatsApp number. Your dashboard will update automatically
                when your bot is live.
              </Text>
            </View>
          </View>
        ) : null}
        <View style={styles.header}>
          <View style={styles.headerText}>
            <Text style={styles.greeting} accessibilityRole="header">
              {`${getGreeting()}, ${getFirstName(owner)}`}
            </Text>
            {home.attention ? <Text style={styles.attention}>{home.attention}</Text> : null}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Support"
            onPress={() => navigation.navigate('Support')}
            style={styles.supportButton}
          >
            <Text style={styles.supportText}>Support</Text>
          </Pressable>
        </View>
      </View>

      {home.stats ? <StatsBar stats={home.stats} /> : null}

      {/* One filter at a time: a radio group, as assistive technology knows it. */}
      <View style={styles.chips} accessibilityRole="radiogroup">
        {FILTERS.map((chip) => {
          const selected = chip.key === home.filter;
          return (
            <Pressable
              key={chip.label}
              accessibilityRole="radio"
              accessibilityLabel={chip.label}
              aria-checked={selected}
              onPress={() => home.selectFilter(chip.key)}
              style={[styles.chip, selected && styles.chipSelected]}
            >
              <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                {chip.label}
              </Text>
            </Pressable>
          );
        })}
      </View>

      {home.failure !== null && !home.loading ? (
        <FailureNotice what="conversations" message={home.failure} onRetry={home.refresh} />
      ) : null}

      {home.loading ? (
        <View style={styles.loading}>
          {/* The text under it says what the spinner shows. */}
          <ActivityIndicator size="large" color={colors.green} aria-hidden />
          <Text style={styles.loadingText}>Loading conversations...</Text>
        </View>
      ) : (
        <FlatList
          testID="conversation-list"
          data={home.conversations}
          keyExtractor={keyOf}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={7}
          refreshControl={
            <RefreshControl
              refreshing={home.refreshing}
              onRefresh={home.refresh}
              tintColor={colors.green}
              colors={[colors.green]}
            />
          }
          ListEmptyComponent={
            home.loaded ? (
              <View style={styles.empty}>
                <Text style={styles.emptyIcon}>💬</Text>
                <Text style={styles.emptyTitle}>No conversations yet</Text>
                <Text style={styles.emptyText}>
                  Customer chats will appear here when your bot is active
                </Text>
              </View>
            ) : null
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.bg },
  top: { backgroundColor: colors.card },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#FFF8E1',
    borderBottomWidth: 1,
    borderBottomColor: `${colors.amber}40`,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  bannerIcon: { fontSize: 20, marginRight: 10 },
  bannerBody: { flex: 1 },
  bannerTitle: { fontSize: 14, fontWeight: '700', color: colors.text },
  bannerText: { fontSize: 13, color: colors.text, marginTop: 2, lineHeight: 18 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  headerText: { flex: 1 },
  greeting: { fontSize: 20, fontWeight: '700', color: colors.text },
  attention: { fontSize: 13, color: ink.muted, marginTop: 2 },
  supportButton: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.green,
    paddingHorizontal: 14,
    paddingVertical: 7,
    marginLeft: 12,
  },
  supportText: { fontSize: 14, fontWeight: '700', color: ink.green },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 4,
  },
  chip: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 8,
    marginBottom: 6,
  },
  chipSelected: { backgroundColor: fill.green, borderColor: fill.green },
  chipText: { fontSize: 13, color: ink.muted, fontWeight: '600' },
  chipTextSelected: { color: ink.onFill },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontSize: 14, color: ink.muted, marginTop: 12 },
  list: { flexGrow: 1, paddingTop: 6, paddingBottom: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyIcon: { fontSize: 48, marginBottom: 12 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: colors.text },
  emptyText: { fontSize: 14, color: ink.muted, textAlign: 'center', marginTop: 6 },
});

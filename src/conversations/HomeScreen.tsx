import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PushNotice } from '../push/PushNotice';
import type { OnboardingStatus, OwnerProfile, Thread } from '../service/types';
import { useListNavigation } from '../navigation/listNavigation';
import { Button } from '../theme/Button';
import { makeStyles, usePalette } from '../theme/palette';
import { EmptyState } from '../theme/EmptyState';
import { FailureNotice } from '../theme/FailureNotice';
import { listKeys } from '../theme/listKeys';
import { ScreenHeader } from '../theme/ScreenHeader';
import { SearchField } from '../theme/SearchField';
import { parseQuery, searchIndex } from '../theme/textSearch';
import { FILTERS, getFirstName, getGreeting } from './conversationRules';
import { indexThreads } from './conversationSearch';
import { StatsBar } from './StatsBar';
import { ThreadCard } from './ThreadCard';
import { useHome } from './useHome';
import { font, leading, radius, space } from '../theme/scale';

interface Props {
  owner: OwnerProfile | null;
  onActivated?: () => void;
  /** The waiting request was withdrawn here, or declined (the status that says so). */
  onBackToRegistration?: (status: OnboardingStatus | null) => void;
}

export function HomeScreen({ owner, onActivated, onBackToRegistration }: Props) {
  const styles = useStyles();
  const { colors } = usePalette();
  // Given by whoever shows the list: the navigator, or the start before the navigator has come.
  const { open, waiting } = useListNavigation();
  const insets = useSafeAreaInsets();
  const home = useHome(owner, onActivated, onBackToRegistration);
  // The search stays as typed across reloads and filter changes; it filters what is loaded.
  const [search, setSearch] = useState('');
  const index = useMemo(() => indexThreads(home.conversations), [home.conversations]);
  const shown = useMemo(() => searchIndex(index, parseQuery(search)), [index, search]);
  // The service may list an id twice; each card still needs a key of its own.
  const keys = useMemo(() => listKeys(home.conversations), [home.conversations]);
  const keyOf = useCallback((thread: Thread) => keys.get(thread) ?? String(thread.id), [keys]);

  const openThread = useCallback((thread: Thread) => open({ thread }), [open]);
  const waitingThread = waiting && 'thread' in waiting ? waiting.thread : null;
  const renderItem = useCallback<ListRenderItem<Thread>>(
    ({ item }) => (
      <ThreadCard thread={item} onPress={openThread} waiting={item === waitingThread} />
    ),
    [openThread, waitingThread],
  );
  const supportWaiting = waiting !== null && 'tab' in waiting && waiting.tab === 'Support';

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
              <Button
                label="Cancel this request"
                variant="text"
                onPress={home.cancelRequest}
                busy={home.cancelling}
                style={styles.bannerAction}
                labelStyle={styles.bannerActionText}
              />
            </View>
          </View>
        ) : null}
        <ScreenHeader
          title={`${getGreeting()}, ${getFirstName(owner)}`}
          subtitle={home.attention || undefined}
          action={
            <Button
              label="Support"
              variant="outline"
              size="pill"
              onPress={() => open({ tab: 'Support' })}
              waiting={supportWaiting}
              style={supportWaiting && styles.waiting}
            />
          }
        />
      </View>

      <PushNotice />

      {home.stats ? <StatsBar stats={home.stats} /> : null}

      <View style={styles.search}>
        <SearchField
          onSearch={setSearch}
          accessibilityLabel="Search conversations"
          placeholder="Search"
        />
      </View>

      {/* One row that scrolls sideways, however narrow the screen or large the text. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipStrip}
        contentContainerStyle={styles.chipRow}
      >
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
      </ScrollView>

      {home.failure !== null && !home.loading ? (
        <FailureNotice
          what="conversations"
          message={home.failure}
          onRetry={home.refresh}
          endedSignIn={home.signInEnded}
        />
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
          // Reachable by keyboard, to scroll, also when it holds no card to focus.
          focusable
          data={shown}
          extraData={waitingThread}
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
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            home.loaded ? (
              home.conversations.length > 0 ? (
                <EmptyState icon="🔍" title={`No conversations match “${search.trim()}”`} />
              ) : (
                <EmptyState
                  icon="💬"
                  title="No conversations yet"
                  text="Customer chats will appear here when your bot is active"
                />
              )
            ) : null
          }
        />
      )}
    </View>
  );
}

const useStyles = makeStyles(({ colors, ink, fill }) => ({
  container: { flex: 1, backgroundColor: colors.bg },
  top: { backgroundColor: colors.card },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.pendingBanner,
    borderBottomWidth: 1,
    borderBottomColor: colors.pendingBannerEdge,
    paddingHorizontal: space.xl,
    paddingVertical: space.lg,
  },
  bannerIcon: { fontSize: font.xxl, marginRight: space.ml },
  bannerBody: { flex: 1 },
  bannerTitle: { fontSize: font.md, fontWeight: '700', color: colors.text },
  bannerText: {
    fontSize: font.sm,
    color: colors.text,
    marginTop: space.xxs,
    lineHeight: leading.sm,
  },
  // A finger's target however small its text: 44 px high.
  bannerAction: { alignSelf: 'flex-start', justifyContent: 'center', minHeight: 44 },
  bannerActionText: { color: ink.red, fontSize: font.sm, fontWeight: '600' },
  // Pressed and waiting: every text still reads on the screen's grey.
  waiting: { backgroundColor: colors.bg },
  search: { paddingHorizontal: space.lg, paddingTop: space.ml },
  chipStrip: { flexGrow: 0, flexShrink: 0 },
  chipRow: { paddingHorizontal: space.lg, paddingTop: space.ml, paddingBottom: space.xs },
  chips: { flexDirection: 'row' },
  chip: {
    borderRadius: radius.xxl,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    minHeight: 44,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    marginRight: space.md,
    marginBottom: space.sm,
  },
  chipSelected: { backgroundColor: fill.green, borderColor: fill.green },
  chipText: { fontSize: font.sm, color: ink.muted, fontWeight: '600' },
  chipTextSelected: { color: ink.onFill },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { fontSize: font.md, color: ink.muted, marginTop: space.lg },
  list: { flexGrow: 1, paddingTop: space.sm, paddingBottom: space.xl },
}));

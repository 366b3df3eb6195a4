import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IntelConfig, OwnerProfile } from '../service/types';
import { colors, ink } from '../theme/colors';
import { LoadingView } from '../theme/LoadingView';
import {
  HIGH_COLOR,
  dailyBriefText,
  firstBriefText,
  locationText,
  statusText,
  tierColor,
  tierName,
} from './intelRules';
import { briefKeys } from './readIntel';
import { ReportCard } from './ReportCard';
import { SettingsModal } from './SettingsModal';
import { useIntel } from './useIntel';
import { font, leading, radius, space } from '../theme/scale';

interface Props {
  /** Given by the tabs like every tab screen; the briefs come from the service alone. */
  owner: OwnerProfile;
}

export function IntelScreen(_props: Props) {
  const intel = useIntel();
  const insets = useSafeAreaInsets();
  const { config, tier } = intel;
  const reports = intel.reports?.reports;
  const keys = briefKeys(reports ?? []);
  const paused = Boolean(config?.paused_until);

  return (
    <View style={styles.container}>
      <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
        <View style={styles.headerText}>
          <Text style={styles.title} accessibilityRole="header">
            📊 Market Intelligence
          </Text>
          <Text style={[styles.tier, { color: tierColor(tier) }]}>
            {tierName(tier)}
            {paused ? ' · Paused' : ''}
          </Text>
        </View>
        {tier !== 'none' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="⚙️ Settings"
            onPress={intel.openSettings}
            style={styles.settingsButton}
          >
            <Text style={styles.settingsText}>⚙️ Settings</Text>
          </Pressable>
        ) : null}
      </View>

      {intel.loading ? (
        <LoadingView />
      ) : tier === 'none' ? (
        <View style={styles.inactive}>
          <Text style={styles.inactiveIcon}>📊</Text>
          <Text style={styles.inactiveTitle}>Market Intelligence not active</Text>
          <Text style={styles.inactiveText}>
            Reply *UPGRADE INTEL* on WhatsApp to activate nightly market briefs for your business.
          </Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {config ? <ConfigCard config={config} /> : null}
          <Text style={styles.section}>Recent Briefs ({reports?.length ?? 0})</Text>
          {reports && reports.length === 0 ? (
            <View style={styles.card}>
              <Text style={styles.noBriefs}>{firstBriefText(config)}</Text>
            </View>
          ) : (
            reports?.map((report) => (
              <ReportCard
                key={keys.get(report)}
                report={report}
                expanded={intel.openId === report.id}
                onToggle={() => intel.toggleBrief(report.id)}
              />
            ))
          )}
        </ScrollView>
      )}

      <SettingsModal
        visible={intel.settingsShown}
        config={config}
        onSave={intel.load}
        onClose={intel.closeSettings}
      />
    </View>
  );
}

function ConfigCard({ config }: { config: IntelConfig }) {
  const rows: [string, string, string][] = [
    ['📍 Location', locationText(config), colors.text],
    ['⏰ Daily brief', dailyBriefText(config), colors.text],
    ['📅 Status', statusText(config), config.paused_until ? HIGH_COLOR : ink.green],
  ];
  return (
    <View style={styles.card}>
      {rows.map(([label, value, color], index) => (
        <View key={label} style={[styles.row, index > 0 && styles.rowDivided]}>
          <Text style={styles.rowLabel}>{label}</Text>
          <Text style={[styles.rowValue, { color }]}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xl,
    paddingBottom: space.lg,
    backgroundColor: colors.card,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  headerText: { flex: 1 },
  title: { fontSize: font.xxl, fontWeight: '700', color: colors.text },
  tier: { fontSize: font.sm, fontWeight: '600', marginTop: space.xxs },
  settingsButton: {
    backgroundColor: colors.bg,
    borderRadius: radius.xxl,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  settingsText: { fontSize: font.md, fontWeight: '600', color: colors.text },
  inactive: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.x4 },
  inactiveIcon: { fontSize: font.icon, marginBottom: space.lg },
  inactiveTitle: { fontSize: font.xl, fontWeight: '700', color: colors.text, textAlign: 'center' },
  inactiveText: {
    fontSize: font.md,
    color: ink.muted,
    textAlign: 'center',
    marginTop: space.md,
    lineHeight: leading.md,
  },
  list: { padding: space.xl },
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    padding: space.lx,
    marginBottom: space.ml,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: space.lg,
    paddingVertical: space.md,
  },
  rowDivided: { borderTopWidth: 1, borderTopColor: colors.border },
  rowLabel: { fontSize: font.md, color: ink.muted },
  rowValue: { flexShrink: 1, fontSize: font.md, fontWeight: '600', textAlign: 'right' },
  section: {
    fontSize: font.xs,
    fontWeight: '700',
    color: ink.muted,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    marginTop: space.md,
    marginBottom: space.md,
  },
  noBriefs: { fontSize: font.md, color: ink.muted, textAlign: 'center', lineHeight: leading.md },
});

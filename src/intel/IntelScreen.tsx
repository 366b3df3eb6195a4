import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IntelConfig, OwnerProfile } from '../service/types';
import { colors, ink } from '../theme/colors';
import { FailureNotice } from '../theme/FailureNotice';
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
import { listKeys } from '../theme/listKeys';
import { ReportCard } from './ReportCard';
import { SettingsModal } from './SettingsModal';
import { useIntel } from './useIntel';

interface Props {
  /** Given by the tabs like every tab screen; the briefs come from the service alone. */
  owner: OwnerProfile;
}

export function IntelScreen(_props: Props) {
  const intel = useIntel();
  const insets = useSafeAreaInsets();
  const { config, tier } = intel;
  const reports = intel.reports?.reports;
  const keys = listKeys(reports ?? []);
  const paused = Boolean(config?.paused_until);

  return (
    <View style={styles.container}>
      <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
        <View style={styles.headerText}>
          <Text style={styles.title} accessibilityRole="header">
            📊 Market Intelligence
          </Text>
          {intel.hasData ? (
            <Text style={[styles.tier, { color: tierColor(tier) }]}>
              {tierName(tier)}
              {paused ? ' · Paused' : ''}
            </Text>
          ) : null}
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

      {intel.failure !== null && !intel.loading ? (
        <FailureNotice what="your briefs" message={intel.failure} onRetry={intel.load} />
      ) : null}

      {intel.loading ? (
        <LoadingView />
      ) : !intel.hasData ? null : tier === 'none' ? (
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
    paddingHorizontal: 16,
    paddingBottom: 12,
    backgroundColor: colors.card,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  headerText: { flex: 1 },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
  tier: { fontSize: 13, fontWeight: '600', marginTop: 2 },
  settingsButton: {
    backgroundColor: colors.bg,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  settingsText: { fontSize: 14, fontWeight: '600', color: colors.text },
  inactive: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  inactiveIcon: { fontSize: 48, marginBottom: 12 },
  inactiveTitle: { fontSize: 18, fontWeight: '700', color: colors.text, textAlign: 'center' },
  inactiveText: {
    fontSize: 14,
    color: ink.muted,
    textAlign: 'center',
    marginTop: 8,
    lineHeight: 20,
  },
  list: { padding: 16 },
  card: {
    backgroundColor: colors.card,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    marginBottom: 10,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 8 },
  rowDivided: { borderTopWidth: 1, borderTopColor: colors.border },
  rowLabel: { fontSize: 14, color: ink.muted },
  rowValue: { flexShrink: 1, fontSize: 14, fontWeight: '600', textAlign: 'right' },
  section: {
    fontSize: 12,
    fontWeight: '700',
    color: ink.muted,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    marginTop: 8,
    marginBottom: 8,
  },
  noBriefs: { fontSize: 14, color: ink.muted, textAlign: 'center', lineHeight: 20 },
});

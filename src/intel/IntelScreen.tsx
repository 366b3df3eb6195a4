import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IntelConfig, OwnerProfile } from '../service/types';
import { Card } from '../theme/Card';
import { Button } from '../theme/Button';
import { makeStyles, usePalette } from '../theme/palette';
import { EmptyState } from '../theme/EmptyState';
import { FailureNotice } from '../theme/FailureNotice';
import { LoadingView } from '../theme/LoadingView';
import { ScreenHeader } from '../theme/ScreenHeader';
import {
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
import { useTextStyles } from '../theme/textStyles';
import { font, leading, space } from '../theme/scale';

interface Props {
  /** Given by the tabs like every tab screen; the briefs come from the service alone. */
  owner: OwnerProfile;
}

export function IntelScreen(_props: Props) {
  const styles = useStyles();
  const { ink } = usePalette();
  const intel = useIntel();
  const insets = useSafeAreaInsets();
  const textStyles = useTextStyles();
  const { config, tier } = intel;
  const reports = intel.reports?.reports;
  const keys = listKeys(reports ?? []);
  const paused = Boolean(config?.paused_until);

  return (
    <View style={styles.container}>
      <ScreenHeader
        title="📊 Market Intelligence"
        subtitle={intel.hasData ? `${tierName(tier)}${paused ? ' · Paused' : ''}` : undefined}
        subtitleStyle={[styles.tier, { color: tierColor(tier, ink) }]}
        topInset={insets.top}
        action={
          tier !== 'none' ? (
            <Button
              label="⚙️ Settings"
              variant="text"
              size="pill"
              onPress={intel.openSettings}
              style={styles.settingsButton}
              labelStyle={styles.settingsText}
            />
          ) : undefined
        }
      />

      {intel.failure !== null && !intel.loading ? (
        <FailureNotice
          what="your briefs"
          message={intel.failure}
          onRetry={intel.load}
          endedSignIn={intel.signInEnded}
        />
      ) : null}

      {intel.loading ? (
        <LoadingView />
      ) : !intel.hasData ? null : tier === 'none' ? (
        <EmptyState
          icon="📊"
          title="Market Intelligence not active"
          text="Reply *UPGRADE INTEL* on WhatsApp to activate nightly market briefs for your business."
        />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {config ? <ConfigCard config={config} /> : null}
          <Text style={[textStyles.sectionLabel, styles.section]}>
            Recent Briefs ({reports?.length ?? 0})
          </Text>
          {reports && reports.length === 0 ? (
            <Card>
              <Text style={styles.noBriefs}>{firstBriefText(config)}</Text>
            </Card>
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
  const styles = useStyles();
  const { colors, ink } = usePalette();
  const rows: [string, string, string][] = [
    ['📍 Location', locationText(config), colors.text],
    ['⏰ Daily brief', dailyBriefText(config), colors.text],
    ['📅 Status', statusText(config), config.paused_until ? ink.high : ink.green],
  ];
  return (
    <Card>
      {rows.map(([label, value, color], index) => (
        <View key={label} style={[styles.row, index > 0 && styles.rowDivided]}>
          <Text style={styles.rowLabel}>{label}</Text>
          <Text style={[styles.rowValue, { color }]}>{value}</Text>
        </View>
      ))}
    </Card>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  container: { flex: 1, backgroundColor: colors.bg },
  tier: { fontSize: font.sm, fontWeight: '600', marginTop: space.xxs },
  settingsButton: { backgroundColor: colors.bg, paddingHorizontal: space.lg },
  settingsText: { fontWeight: '600', color: colors.text },
  list: { padding: space.xl },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: space.lg,
    paddingVertical: space.md,
  },
  rowDivided: { borderTopWidth: 1, borderTopColor: colors.border },
  rowLabel: { fontSize: font.md, color: ink.muted },
  rowValue: { flexShrink: 1, fontSize: font.md, fontWeight: '600', textAlign: 'right' },
  section: { marginTop: space.md, marginBottom: space.md },
  noBriefs: { fontSize: font.md, color: ink.muted, textAlign: 'center', lineHeight: leading.md },
}));

import { Pressable, Text, View } from 'react-native';

import type { IntelReport } from '../service/types';
import { Card } from '../theme/Card';
import { makeStyles, usePalette } from '../theme/palette';
import {
  actionLine,
  confidenceColor,
  directionIcon,
  highBadgeCount,
  reportItems,
  signalPills,
  summaryLine,
} from './intelRules';
import { font, radius, space } from '../theme/scale';

interface Props {
  report: IntelReport;
  expanded: boolean;
  onToggle: () => void;
}

export function ReportCard({ report, expanded, onToggle }: Props) {
  const styles = useStyles();
  const { ink } = usePalette();
  const summary = summaryLine(report);
  const items = reportItems(report);
  const badges = highBadgeCount(report);
  const pills = expanded ? signalPills(report) : [];
  // The name holds all the head shows, badges included, so that what is seen is what is said.
  const label = [report.date, summary, ...Array.from({ length: badges }, () => '⚠️ HIGH')].join(
    ', ',
  );

  // The head is the button; the body stays outside it, so the button's name is the head it shows.
  // A tap on the body still closes the card.
  return (
    <Card onPress={onToggle} testID="brief-card" style={expanded && styles.cardOpen}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={expanded}
        onPress={onToggle}
        style={styles.head}
      >
        {/* Drawn in the order of the name, top to bottom (the badges beside the summary), so that
            a card cut off at the list's edge still shows a run of the words its name says. */}
        <View style={styles.headLine}>
          <Text style={styles.date}>{report.date}</Text>
          <Text style={styles.chevron} aria-hidden>
            {expanded ? '▲' : '▼'}
          </Text>
        </View>
        <View style={[styles.headLine, styles.summaryLine]}>
          <Text style={styles.summary}>{summary}</Text>
          {Array.from({ length: badges }, (_, index) => (
            <Text key={index} style={styles.badge}>
              ⚠️ HIGH
            </Text>
          ))}
        </View>
      </Pressable>

      {expanded ? (
        <View style={styles.body}>
          {pills.length > 0 ? (
            <View style={styles.pills}>
              {pills.map((pill) => (
                <Text key={pill} style={styles.pill}>
                  {pill}
                </Text>
              ))}
            </View>
          ) : null}
          {items.length > 0 ? (
            items.map((item, index) => {
              const action = actionLine(item);
              return (
                <View key={index} style={[styles.item, index > 0 && styles.itemDivided]}>
                  <Text style={styles.icon}>{directionIcon(item.direction)}</Text>
                  <View style={styles.itemText}>
                    <View style={styles.itemHead}>
                      <Text style={styles.product}>{item.product}</Text>
                      <Text
                        style={[
                          styles.confidence,
                          { color: confidenceColor(item.confidence, ink) },
                        ]}
                      >
                        {item.confidence}
                      </Text>
                    </View>
                    <Text style={styles.reason}>{item.reason}</Text>
                    {action ? <Text style={styles.action}>{action}</Text> : null}
                  </View>
                </View>
              );
            })
          ) : (
            <Text style={styles.empty}>
              {report.error || 'No significant market signals on this date.'}
            </Text>
          )}
        </View>
      ) : null}
    </Card>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  cardOpen: { borderColor: colors.outlineLive },
  head: { minHeight: 44, justifyContent: 'center' },
  headLine: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  summaryLine: { marginTop: space.xxs },
  date: { flex: 1, fontSize: font.body, fontWeight: '700', color: colors.text },
  summary: { flex: 1, fontSize: font.sm, color: ink.muted },
  badge: {
    fontSize: font.xxs,
    fontWeight: '700',
    color: ink.high,
    backgroundColor: colors.tintHigh,
    borderRadius: radius.md,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    overflow: 'hidden',
  },
  chevron: { fontSize: font.xs, color: ink.muted, marginLeft: space.xs },
  body: { marginTop: space.lg },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginBottom: space.ml },
  pill: {
    fontSize: font.xs,
    color: colors.text,
    backgroundColor: colors.bg,
    borderRadius: radius.xl,
    paddingHorizontal: space.ml,
    paddingVertical: space.xs,
    overflow: 'hidden',
  },
  item: { flexDirection: 'row', gap: space.ml, paddingVertical: space.md },
  itemDivided: { borderTopWidth: 1, borderTopColor: colors.border },
  icon: { fontSize: font.xl },
  itemText: { flex: 1 },
  itemHead: { flexDirection: 'row', justifyContent: 'space-between', gap: space.md },
  product: { flex: 1, fontSize: font.md, fontWeight: '700', color: colors.text },
  confidence: { fontSize: font.xs, fontWeight: '700' },
  reason: { fontSize: font.sm, color: colors.text, marginTop: space.xxs },
  action: { fontSize: font.sm, color: ink.green, fontStyle: 'italic', marginTop: space.xs },
  empty: { fontSize: font.sm, color: ink.muted, fontStyle: 'italic' },
}));

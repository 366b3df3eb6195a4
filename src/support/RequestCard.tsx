import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fill, ink } from '../theme/colors';
import {
  businessNumber,
  isComplete,
  isPending,
  methodLabel,
  planLabel,
  requestedAtLabel,
  type ListedRequest,
} from './requestRules';

interface Props {
  request: ListedRequest;
  onComplete: (request: ListedRequest) => void;
}

export function RequestCard({ request, onComplete }: Props) {
  const complete = isComplete(request);
  return (
    <View
      testID={`request-${request.id ?? ''}`}
      style={[styles.card, complete && styles.completeCard]}
    >
      <View style={styles.top}>
        <View style={styles.lines}>
          <Text style={styles.name}>{request.business_name}</Text>
          <Text style={styles.line}>
            Personal: +{request.wa_number} · {request.business_type}
          </Text>
          <Text style={styles.greenLine}>
            WABA: +{businessNumber(request)} · {methodLabel(request.method)}
          </Text>
          <Text style={styles.greenLine}>Plan: {planLabel(request.intel_tier)}</Text>
        </View>
        {/* The tint lies on white, not on the grey of a complete card, so its text stays readable. */}
        <View style={styles.badgeBase}>
          <View style={[styles.badge, complete ? styles.doneBadge : styles.pendingBadge]}>
            <Text style={[styles.badgeText, complete ? styles.doneText : styles.pendingText]}>
              {complete ? '✓ Done' : '⏳ Pending'}
            </Text>
          </View>
        </View>
      </View>
      {request.notes ? <Text style={styles.notes}>Notes: {request.notes}</Text> : null}
      <Text style={styles.requested}>Requested: {requestedAtLabel(request.requested_at)}</Text>
      {isPending(request) && request.id !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="✓ Mark as Activated"
          onPress={() => onComplete(request)}
          style={styles.button}
        >
          <Text style={styles.buttonText}>✓ Mark as Activated</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    marginBottom: 10,
  },
  // Dimmed by a grey surface rather than by fading: faded text would fall below readable contrast.
  completeCard: { backgroundColor: colors.bg, borderColor: colors.green + '60' },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  lines: { flex: 1 },
  name: { color: colors.text, fontSize: 16, fontWeight: '700', marginBottom: 4 },
  line: { color: ink.muted, fontSize: 13, marginBottom: 2 },
  greenLine: { color: ink.green, fontSize: 13, marginBottom: 2 },
  badgeBase: { backgroundColor: colors.card, borderRadius: 10, marginLeft: 8 },
  badge: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 4 },
  doneBadge: { backgroundColor: colors.green + '20' },
  pendingBadge: { backgroundColor: colors.amber + '20' },
  badgeText: { fontSize: 12, fontWeight: '700' },
  doneText: { color: ink.green },
  pendingText: { color: ink.amber },
  notes: { color: colors.text, fontSize: 13, fontStyle: 'italic', marginTop: 6 },
  requested: { color: ink.muted, fontSize: 12, marginTop: 6 },
  button: {
    marginTop: 10,
    backgroundColor: fill.green,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
  },
  buttonText: { color: ink.onFill, fontSize: 14, fontWeight: '700' },
});

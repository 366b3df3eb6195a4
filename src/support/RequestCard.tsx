import { Text, View } from 'react-native';

import { formatPhoneNumber } from '../service/phoneText';
import { Button } from '../theme/Button';
import { Card } from '../theme/Card';
import { makeStyles } from '../theme/palette';
import {
  businessNumber,
  isComplete,
  isDeclined,
  isPending,
  methodLabel,
  planLabel,
  requestedAtLabel,
  statusBadge,
  type ListedRequest,
} from './requestRules';
import { font, radius, space } from '../theme/scale';

interface Props {
  request: ListedRequest;
  onComplete: (request: ListedRequest) => void;
  /** Given, a waiting request can also be declined. */
  onDecline?: (request: ListedRequest) => void;
}

export function RequestCard({ request, onComplete, onDecline }: Props) {
  const styles = useStyles();
  const complete = isComplete(request);
  // A request that ended without going live is dimmed as a done one is, its badge in red.
  const closed = complete || isDeclined(request) || request.status === 'withdrawn';
  return (
    <Card
      testID={`request-${request.id ?? ''}`}
      style={[closed && styles.completeCard, closed && !complete && styles.closedCard]}
    >
      <View style={styles.top}>
        <View style={styles.lines}>
          <Text style={styles.name}>{request.business_name}</Text>
          <Text style={styles.line}>
            Personal: {formatPhoneNumber(request.wa_number)} · {request.business_type}
          </Text>
          <Text style={styles.greenLine}>
            WABA: {formatPhoneNumber(businessNumber(request))} · {methodLabel(request.method)}
          </Text>
          <Text style={styles.greenLine}>Plan: {planLabel(request.intel_tier)}</Text>
        </View>
        {/* The tint lies on white, not on the grey of a complete card, so its text stays readable. */}
        <View style={styles.badgeBase}>
          <View
            style={[
              styles.badge,
              complete ? styles.doneBadge : closed ? styles.closedBadge : styles.pendingBadge,
            ]}
          >
            <Text
              style={[
                styles.badgeText,
                complete ? styles.doneText : closed ? styles.closedText : styles.pendingText,
              ]}
            >
              {statusBadge(request)}
            </Text>
          </View>
        </View>
      </View>
      {request.notes ? <Text style={styles.notes}>Notes: {request.notes}</Text> : null}
      {isDeclined(request) && request.decline_reason ? (
        <Text style={styles.notes}>Declined: {request.decline_reason}</Text>
      ) : null}
      <Text style={styles.requested}>Requested: {requestedAtLabel(request.requested_at)}</Text>
      {isPending(request) && request.id !== undefined ? (
        <Button
          label="✓ Mark as Activated"
          size="medium"
          onPress={() => onComplete(request)}
          style={styles.button}
        />
      ) : null}
      {isPending(request) && request.id !== undefined && onDecline ? (
        <Button
          label="Decline"
          variant="outline"
          size="medium"
          onPress={() => onDecline(request)}
          style={styles.declineButton}
          labelStyle={styles.declineText}
        />
      ) : null}
    </Card>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  // Dimmed by a grey surface rather than by fading: faded text would fall below readable contrast.
  completeCard: { backgroundColor: colors.bg, borderColor: colors.outlineLive },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  lines: { flex: 1 },
  name: { color: colors.text, fontSize: font.lg, fontWeight: '700', marginBottom: space.xs },
  line: { color: ink.muted, fontSize: font.sm, marginBottom: space.xxs },
  greenLine: { color: ink.green, fontSize: font.sm, marginBottom: space.xxs },
  badgeBase: { backgroundColor: colors.card, borderRadius: radius.lg, marginLeft: space.md },
  badge: { borderRadius: radius.lg, paddingHorizontal: space.md, paddingVertical: space.xs },
  doneBadge: { backgroundColor: colors.tintChosen },
  pendingBadge: { backgroundColor: colors.tintPending },
  badgeText: { fontSize: font.xs, fontWeight: '700' },
  doneText: { color: ink.green },
  pendingText: { color: ink.amber },
  notes: { color: colors.text, fontSize: font.sm, fontStyle: 'italic', marginTop: space.sm },
  requested: { color: ink.muted, fontSize: font.xs, marginTop: space.sm },
  button: { marginTop: space.ml },
  declineButton: { marginTop: space.md, borderColor: colors.outlineAttention },
  declineText: { color: ink.red },
  closedCard: { borderColor: colors.outlineAttention },
  closedBadge: { backgroundColor: colors.tintAttention },
  closedText: { color: ink.red },
}));

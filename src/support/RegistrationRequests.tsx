import { Text, View } from 'react-native';

import { makeStyles } from '../theme/palette';
import { FailureNotice } from '../theme/FailureNotice';
import type { ListedRequest } from './requestRules';
import { DeclineSheet } from './DeclineSheet';
import { RequestCard } from './RequestCard';
import { font, space } from '../theme/scale';

interface Props {
  requests: ListedRequest[];
  loading: boolean;
  /** The last load succeeded: only then does an empty list say there are no requests. */
  loaded: boolean;
  failure: string | null;
  /** The failure says the sign-in has ended. */
  signInEnded?: boolean;
  onRetry: () => void;
  pendingCount: number;
  onComplete: (request: ListedRequest) => void;
  /** Declining a waiting request: the sheet's state and actions. */
  decline?: {
    request: ListedRequest | null;
    reason: string;
    setReason: (reason: string) => void;
    open: (request: ListedRequest) => void;
    close: () => void;
    submit: () => void;
    busy: boolean;
  };
}

/** The operator's list of number-registration requests; the support screen holds its state. */
export function RegistrationRequests({
  requests,
  loading,
  loaded,
  failure,
  signInEnded,
  onRetry,
  pendingCount,
  onComplete,
  decline,
}: Props) {
  const styles = useStyles();
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        📱 WABA Registration Requests
        {pendingCount > 0 ? <Text style={styles.pending}> {pendingCount} pending</Text> : null}
      </Text>
      {failure !== null && !loading ? (
        <FailureNotice
          what="the requests"
          message={failure}
          onRetry={onRetry}
          endedSignIn={signInEnded}
        />
      ) : null}
      {loading ? (
        <Text style={styles.info}>Loading requests...</Text>
      ) : requests.length === 0 && !loaded ? null : requests.length === 0 ? (
        <Text style={[styles.info, styles.empty]}>No registration requests yet.</Text>
      ) : (
        // Keyed by place: the list is never reordered, and ids from the service may repeat.
        requests.map((request, index) => (
          <RequestCard
            key={index}
            request={request}
            onComplete={onComplete}
            onDecline={decline?.open}
          />
        ))
      )}
      {decline ? (
        <DeclineSheet
          request={decline.request}
          reason={decline.reason}
          onChangeReason={decline.setReason}
          onDecline={decline.submit}
          onClose={decline.close}
          busy={decline.busy}
        />
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors, ink }) => ({
  section: { marginBottom: space.xxl },
  title: { color: colors.text, fontSize: font.xl, fontWeight: '700', marginBottom: space.ml },
  pending: { color: ink.amber, fontSize: font.md, fontWeight: '600' },
  info: { color: ink.muted, fontSize: font.md, paddingVertical: space.lg },
  empty: { fontStyle: 'italic' },
}));

import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { isObserved, useAction, useOwnerLoads } from '../service/dataLayer';
import { isEndedSignIn } from '../service/endedSignIn';
import { formatPhoneNumber } from '../service/phoneText';
import { REQUESTS_KEY } from '../service/queryKeys';
import type { ListedRequest } from '../service/readRequests';
import { messageOf, ServiceError } from '../service/request';
import type { Id } from '../service/types';
import { wabaApi } from '../service/wabaApi';
import { showAlert } from '../theme/alert';
import { showFailure } from '../theme/failureAlert';
import { isBlankReason, businessNumber, pendingCount } from './requestRules';

export function useRegistrationRequests(operator: boolean) {
  const client = useQueryClient();
  // Loaded for the operator and never for anyone else; the load is not repeated by itself.
  const query = useQuery({
    queryKey: REQUESTS_KEY,
    queryFn: () => wabaApi.listRequests(),
    enabled: operator,
  });
  const requests = query.data ?? [];

  // The request being declined (its sheet open) and the reason as typed.
  const [declining, setDeclining] = useState<ListedRequest | null>(null);
  const [reason, setReason] = useState('');
  const openDecline = useCallback((request: ListedRequest) => {
    if (request.id === undefined) return;
    setReason('');
    setDeclining(request);
  }, []);
  const closeDecline = useCallback(() => setDeclining(null), []);

  // No busy flag: the confirmation has closed, and another request may be activated meanwhile.
  const complete = useAction({
    action: ({ id }: { id: Id; request: ListedRequest }) => wabaApi.completeRequest(id),
    oneAt: ({ id }) => id,
    onSuccess: (_answer, { id, request }) => {
      // Once the screen has gone (logout meanwhile) there is no one to tell.
      if (!isObserved(client, REQUESTS_KEY)) return;
      client.setQueryData<ListedRequest[]>(REQUESTS_KEY, (current) =>
        current?.map((item) => (item.id === id ? { ...item, status: 'complete' } : item)),
      );
      showAlert('Done', `${request.business_name} has been notified and their bot is live.`);
    },
    onError: (error, { request }) => {
      if (!isObserved(client, REQUESTS_KEY)) return;
      // A conflict (the number went live for another business meanwhile) leaves the request
      // waiting for nothing: the operator may decline it from here, with a reason.
      if (error instanceof ServiceError && error.status === 409) {
        showAlert('Error', error.message, [
          { text: 'OK', style: 'cancel' },
          { text: 'Decline Request', style: 'destructive', onPress: () => openDecline(request) },
        ]);
        return;
      }
      showFailure('Error', error);
    },
  });
  const { run: runComplete } = complete;

  const decline = useAction({
    action: ({ id, reason }: { id: Id; request: ListedRequest; reason: string }) =>
      wabaApi.declineRequest(id, reason),
    oneAt: ({ id }) => id,
    onSuccess: (_answer, { id, request, reason }) => {
      if (!isObserved(client, REQUESTS_KEY)) return;
      client.setQueryData<ListedRequest[]>(REQUESTS_KEY, (current) =>
        current?.map((item) =>
          item.id === id ? { ...item, status: 'declined', decline_reason: reason } : item,
        ),
      );
      setDeclining(null);
      showAlert(
        'Declined',
        `${request.business_name} will see your reason and can register another number.`,
      );
    },
    onError: (error) => {
      if (isObserved(client, REQUESTS_KEY)) showFailure('Error', error);
    },
  });
  const { run: runDecline } = decline;
  const submitDecline = useCallback(() => {
    if (!declining || declining.id === undefined) return;
    if (isBlankReason(reason)) {
      showAlert('Required', 'Please give the owner a reason.');
      return;
    }
    void runDecline({ id: declining.id, request: declining, reason: reason.trim() });
  }, [declining, reason, runDecline]);
  const completeRequest = useCallback(
    (request: ListedRequest) => {
      // A request listed without an id cannot be named to the service; its card offers no button.
      if (request.id !== undefined) void runComplete({ id: request.id, request });
    },
    [runComplete],
  );

  const handleCompleteWaba = useCallback(
    (request: ListedRequest) => {
      showAlert(
        'Mark as Complete',
        `Confirm that ${request.business_name}'s WABA number ${formatPhoneNumber(businessNumber(request))} has been registered in Meta Business Manager?`,
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Yes, Activate Bot', onPress: () => completeRequest(request) },
        ],
      );
    },
    [completeRequest],
  );

  // "Try again" shows the loading line; a reload on reconnect keeps the list shown.
  const { load, loading } = useOwnerLoads(REQUESTS_KEY, query);
  const retry = useCallback(() => void load(), [load]);

  return {
    requests,
    loading: operator && loading,
    /** The empty-list text shows only after a load that succeeded. */
    loaded: query.isSuccess,
    failure: query.isError ? messageOf(query.error) : null,
    signInEnded: isEndedSignIn(query.error),
    retry,
    pendingCount: pendingCount(requests),
    handleCompleteWaba,
    decline: {
      request: declining,
      reason,
      setReason,
      open: openDecline,
      close: closeDecline,
      submit: submitDecline,
      busy: decline.busy,
    },
  };
}

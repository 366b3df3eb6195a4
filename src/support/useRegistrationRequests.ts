import { useQuery, useQueryClient } from '@tanstack/react-query';
import { formatPhoneNumber } from '../service/phoneText';
import { useCallback } from 'react';

import { isObserved, useAction, useOwnerLoads } from '../service/dataLayer';
import { isEndedSignIn } from '../service/endedSignIn';
import { REQUESTS_KEY } from '../service/queryKeys';
import type { ListedRequest } from '../service/readRequests';
import { messageOf } from '../service/request';
import type { Id } from '../service/types';
import { wabaApi } from '../service/wabaApi';
import { showAlert } from '../theme/alert';
import { showFailure } from '../theme/failureAlert';
import { businessNumber, pendingCount } from './requestRules';

export function useRegistrationRequests(operator: boolean) {
  const client = useQueryClient();
  // Loaded for the operator and never for anyone else; the load is not repeated by itself.
  const query = useQuery({
    queryKey: REQUESTS_KEY,
    queryFn: () => wabaApi.listRequests(),
    enabled: operator,
  });
  const requests = query.data ?? [];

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
    onError: (error) => {
      if (isObserved(client, REQUESTS_KEY)) showFailure('Error', error);
    },
  });
  const { run: runComplete } = complete;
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
  };
}

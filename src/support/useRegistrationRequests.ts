import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { isObserved, useOwnerLoads } from '../service/dataLayer';
import { isEndedSignIn } from '../service/endedSignIn';
import type { ListedRequest } from '../service/readRequests';
import { messageOf } from '../service/request';
import { wabaApi } from '../service/wabaApi';
import { showAlert } from '../theme/alert';
import { showFailure } from '../theme/failureAlert';
import { businessNumber, pendingCount } from './requestRules';

export const REQUESTS_KEY = ['registration-requests'] as const;

export function useRegistrationRequests(operator: boolean) {
  const client = useQueryClient();
  // Loaded for the operator and never for anyone else; the load is not repeated by itself.
  const query = useQuery({
    queryKey: REQUESTS_KEY,
    queryFn: () => wabaApi.listRequests(),
    enabled: operator,
  });
  const requests = query.data ?? [];

  const completeRequest = useCallback(
    async (request: ListedRequest) => {
      // A request listed without an id cannot be named to the service; its card offers no button.
      if (request.id === undefined) return;
      const { id } = request;
      try {
        await wabaApi.completeRequest(id);
      } catch (error) {
        if (isObserved(client, REQUESTS_KEY)) showFailure('Error', error);
        return;
      }
      // Once the screen has gone (logout meanwhile) there is no one to tell.
      if (!isObserved(client, REQUESTS_KEY)) return;
      client.setQueryData<ListedRequest[]>(REQUESTS_KEY, (current) =>
        current?.map((item) => (item.id === id ? { ...item, status: 'complete' } : item)),
      );
      showAlert('Done', `${request.business_name} has been notified and their bot is live.`);
    },
    [client],
  );

  const handleCompleteWaba = useCallback(
    (request: ListedRequest) => {
      showAlert(
        'Mark as Complete',
        `Confirm that ${request.business_name}'s WABA number +${businessNumber(request)} has been registered in Meta Business Manager?`,
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Yes, Activate Bot', onPress: () => void completeRequest(request) },
        ],
      );
    },
    [completeRequest],
  );

  // "Try again" shows the loading line; a reload on reconnect keeps the list shown.
  const { load, loading } = useOwnerLoads(query);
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

import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { isObserved } from '../service/dataLayer';
import type { ListedRequest } from '../service/readRequests';
import { messageOf } from '../service/request';
import { wabaApi } from '../service/wabaApi';
import { showAlert } from '../theme/alert';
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
        if (isObserved(client, REQUESTS_KEY)) showAlert('Error', messageOf(error));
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

  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);

  return {
    requests,
    loading: operator && (query.isPending || query.isFetching),
    /** The empty-list text shows only after a load that succeeded. */
    loaded: query.isSuccess,
    failure: query.isError ? messageOf(query.error) : null,
    retry,
    pendingCount: pendingCount(requests),
    handleCompleteWaba,
  };
}

import { useCallback, useEffect, useRef, useState } from 'react';

import { wabaApi } from '../service/wabaApi';
import { showAlert } from '../theme/alert';
import { businessNumber, pendingCount, readRequests, type ListedRequest } from './requestRules';

export function useRegistrationRequests(operator: boolean) {
  const [requests, setRequests] = useState<ListedRequest[]>([]);
  // Starts set for the operator so the first frame does not flash the empty-list text.
  const [loading, setLoading] = useState(operator);
  const loadStarted = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Loaded once for the operator and never for anyone else; there is no refresh.
  useEffect(() => {
    if (!operator || loadStarted.current) return;
    loadStarted.current = true;
    setLoading(true);
    wabaApi
      .listRequests()
      .then((answer) => {
        if (mounted.current) setRequests(readRequests(answer));
      })
      .catch(() => {
        // A failed load is silent: the list stays as it was.
      })
      .finally(() => {
        if (mounted.current) setLoading(false);
      });
  }, [operator]);

  const completeRequest = useCallback(async (request: ListedRequest) => {
    // A request listed without an id cannot be named to the service; its card offers no button.
    if (request.id === undefined) return;
    const { id } = request;
    try {
      await wabaApi.completeRequest(id);
    } catch (error) {
      if (mounted.current) showAlert('Error', (error as Error).message);
      return;
    }
    if (!mounted.current) return;
    setRequests((current) =>
      current.map((item) => (item.id === id ? { ...item, status: 'complete' } : item)),
    );
    showAlert('Done', `${request.business_name} has been notified and their bot is live.`);
  }, []);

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

  return { requests, loading, pendingCount: pendingCount(requests), handleCompleteWaba };
}

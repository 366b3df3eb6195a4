import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { useOwnerLoads } from '../service/dataLayer';
import { isEndedSignIn } from '../service/endedSignIn';
import { intelApi } from '../service/intelApi';
import { INTEL_KEY } from '../service/queryKeys';
import { messageOf } from '../service/request';
import type { Id } from '../service/types';
import { showAlert } from '../theme/alert';
import { tierOf } from './intelRules';

/** A failed load the owner started; an ended sign-in is told by the notice alone, once. */
function tellLoadFailure(error: Error) {
  if (!isEndedSignIn(error)) showAlert('Error', messageOf(error));
}

export function useIntel() {
  const [openId, setOpenId] = useState<Id | null>(null);
  const [settingsShown, setSettingsShown] = useState(false);

  // Briefs and settings load together; a failed load leaves what was shown before.
  const query = useQuery({
    queryKey: INTEL_KEY,
    queryFn: async ({ signal }) => {
      const [reports, config] = await Promise.all([
        intelApi.getReports(30, signal),
        intelApi.getConfig(signal),
      ]);
      return { reports, config };
    },
  });
  // A load the owner starts shows the loading view and tells its failure in an alert; a reload on
  // reconnect keeps the briefs shown and fails into the notice alone.
  const { load: ownerLoad, loading } = useOwnerLoads(INTEL_KEY, query, tellLoadFailure);
  const load = useCallback(() => void ownerLoad(), [ownerLoad]);

  // The open brief is kept by id, so it stays open across reloads while it is still listed.
  const toggleBrief = useCallback((id: Id) => {
    setOpenId((current) => (current === id ? null : id));
  }, []);

  const openSettings = useCallback(() => setSettingsShown(true), []);
  const closeSettings = useCallback(() => setSettingsShown(false), []);

  const reports = query.data?.reports ?? null;
  return {
    reports,
    config: query.data?.config ?? null,
    loading,
    /** Nothing has loaded yet: no tier is known, so none is shown. */
    hasData: query.data !== undefined,
    failure: query.isError ? messageOf(query.error) : null,
    signInEnded: isEndedSignIn(query.error),
    tier: tierOf(reports),
    openId,
    toggleBrief,
    settingsShown,
    openSettings,
    closeSettings,
    load,
  };
}

import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { intelApi } from '../service/intelApi';
import { messageOf } from '../service/request';
import type { Id } from '../service/types';
import { showAlert } from '../theme/alert';
import { tierOf } from './intelRules';

export const INTEL_KEY = ['intel'] as const;

export function useIntel() {
  const [openId, setOpenId] = useState<Id | null>(null);
  const [settingsShown, setSettingsShown] = useState(false);

  // Briefs and settings load together; a failed load leaves what was shown before.
  const query = useQuery({
    queryKey: INTEL_KEY,
    queryFn: async () => {
      const [reports, config] = await Promise.all([intelApi.getReports(30), intelApi.getConfig()]);
      return { reports, config };
    },
  });
  // Each failed load is told once, while the screen is there to tell it.
  const { error, errorUpdatedAt, refetch } = query;
  useEffect(() => {
    if (error) showAlert('Error', messageOf(error));
  }, [error, errorUpdatedAt]);

  const load = useCallback(() => void refetch(), [refetch]);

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
    loading: query.isPending || query.isFetching,
    /** Nothing has loaded yet: no tier is known, so none is shown. */
    hasData: query.data !== undefined,
    failure: query.isError ? messageOf(query.error) : null,
    tier: tierOf(reports),
    openId,
    toggleBrief,
    settingsShown,
    openSettings,
    closeSettings,
    load,
  };
}

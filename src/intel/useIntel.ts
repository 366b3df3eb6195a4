import { useCallback, useEffect, useRef, useState } from 'react';

import { intelApi } from '../service/intelApi';
import type { Id, IntelConfig, IntelReports } from '../service/types';
import { showAlert } from '../theme/alert';
import { tierOf } from './intelRules';
import { readConfig, readReports } from './readIntel';

export function useIntel() {
  const [reports, setReports] = useState<IntelReports | null>(null);
  const [config, setConfig] = useState<IntelConfig | null>(null);
  const [loading, setLoading] = useState(true);
  const [openId, setOpenId] = useState<Id | null>(null);
  const [settingsShown, setSettingsShown] = useState(false);
  const mounted = useRef(true);

  const fetchAll = useCallback(
    () =>
      Promise.all([intelApi.getReports(30), intelApi.getConfig()])
        .then(([nextReports, nextConfig]) => {
          if (!mounted.current) return;
          setReports(readReports(nextReports));
          setConfig(readConfig(nextConfig));
        })
        .catch((error: Error) => {
          // Earlier data stays: a failed load must not blank a screen that had something to show.
          if (mounted.current) showAlert('Error', error.message);
        })
        .finally(() => {
          if (mounted.current) setLoading(false);
        }),
    [],
  );

  const load = useCallback(() => {
    setLoading(true);
    void fetchAll();
  }, [fetchAll]);

  // The first load needs no spinner switch: loading starts true.
  useEffect(() => {
    mounted.current = true;
    void fetchAll();
    return () => {
      mounted.current = false;
    };
  }, [fetchAll]);

  // The open brief is kept by id, so it stays open across reloads while it is still listed.
  const toggleBrief = useCallback((id: Id) => {
    setOpenId((current) => (current === id ? null : id));
  }, []);

  const openSettings = useCallback(() => setSettingsShown(true), []);
  const closeSettings = useCallback(() => setSettingsShown(false), []);

  return {
    reports,
    config,
    loading,
    tier: tierOf(reports),
    openId,
    toggleBrief,
    settingsShown,
    openSettings,
    closeSettings,
    load,
  };
}

import { useEffect, useRef, useState } from 'react';

import { intelApi } from '../service/intelApi';
import type { IntelConfig } from '../service/types';
import { showAlert } from '../theme/alert';
import { DEFAULT_NOTIFY_HOUR, DEFAULT_STATE_CODE, pauseUntil } from './intelRules';

interface Choices {
  stateCode: string;
  hour: number;
  paused: boolean;
}

function choicesFrom(config: IntelConfig | null): Choices {
  return {
    stateCode: config?.state_code || DEFAULT_STATE_CODE,
    hour: config?.notify_hour || DEFAULT_NOTIFY_HOUR,
    paused: Boolean(config?.paused_until),
  };
}

export function useIntelSettings(
  visible: boolean,
  config: IntelConfig | null,
  onSave: () => void,
  onClose: () => void,
) {
  const [choices, setChoices] = useState(() => choicesFrom(config));
  const [listOpen, setListOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [wasVisible, setWasVisible] = useState(visible);
  const mounted = useRef(true);

  // Every opening starts again from the held configuration, so cancelled choices are gone.
  // Reset while rendering (not in an effect) so the sheet never shows the old choices.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setChoices(choicesFrom(config));
      setListOpen(false);
    }
  }

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const chooseState = (stateCode: string) => {
    setChoices((current) => ({ ...current, stateCode }));
    setListOpen(false);
  };
  const chooseHour = (hour: number) => setChoices((current) => ({ ...current, hour }));
  const setPaused = (paused: boolean) => setChoices((current) => ({ ...current, paused }));
  const toggleList = () => setListOpen((open) => !open);

  const handleSave = async () => {
    setBusy(true);
    const body: IntelConfig = {
      state_code: choices.stateCode,
      notify_hour: Math.trunc(choices.hour),
      // Every save with the switch on starts a fresh seven days.
      paused_until: choices.paused ? pauseUntil(Date.now()) : '',
    };
    try {
      await intelApi.updateConfig(body);
      if (!mounted.current) return;
      onSave();
      onClose();
    } catch (error) {
      if (mounted.current) showAlert('Error', (error as Error).message);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return {
    ...choices,
    listOpen,
    busy,
    chooseState,
    chooseHour,
    setPaused,
    toggleList,
    handleSave,
  };
}

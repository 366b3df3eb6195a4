import { useState } from 'react';

import { useAction } from '../service/dataLayer';
import { intelApi } from '../service/intelApi';
import type { IntelConfig } from '../service/types';
import { showFailure } from '../theme/failureAlert';
import { DEFAULT_NOTIFY_HOUR, DEFAULT_STATE_CODE, pauseUntil } from './intelRules';
import { t } from '../i18n/texts';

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
  const [wasVisible, setWasVisible] = useState(visible);

  // Every opening starts again from the held configuration, so cancelled choices are gone.
  // Reset while rendering (not in an effect) so the sheet never shows the old choices.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setChoices(choicesFrom(config));
      setListOpen(false);
    }
  }

  // One save at a time, from the button or a second tap before it is drawn busy.
  const save = useAction({
    action: (body: IntelConfig) => intelApi.updateConfig(body),
    onSuccess: () => {
      onSave();
      onClose();
    },
    onError: (error) => showFailure(t('common.error'), error),
  });

  const chooseState = (stateCode: string) => {
    setChoices((current) => ({ ...current, stateCode }));
    setListOpen(false);
  };
  const chooseHour = (hour: number) => setChoices((current) => ({ ...current, hour }));
  const setPaused = (paused: boolean) => setChoices((current) => ({ ...current, paused }));
  const toggleList = () => setListOpen((open) => !open);

  const handleSave = async () => {
    const body: IntelConfig = {
      state_code: choices.stateCode,
      notify_hour: Math.trunc(choices.hour),
      // Every save with the switch on starts a fresh seven days.
      paused_until: choices.paused ? pauseUntil(Date.now()) : '',
    };
    await save.run(body);
  };

  return {
    ...choices,
    listOpen,
    busy: save.busy,
    chooseState,
    chooseHour,
    setPaused,
    toggleList,
    handleSave,
  };
}

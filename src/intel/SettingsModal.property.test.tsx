import { cleanup, fireEvent, screen } from '@testing-library/react-native';

import { viaJson } from '../test/arbitraries';
import { intelConfigAnswer } from '../test/arbitraries.catalogue';
import { installFakeService } from '../test/fakeService';
import { forEveryValue, settle } from '../test/propertyKit';
import { showAlert } from '../theme/alert';
import { readConfig } from '../service/readIntel';
import { SettingsModal } from './SettingsModal';
import { render } from '../test/renderScreen';

jest.mock('../theme/alert');

const WEEK = 7 * 24 * 60 * 60 * 1000;

interface Start {
  state_code: string;
  notify_hour: number;
  paused: boolean;
}

/**
 * What the sheet starts from when the held configuration has the shape the service promises;
 * null for any other answer, of which only soundness is asked.
 */
function expectedStart(answer: unknown): Start | null {
  const none = { state_code: 'EB', notify_hour: 21, paused: false };
  const config = viaJson(answer);
  if (typeof config !== 'object' || config === null || Array.isArray(config)) return none;
  const {
    state_code: code,
    notify_hour: hour,
    paused_until: until,
  } = config as Record<string, unknown>;
  const shaped =
    (code === undefined || typeof code === 'string') &&
    (hour === undefined ||
      hour === null ||
      (typeof hour === 'number' && Number.isInteger(hour) && hour >= 0 && hour <= 23)) &&
    (until === undefined || until === null || typeof until === 'string');
  if (!shaped) return null;
  return { state_code: code || 'EB', notify_hour: (hour as number | null) || 21, paused: !!until };
}

describe('SettingsModal with any configuration the briefs screen holds', () => {
  it('opens on the held state, hour and pause, and saves a sound configuration', async () => {
    await forEveryValue(
      intelConfigAnswer,
      async (config) => {
        jest.mocked(showAlert).mockClear();
        const service = installFakeService({ 'PATCH /support/intel/config': { body: {} } });
        const onSave = jest.fn();
        const onClose = jest.fn();
        try {
          // The sheet is given the configuration as the briefs screen holds it once read.
          render(
            <SettingsModal
              visible
              config={readConfig(viaJson(config))}
              onSave={onSave}
              onClose={onClose}
            />,
          );
          expect(screen.getByText('Intel Settings')).toBeOnTheScreen();
          expect(screen.getByText('12:00 AM WAT')).toBeOnTheScreen();
          expect(screen.getByText('11:00 PM WAT')).toBeOnTheScreen();
          // The chosen state is named (the code itself when the table lacks it).
          const selector = screen.getByRole('button', { expanded: false });
          expect(selector.props.accessibilityLabel).toEqual(expect.any(String));
          expect(selector.props.accessibilityLabel).not.toBe('');

          const before = Date.now();
          fireEvent.press(screen.getByText('Save'));
          await settle();
          expect(showAlert).not.toHaveBeenCalled();
          expect(onSave).toHaveBeenCalledTimes(1);
          expect(onClose).toHaveBeenCalledTimes(1);

          const [patch] = service.callsTo('PATCH', '/support/intel/config');
          const sent = JSON.parse(patch.body!) as Record<string, unknown>;
          expect(Object.keys(sent)).toEqual(['state_code', 'notify_hour', 'paused_until']);
          expect(sent.state_code).toEqual(expect.any(String));
          expect(sent.state_code).not.toBe('');
          expect(Number.isInteger(sent.notify_hour)).toBe(true);
          expect(sent.notify_hour).toBeGreaterThanOrEqual(0);
          expect(sent.notify_hour).toBeLessThanOrEqual(23);
          const until = sent.paused_until as string;
          if (until !== '') expect(Date.parse(until) - before).toBeGreaterThanOrEqual(WEEK);

          const start = expectedStart(config);
          if (start) {
            expect(sent).toEqual({
              state_code: start.state_code,
              notify_hour: start.notify_hour,
              paused_until: start.paused ? expect.any(String) : '',
            });
          }
          expect(screen.queryByText(/\[object |undefined|NaN|Invalid Date/)).toBeNull();
        } finally {
          cleanup();
        }
      },
      { stackFrames: false },
    );
  }, 120_000);
});

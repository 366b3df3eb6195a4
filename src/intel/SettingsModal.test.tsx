import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { IntelConfig } from '../service/types';
import { showAlert } from '../theme/alert';
import { ink } from '../theme/colors';
import { answer, installFakeFetch, type Answer, type RecordedCall } from '../test/fakeService';
import { IntelScreen } from './IntelScreen';
import { render } from '../test/renderScreen';

jest.mock('../theme/alert');

const SAVED_AT = new Date('2026-03-04T19:30:15.250Z');
const WEEK_LATER = '2026-03-11T19:30:15.250Z';

const reports = answer(200, { intel_tier: 'intel_pro', reports: [] });

/** Shows the screen with `config`, then opens the sheet. */
async function openSheet(config: IntelConfig, ...later: Answer[]) {
  const fake = installFakeFetch(reports, answer(200, config), ...later);
  render(<IntelScreen owner={{}} />);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
  fireEvent.press(screen.getByRole('button', { name: '⚙️ Settings' }));
  expect(screen.getByText('Intel Settings')).toBeOnTheScreen();
  return fake;
}

const selector = (name: string) => screen.getByRole('button', { name, expanded: false });
const chosenHour = () =>
  screen
    .getAllByRole('radio', { name: /WAT$/, checked: true })
    .map((b) => b.props.accessibilityLabel);
const chosenStates = () => screen.queryAllByRole('radio', { name: /\([A-Z]{2}\)$/, checked: true });
const pauseSwitch = () => screen.getByRole('switch', { name: 'Pause briefs for 7 days' });
const patches = (calls: RecordedCall[]) => calls.filter((call) => call.method === 'PATCH');

beforeEach(() => jest.mocked(showAlert).mockClear());
afterEach(() => jest.useRealTimers());

describe('SettingsModal starting values', () => {
  it.each<[string, IntelConfig, string, string, boolean]>([
    ['hour 0 and no state', { notify_hour: 0 }, 'Ebonyi', '9:00 PM WAT', false],
    [
      'an empty state and a null hour',
      { state_code: '', notify_hour: null },
      'Ebonyi',
      '9:00 PM WAT',
      false,
    ],
    [
      'a stored pause',
      { state_code: 'RI', notify_hour: 6, paused_until: '2026-03-01T00:00:00.000Z' },
      'Rivers',
      '6:00 AM WAT',
      true,
    ],
  ])('start from %s', async (_, config, state, hour, paused) => {
    await openSheet(config);
    expect(screen.getByText('Your State (for weather signals)')).toBeOnTheScreen();
    expect(selector(state)).toHaveTextContent(`${state}▼`);
    expect(screen.getByText('Brief delivery time')).toBeOnTheScreen();
    expect(chosenHour()).toEqual([hour]);
    expect(screen.getByText('You can resume anytime from this screen')).toBeOnTheScreen();
    if (paused) expect(pauseSwitch()).toBeChecked();
    else expect(pauseSwitch()).not.toBeChecked();
  });

  it('offers the 24 hours in order', async () => {
    await openSheet({});
    const labels = screen
      .getAllByRole('radio', { name: /WAT$/ })
      .map((button) => button.props.accessibilityLabel);
    expect(labels).toHaveLength(24);
    expect(labels.slice(0, 2)).toEqual(['12:00 AM WAT', '1:00 AM WAT']);
    expect(labels.slice(11, 14)).toEqual(['11:00 AM WAT', '12:00 PM WAT', '1:00 PM WAT']);
    expect(labels[23]).toBe('11:00 PM WAT');
  });

  it('lists all 37 states in order with the chosen one highlighted', async () => {
    await openSheet({ state_code: 'LA' });
    fireEvent.press(selector('Lagos'));
    expect(screen.getByRole('button', { name: 'Lagos', expanded: true })).toHaveTextContent(
      'Lagos▲',
    );
    const entries = screen.getAllByRole('radio', { name: /\([A-Z]{2}\)$/ });
    expect(entries).toHaveLength(37);
    expect(entries[0]).toHaveTextContent('Abia (AB)');
    expect(entries[36]).toHaveTextContent('FCT Abuja (FC)');
    expect(chosenStates()).toHaveLength(1);
    expect(within(chosenStates()[0]).getByText('Lagos (LA)')).toHaveStyle({ color: ink.green });
  });

  it('shows an unknown stored state as its code with no entry highlighted', async () => {
    await openSheet({ state_code: 'XX' });
    fireEvent.press(selector('XX'));
    expect(screen.getAllByRole('radio', { name: /\([A-Z]{2}\)$/ })).toHaveLength(37);
    expect(chosenStates()).toHaveLength(0);
  });
});

describe('SettingsModal save', () => {
  it('sends the choices with a pause of 7 days from the moment of saving, then reloads', async () => {
    jest.useFakeTimers({ now: new Date('2026-03-04T08:00:00.000Z') });
    const { calls } = await openSheet(
      { state_code: 'EB', notify_hour: 21 },
      answer(200, {}),
      reports,
      answer(200, { state_code: 'LA', notify_hour: 7, paused_until: WEEK_LATER }),
    );

    fireEvent.press(selector('Ebonyi'));
    fireEvent.press(screen.getByRole('radio', { name: 'Lagos (LA)' }));
    expect(screen.queryByRole('radio', { name: 'Abia (AB)' })).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: '7:00 AM WAT' }));
    fireEvent(pauseSwitch(), 'valueChange', true);
    expect(patches(calls)).toHaveLength(0);

    jest.setSystemTime(SAVED_AT);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    expect(screen.queryByText('Save')).not.toBeOnTheScreen();

    await waitFor(() => expect(screen.queryByText('Intel Settings')).not.toBeOnTheScreen());
    expect(patches(calls).map((call) => call.body)).toEqual([
      `{"state_code":"LA","notify_hour":7,"paused_until":"${WEEK_LATER}"}`,
    ]);
    await waitFor(() => expect(screen.getByText('Lagos')).toBeOnTheScreen());
    expect(calls.slice(3).map((call) => call.method + ' ' + call.url.split('/intel/')[1])).toEqual([
      'GET reports?limit=30',
      'GET config',
    ]);
    expect(screen.getByText('7:00 WAT')).toBeOnTheScreen();
    expect(screen.getByText('Market Intelligence Pro · Paused')).toBeOnTheScreen();

    // The next opening starts from the reloaded configuration.
    fireEvent.press(screen.getByRole('button', { name: '⚙️ Settings' }));
    expect(selector('Lagos')).toBeOnTheScreen();
    expect(chosenHour()).toEqual(['7:00 AM WAT']);
    expect(pauseSwitch()).toBeChecked();
  });

  it.each<[string, IntelConfig, boolean | null, string]>([
    ['an existing pause restarted', { paused_until: '2026-03-06T00:00:00.000Z' }, null, WEEK_LATER],
    ['the switch turned off', { paused_until: '2026-03-06T00:00:00.000Z' }, false, ''],
    ['the switch left off', { state_code: 'KN', notify_hour: 0 }, null, ''],
  ])('sends paused_until for %s', async (_, config, switchTo, pausedUntil) => {
    jest.useFakeTimers();
    const { calls } = await openSheet(config, answer(200, {}));
    if (switchTo !== null) fireEvent(pauseSwitch(), 'valueChange', switchTo);
    jest.setSystemTime(SAVED_AT);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(patches(calls)).toHaveLength(1));
    const body = JSON.parse(patches(calls)[0].body!);
    expect(body).toEqual({
      state_code: config.state_code || 'EB',
      notify_hour: config.notify_hour || 21,
      paused_until: pausedUntil,
    });
  });

  it('keeps the sheet and every choice when the save fails', async () => {
    const { calls } = await openSheet(
      { state_code: 'EB', notify_hour: 21 },
      answer(422, { detail: 'Unknown state' }),
    );
    fireEvent.press(selector('Ebonyi'));
    fireEvent.press(screen.getByRole('radio', { name: 'Kano (KN)' }));
    fireEvent.press(screen.getByRole('radio', { name: '5:00 PM WAT' }));
    fireEvent(pauseSwitch(), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', 'Unknown state'));
    expect(screen.getByText('Intel Settings')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(selector('Kano')).toBeOnTheScreen();
    expect(chosenHour()).toEqual(['5:00 PM WAT']);
    expect(pauseSwitch()).toBeChecked();
    expect(calls).toHaveLength(3);
  });
});

describe('SettingsModal save, tapped twice in the same moment', () => {
  it('sends one change and closes once', async () => {
    const { calls } = await openSheet(
      { state_code: 'LA', notify_hour: 7, paused_until: '' },
      answer(200, {}),
      reports,
    );
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    });
    await waitFor(() => expect(screen.queryByText('Intel Settings')).not.toBeOnTheScreen());
    expect(patches(calls)).toHaveLength(1);
  });
});

describe('SettingsModal cancel', () => {
  it.each<[string, () => void]>([
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['the system back action', () => fireEvent(screen.getByText('Intel Settings'), 'requestClose')],
  ])('%s sends nothing and the next opening starts from the configuration', async (_, close) => {
    const { calls } = await openSheet({ state_code: 'OY', notify_hour: 8 });
    fireEvent.press(selector('Oyo'));
    fireEvent.press(screen.getByRole('radio', { name: 'Kano (KN)' }));
    fireEvent.press(screen.getByRole('radio', { name: '10:00 PM WAT' }));
    fireEvent(pauseSwitch(), 'valueChange', true);

    close();
    expect(screen.queryByText('Intel Settings')).not.toBeOnTheScreen();
    await act(() => Promise.resolve());
    expect(calls).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: '⚙️ Settings' }));
    expect(selector('Oyo')).toBeOnTheScreen();
    expect(chosenHour()).toEqual(['8:00 AM WAT']);
    expect(pauseSwitch()).not.toBeChecked();
    expect(screen.queryByRole('radio', { name: 'Abia (AB)' })).not.toBeOnTheScreen();
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { IntelConfig, IntelReport, IntelReports } from '../service/types';
import { showAlert } from '../theme/alert';
import { ink } from '../theme/colors';
import { answer, installFakeFetch } from '../test/fakeService';
import { IntelScreen } from './IntelScreen';
import { render } from '../test/renderScreen';

jest.mock('../theme/alert');

const briefs: IntelReport[] = [
  {
    id: 11,
    date: 'Tue 4 Mar',
    report: [{ product: 'Ankara', direction: 'UP', confidence: 'HIGH', reason: 'Festive demand' }],
  },
  {
    id: 'b-10',
    date: 'Mon 3 Mar',
    report: [{ product: 'Lace', direction: 'DOWN', confidence: 'LOW', reason: 'Oversupply' }],
  },
];
const config: IntelConfig = { state_code: 'LA', notify_hour: 21, paused_until: null };

function reportsAnswer(extra: Partial<IntelReports> = {}) {
  return answer(200, { intel_tier: 'intel_pro', reports: briefs, ...extra });
}

async function showScreen() {
  render(<IntelScreen owner={{ wa_number: '2348033333333' }} />);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
}

const settingsButton = () => screen.queryByRole('button', { name: '⚙️ Settings' });

beforeEach(() => jest.mocked(showAlert).mockClear());

describe('IntelScreen load', () => {
  it('asks for 30 briefs and the configuration, and lists them under the tier', async () => {
    const { calls } = installFakeFetch(reportsAnswer(), answer(200, config));
    render(<IntelScreen owner={{}} />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByText('Recent Briefs (2)')).toBeOnTheScreen());

    expect(calls.map((call) => [call.method, call.url.replace(/^https?:\/\/[^/]+/, '')])).toEqual([
      ['GET', '/support/intel/reports?limit=30'],
      ['GET', '/support/intel/config'],
    ]);
    expect(screen.getByText('📊 Market Intelligence')).toBeOnTheScreen();
    expect(screen.getByText('Market Intelligence Pro')).toHaveStyle({ color: '#6B46C1' });
    expect(settingsButton()).toBeOnTheScreen();
    expect(screen.getByText('Lagos')).toBeOnTheScreen();
    expect(screen.getByText('21:00 WAT')).toBeOnTheScreen();
    expect(screen.getByText('Active — briefs sent nightly')).toHaveStyle({ color: ink.green });
    expect(screen.getByText('Tue 4 Mar')).toBeOnTheScreen();
    expect(screen.getByText('Mon 3 Mar')).toBeOnTheScreen();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each<[string, IntelReports['intel_tier']]>([
    ['absent', undefined],
    ['empty', ''],
    ['"none"', 'none'],
  ])('shows the invitation to upgrade when the tier is %s', async (_, intel_tier) => {
    installFakeFetch(reportsAnswer({ intel_tier }), answer(200, config));
    await showScreen();
    expect(screen.getByText('Not subscribed')).toHaveStyle({ color: ink.muted });
    expect(screen.getByText('Market Intelligence not active')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Reply *UPGRADE INTEL* on WhatsApp to activate nightly market briefs for your business.',
      ),
    ).toBeOnTheScreen();
    expect(settingsButton()).not.toBeOnTheScreen();
    expect(screen.queryByText(/Recent Briefs/)).not.toBeOnTheScreen();
    expect(screen.queryByText('Lagos')).not.toBeOnTheScreen();
  });

  it('names the "intel" tier in green', async () => {
    installFakeFetch(reportsAnswer({ intel_tier: 'intel' }), answer(200, config));
    await showScreen();
    expect(screen.getByText('Market Intelligence')).toHaveStyle({ color: ink.green });
  });

  it('treats an unknown tier as subscribed but gives it no name', async () => {
    installFakeFetch(
      reportsAnswer({ intel_tier: 'platinum' }),
      answer(200, { ...config, paused_until: '2026-01-01T00:00:00.000Z' }),
    );
    await showScreen();
    expect(screen.getByText(' · Paused')).toBeOnTheScreen();
    expect(screen.queryByText(/^(Market Intelligence|Not subscribed)/)).not.toBeOnTheScreen();
    expect(settingsButton()).toBeOnTheScreen();
    expect(screen.getByText('Lagos')).toBeOnTheScreen();
    expect(screen.getByText('Recent Briefs (2)')).toBeOnTheScreen();
  });

  it('shows a failed first load as a notice and an "Error" alert, not as a plan without briefs', async () => {
    installFakeFetch(reportsAnswer(), answer(500, { detail: 'Intel is down' }), reportsAnswer());
    await showScreen();
    expect(showAlert).toHaveBeenCalledWith('Error', 'Intel is down');
    expect(screen.getByText('Could not load your briefs')).toBeOnTheScreen();
    expect(screen.queryByText('Not subscribed')).toBeNull();
    expect(screen.queryByText('Market Intelligence not active')).toBeNull();
    expect(settingsButton()).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByText('Could not load your briefs')).toBeNull());
    expect(screen.getByText(/^Recent Briefs/)).toBeOnTheScreen();
  });

  it('changes nothing when an answer arrives after the screen has gone', async () => {
    jest.useFakeTimers();
    try {
      installFakeFetch(answer(500, { detail: 'late' }));
      render(<IntelScreen owner={{}} />);
      screen.unmount();
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(showAlert).not.toHaveBeenCalled();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('IntelScreen configuration card', () => {
  it.each<[string, IntelConfig, string, string, string]>([
    ['nothing set', {}, 'Not set — tap Settings', '9:00 PM WAT', 'Active — briefs sent nightly'],
    [
      'an unknown state and a null hour',
      { state_code: 'XX', notify_hour: null, paused_until: '' },
      'XX',
      '9:00 PM WAT',
      'Active — briefs sent nightly',
    ],
    [
      'the hour 0',
      { state_code: 'FC', notify_hour: 0 },
      'FCT Abuja',
      '0:00 WAT',
      'Active — briefs sent nightly',
    ],
    [
      'a pause already over',
      { state_code: 'KN', notify_hour: 7, paused_until: '2020-01-15T12:00:00.000Z' },
      'Kano',
      '7:00 WAT',
      `Paused until ${new Date('2020-01-15T12:00:00.000Z').toLocaleDateString()}`,
    ],
  ])('shows %s', async (_, stored, location, hour, status) => {
    installFakeFetch(reportsAnswer(), answer(200, stored));
    await showScreen();
    expect(screen.getByText('📍 Location')).toBeOnTheScreen();
    expect(screen.getByText(location)).toBeOnTheScreen();
    expect(screen.getByText('⏰ Daily brief')).toBeOnTheScreen();
    expect(screen.getByText(hour)).toBeOnTheScreen();
    expect(screen.getByText('📅 Status')).toBeOnTheScreen();
    const paused = Boolean(stored.paused_until);
    expect(screen.getByText(status)).toHaveStyle({ color: paused ? '#B93A14' : ink.green });
    const tierLine = screen.getByText(/^Market Intelligence Pro/);
    expect(tierLine).toHaveTextContent(
      paused ? 'Market Intelligence Pro · Paused' : 'Market Intelligence Pro',
    );
  });

  it('puts the hour 0 on the card but 21 in the no-briefs text', async () => {
    installFakeFetch(reportsAnswer({ reports: [] }), answer(200, { notify_hour: 0 }));
    await showScreen();
    expect(screen.getByText('0:00 WAT')).toBeOnTheScreen();
    expect(screen.getByText('Recent Briefs (0)')).toBeOnTheScreen();
    expect(
      screen.getByText('No briefs yet — your first brief will arrive tonight at 21:00 WAT.'),
    ).toBeOnTheScreen();
  });

  it('puts a chosen hour in the no-briefs text', async () => {
    installFakeFetch(reportsAnswer({ reports: [] }), answer(200, { notify_hour: 6 }));
    await showScreen();
    expect(
      screen.getByText('No briefs yet — your first brief will arrive tonight at 6:00 WAT.'),
    ).toBeOnTheScreen();
  });
});

describe('IntelScreen briefs', () => {
  const card = (date: string) => screen.getByRole('button', { name: new RegExp(`^${date},`) });

  it('keeps at most one brief open', async () => {
    installFakeFetch(reportsAnswer(), answer(200, config));
    await showScreen();
    expect(screen.queryByText('Festive demand')).not.toBeOnTheScreen();

    fireEvent.press(card('Tue 4 Mar'));
    expect(screen.getByText('Festive demand')).toBeOnTheScreen();

    fireEvent.press(card('Mon 3 Mar'));
    expect(screen.getByText('Oversupply')).toBeOnTheScreen();
    expect(screen.queryByText('Festive demand')).not.toBeOnTheScreen();

    fireEvent.press(card('Mon 3 Mar'));
    expect(screen.queryByText('Oversupply')).not.toBeOnTheScreen();
  });

  it('keeps the open brief open across a reload, and keeps the data when the reload fails', async () => {
    installFakeFetch(
      reportsAnswer(),
      answer(200, config),
      answer(200, {}),
      reportsAnswer({ intel_tier: 'intel', reports: [briefs[1]] }),
      answer(200, { ...config, state_code: 'KN' }),
      answer(200, {}),
      reportsAnswer({ intel_tier: 'intel', reports: [] }),
      answer(503, { detail: 'Try later' }),
    );
    await showScreen();
    fireEvent.press(card('Mon 3 Mar'));

    const save = async () => {
      fireEvent.press(settingsButton()!);
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(screen.queryByText('Intel Settings')).not.toBeOnTheScreen());
      await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
    };

    await save();
    expect(screen.getByText('Market Intelligence')).toBeOnTheScreen();
    expect(screen.getByText('Kano')).toBeOnTheScreen();
    expect(screen.getByText('Oversupply')).toBeOnTheScreen();
    expect(screen.queryByText('Tue 4 Mar')).not.toBeOnTheScreen();

    // The briefs arrive but the configuration fails: neither is taken.
    await save();
    expect(showAlert).toHaveBeenCalledWith('Error', 'Try later');
    expect(screen.getByText('Kano')).toBeOnTheScreen();
    expect(screen.getByText('Recent Briefs (1)')).toBeOnTheScreen();
    expect(screen.getByText('Oversupply')).toBeOnTheScreen();
  });
});

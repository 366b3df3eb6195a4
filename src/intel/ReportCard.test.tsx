import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Forecast, IntelReport } from '../service/types';
import { ReportCard } from './ReportCard';

function item(direction: string, confidence = 'LOW', extra: Partial<Forecast> = {}): Forecast {
  return { product: `${direction} ${confidence}`, direction, confidence, reason: 'why', ...extra };
}

function brief(extra: Partial<IntelReport> = {}): IntelReport {
  return { id: 1, date: 'Mon 3 Mar', ...extra };
}

function draw(report: IntelReport, expanded = false) {
  const onToggle = jest.fn();
  render(<ReportCard report={report} expanded={expanded} onToggle={onToggle} />);
  return onToggle;
}

describe('ReportCard head', () => {
  it.each<[string, Partial<IntelReport>, string]>([
    ['an error with items', { error: 'boom', report: [item('UP')] }, '⚠️ Failed to generate'],
    ['an error without items', { error: 'boom' }, '⚠️ Failed to generate'],
    [
      'one alert among four',
      { report: [item('UP'), item('STABLE'), item('STABLE'), item('STABLE')] },
      '1 alert · 4 products analysed',
    ],
    ['no alerts among one', { report: [item('STABLE')] }, '0 alerts · 1 products analysed'],
    [
      'an unknown direction counted as an alert',
      { report: [item('SIDEWAYS'), item('DOWN')] },
      '2 alerts · 2 products analysed',
    ],
    ['an empty list', { report: [] }, 'No significant signals'],
    ['no list at all', { report: null }, 'No significant signals'],
  ])('summarises %s', (_, extra, summary) => {
    draw(brief(extra));
    expect(screen.getByText('Mon 3 Mar')).toBeOnTheScreen();
    expect(screen.getByText(summary)).toBeOnTheScreen();
  });

  it.each<[string, Forecast[], string | undefined, number]>([
    ['three HIGH alerts', [item('UP', 'HIGH'), item('DOWN', 'HIGH'), item('UP', 'HIGH')], '', 2],
    ['one HIGH alert', [item('DOWN', 'HIGH'), item('UP', 'MEDIUM')], '', 1],
    ['HIGH on STABLE', [item('STABLE', 'HIGH')], '', 0],
    ['a failed brief with a HIGH alert', [item('UP', 'HIGH')], 'boom', 1],
  ])('draws the HIGH badges of %s', (_, report, error, count) => {
    draw(brief({ report, error }));
    expect(screen.queryAllByText('⚠️ HIGH')).toHaveLength(count);
    // The button's name says what its head shows, badges included.
    const name: string = screen.getByRole('button').props.accessibilityLabel;
    expect(name.split(', ⚠️ HIGH')).toHaveLength(count + 1);
  });

  it('shows the chevron of its state and reports taps', () => {
    const onToggle = draw(brief({ report: [item('UP')] }));
    // The chevron is drawn but kept from screen readers, which hear the expanded state instead.
    expect(screen.getByText('▼', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByText('why')).not.toBeOnTheScreen();
    fireEvent.press(
      screen.getByRole('button', { name: 'Mon 3 Mar, 1 alert · 1 products analysed' }),
    );
    expect(onToggle).toHaveBeenCalledTimes(1);
  });
});

describe('ReportCard body', () => {
  it.each<[string, IntelReport['signals'], string[], string[]]>([
    [
      'weather, one event and two news',
      { weather: { summary: 'Heavy rain' }, events: [{}], news: [{}, {}] },
      ['🌦 Heavy rain', '🗓 1 event', '📰 2 news signals'],
      [],
    ],
    [
      'two events and one news',
      { events: [{}, {}], news: [{}] },
      ['🗓 2 events', '📰 1 news signal'],
      ['🌦'],
    ],
    ['empty signals', { weather: { summary: '' }, events: [], news: [] }, [], ['🌦', '🗓', '📰']],
  ])('draws pills for %s', (_, signals, shown, absent) => {
    draw(brief({ signals, report: [item('UP')] }), true);
    for (const pill of shown) expect(screen.getByText(pill)).toBeOnTheScreen();
    for (const prefix of absent)
      expect(screen.queryByText(new RegExp(`^${prefix}`))).not.toBeOnTheScreen();
  });

  it('draws one line per item with icon, product, confidence and reason', () => {
    draw(
      brief({
        report: [
          item('UP', 'HIGH', { product: 'Ankara', reason: 'Festive demand' }),
          item('DOWN', 'MEDIUM', { product: 'Lace', reason: 'Oversupply' }),
          item('STABLE', 'LOW', { product: 'Thread', reason: 'Steady' }),
          item('SIDEWAYS', 'ODD', { product: 'Beads', reason: 'Unclear' }),
        ],
      }),
      true,
    );
    expect(screen.getByText('▲', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('📈')).toBeOnTheScreen();
    expect(screen.getByText('📉')).toBeOnTheScreen();
    expect(screen.getAllByText('➡️')).toHaveLength(2);
    expect(screen.getByText('Ankara')).toBeOnTheScreen();
    expect(screen.getByText('Festive demand')).toBeOnTheScreen();
    expect(screen.getByText('HIGH')).toHaveStyle({ color: '#B93A14' });
    expect(screen.getByText('MEDIUM')).toHaveStyle({ color: '#866300' });
    expect(screen.getByText('LOW')).toHaveStyle({ color: '#6B7280' });
    expect(screen.getByText('ODD')).toHaveStyle({ color: '#6B7280' });
  });

  it.each<[string, string | undefined, string | null]>([
    ['a different action', 'Stock up now', '→ Stock up now'],
    ['an action equal to the reason', 'why', null],
    ['an empty action', '', null],
    ['no action', undefined, null],
  ])('shows %s only when it adds something', (_, action, line) => {
    draw(brief({ report: [item('UP', 'HIGH', { action })] }), true);
    expect(screen.queryAllByText(/^→/).map((node) => node.props.children)).toEqual(
      line ? [line] : [],
    );
  });

  it.each([
    ['its error', 'Weather feed down', 'Weather feed down'],
    ['the quiet-day text', undefined, 'No significant market signals on this date.'],
  ])('without items shows %s', (_, error, text) => {
    draw(brief({ error, report: [] }), true);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('lists the items of a failed brief rather than its error', () => {
    draw(
      brief({ error: 'Partial failure', report: [item('UP', 'HIGH', { product: 'Ankara' })] }),
      true,
    );
    expect(screen.getByText('Ankara')).toBeOnTheScreen();
    expect(screen.queryByText('Partial failure')).not.toBeOnTheScreen();
  });

  it('tints the border green only when open', () => {
    const report = brief({ report: [item('UP')] });
    const { rerender } = render(
      <ReportCard report={report} expanded={false} onToggle={jest.fn()} />,
    );
    const card = () => screen.getByTestId('brief-card');
    expect(card()).not.toHaveStyle({ borderColor: '#25D36660' });
    rerender(<ReportCard report={report} expanded onToggle={jest.fn()} />);
    expect(card()).toHaveStyle({ borderColor: '#25D36660' });
  });
});

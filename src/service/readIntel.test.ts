import type { IntelReport } from './types';
import { readConfig, readReports } from './readIntel';

const brief = {
  id: 11,
  date: 'Tue 4 Mar',
  error: 'Weather feed down',
  report: [
    {
      product: 'Ankara',
      direction: 'UP',
      confidence: 'HIGH',
      reason: 'Demand',
      action: 'Stock up',
    },
  ],
  signals: { weather: { summary: 'Rain' }, events: [{}], news: [] },
};

describe('readReports', () => {
  it('keeps an answer of the given shape as it is', () => {
    const answer = { intel_tier: 'intel_pro', reports: [brief, { id: 'b-2', date: 'Mon 3 Mar' }] };
    expect(readReports(answer)).toEqual(answer);
  });

  it.each([null, [], 5, 'intel', true])(
    'reads an answer that is no object (%p) as no tier',
    (answer) => expect(readReports(answer)).toEqual({}),
  );

  it.each<[string, unknown, IntelReport[] | undefined]>([
    ['absent', undefined, undefined],
    ['null', null, undefined],
    ['a text', 'none', []],
    ['an object', { 0: brief, length: 1 }, []],
    ['a list with stray elements', [null, 3, 'x', [brief], brief], [brief]],
  ])('reads reports that are %s', (_, reports, read) => {
    expect(readReports({ intel_tier: 'intel', reports }).reports).toEqual(read);
  });

  it('reads the tier as text: a number by its digits, anything else as absent', () => {
    expect(readReports({ intel_tier: 2 }).intel_tier).toBe('2');
    expect(readReports({ intel_tier: { name: 'intel' } }).intel_tier).toBeUndefined();
  });

  it('reads every field of an odd brief soundly', () => {
    const [read] = readReports({
      reports: [
        {
          id: { n: 1 },
          date: 20250304,
          error: 0,
          report: [
            null,
            { product: ['Rice'], direction: 7, confidence: true, reason: { why: 1 }, action: null },
          ],
          signals: { weather: 'sunny', events: 'two', news: { length: 3 } },
        },
      ],
    }).reports!;
    expect(read).toEqual({
      date: '20250304',
      report: [{ product: '', direction: '7', confidence: '', reason: '' }],
      signals: {},
    });
    expect('id' in read).toBe(false);
  });

  it.each([
    ['a text', 'none'],
    ['an object', {}],
    ['a number', 3],
  ])('reads a forecast list that is %s as none', (_, report) =>
    expect(readReports({ reports: [{ id: 1, report }] }).reports).toEqual([{ id: 1, date: '' }]),
  );
});

describe('readConfig', () => {
  it('keeps a configuration of the given shape as it is', () => {
    const config = { state_code: 'LA', notify_hour: 0, paused_until: '2026-01-01T00:00:00.000Z' };
    expect(readConfig(config)).toEqual(config);
    expect(readConfig({ notify_hour: null })).toEqual({ notify_hour: null });
  });

  it.each([null, [], 21, 'LA'])('holds no configuration for an answer of %p', (answer) =>
    expect(readConfig(answer)).toBeNull(),
  );

  it.each([24, -1, 1.5, '21', true])('counts the hour %p as not chosen', (notify_hour) =>
    expect(readConfig({ notify_hour })).toEqual({ notify_hour: null }),
  );

  it('reads the texts as text: numbers by their digits, anything else as absent', () => {
    expect(readConfig({ state_code: 12, paused_until: { at: 'now' } })).toEqual({
      state_code: '12',
      notify_hour: null,
    });
  });
});

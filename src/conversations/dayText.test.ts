import { setDeviceZone } from '../test/deviceZone';
import { formatActivity, formatDayLine, formatTimeOfDay, watDay } from './dayText';

// Lagos is at UTC+1 all year: 23:00 UTC is midnight WAT.
const NOW = new Date('2026-12-24T09:00:00Z'); // Thursday 24 December, 10:00 WAT

describe.each([
  ['a device in Lagos', 'Africa/Lagos'],
  ['a device in UTC', 'UTC'],
  ['a device in Los Angeles', 'America/Los_Angeles'],
  ['a device in Auckland', 'Pacific/Auckland'],
])('on %s', (_name, zone) => {
  let restore: () => void = () => {};
  beforeEach(() => {
    restore = setDeviceZone(zone);
    // The device really is elsewhere: its own formatting follows its zone.
    expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });
  afterEach(() => restore());

  it.each([
    // Today in Lagos, even where the device's own day is already another one.
    ['2026-12-24T08:59:00Z', '09:59'],
    ['2026-12-23T23:00:00Z', '00:00'],
    // A minute before midnight WAT is yesterday, though it is 23:59 UTC of the same date.
    ['2026-12-23T22:59:00Z', 'Yesterday'],
    ['2026-12-22T23:00:00Z', 'Yesterday'],
    ['2026-12-22T22:59:00Z', 'Tuesday'],
    ['2026-12-18T12:00:00Z', 'Friday'],
    // Seven days back is a date, not a weekday that could be taken for this week's.
    ['2026-12-17T12:00:00Z', '17/12/2026'],
    ['2025-06-01T12:00:00Z', '01/06/2025'],
    // A time after today (a wrong clock somewhere) shows its date rather than reading as today.
    ['2026-12-25T12:00:00Z', '25/12/2026'],
    [undefined, ''],
    ['', ''],
    ['not a date', ''],
  ])('a card active at %p reads %p', (iso, shown) => {
    expect(formatActivity(iso, NOW)).toBe(shown);
  });

  it.each([
    ['2026-12-24T08:59:00Z', 'Today'],
    ['2026-12-23T23:00:00Z', 'Today'],
    ['2026-12-23T22:59:00Z', 'Yesterday'],
    ['2026-12-22T22:59:00Z', 'Tuesday 22 December'],
    ['2026-12-02T12:00:00Z', 'Wednesday 2 December'],
    ['2025-12-23T12:00:00Z', 'Tuesday 23 December 2025'],
    [undefined, null],
    ['never', null],
  ])('a message of %p lies under the day line %p', (iso, line) => {
    expect(formatDayLine(iso, NOW)).toBe(line);
  });

  it('keeps the bubble times and the days of messages in Lagos time', () => {
    expect(formatTimeOfDay('2026-12-23T22:59:00Z')).toBe('23:59');
    expect(formatTimeOfDay('2026-12-23T23:00:00Z')).toBe('00:00');
    expect(watDay('2026-12-23T22:59:00Z')).not.toBe(watDay('2026-12-23T23:00:00Z'));
    expect(watDay('2026-12-23T23:00:00Z')).toBe(watDay('2026-12-24T22:59:59Z'));
  });
});

describe('the clock crossing midnight in Lagos', () => {
  it('moves a card from its time to "Yesterday" at midnight WAT, not at midnight UTC', () => {
    const lastActivity = '2026-12-23T20:38:00Z';
    expect(formatActivity(lastActivity, new Date('2026-12-23T22:59:59Z'))).toBe('21:38');
    expect(formatActivity(lastActivity, new Date('2026-12-23T23:00:00Z'))).toBe('Yesterday');
  });
});

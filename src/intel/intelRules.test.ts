import { formatHour, statusText } from './intelRules';
import { NIGERIAN_STATES, stateName } from './states';

describe('formatHour', () => {
  it.each([
    [0, '12:00 AM WAT'],
    [9, '9:00 AM WAT'],
    [12, '12:00 PM WAT'],
    [13, '1:00 PM WAT'],
    [23, '11:00 PM WAT'],
  ])('labels the hour %i as %s', (hour, label) => {
    expect(formatHour(hour)).toBe(label);
  });
});

describe('states table', () => {
  it('holds the 37 states once each, from Abia to FCT Abuja', () => {
    const codes = NIGERIAN_STATES.map((state) => state.code);
    expect(new Set(codes).size).toBe(37);
    expect(NIGERIAN_STATES[0]).toEqual({ code: 'AB', name: 'Abia' });
    expect(NIGERIAN_STATES[23]).toEqual({ code: 'LA', name: 'Lagos' });
    expect(NIGERIAN_STATES[36]).toEqual({ code: 'FC', name: 'FCT Abuja' });
  });

  it.each([
    ['LA', 'Lagos'],
    ['AK', 'Akwa Ibom'],
    ['XX', 'XX'],
    ['la', 'la'],
    ['constructor', 'constructor'],
  ])('looks %s up as %s', (code, name) => {
    expect(stateName(code)).toBe(name);
  });
});

describe('statusText', () => {
  it.each([
    [
      'a readable time by its date',
      '2020-01-15T12:00:00.000Z',
      `Paused until ${new Date('2020-01-15T12:00:00.000Z').toLocaleDateString()}`,
    ],
    ['an unreadable time as sent', 'next Monday', 'Paused until next Monday'],
    ['no pause as active', '', 'Active — briefs sent nightly'],
  ])('shows %s', (_, paused_until, shown) => {
    expect(statusText({ paused_until })).toBe(shown);
  });
});

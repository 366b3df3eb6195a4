import { palettes } from '../theme/colors';
import { confidenceColor, formatHour, statusText } from './intelRules';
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

describe('confidence colours', () => {
  const channel = (hex: string, at: number) => parseInt(hex.slice(at, at + 2), 16) / 255;
  const rgb = (hex: string) => [1, 3, 5].map((at) => channel(hex, at));
  const luminance = (hex: string) => {
    const [r, g, b] = rgb(hex).map((c) =>
      c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
    );
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const contrast = (a: string, b: string) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  const hue = (hex: string) => {
    const [r, g, b] = rgb(hex);
    const max = Math.max(r, g, b);
    const d = max - Math.min(r, g, b);
    const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
    return (h * 60 + 360) % 360;
  };

  describe.each(['light', 'dark'] as const)('in the %s palette', (scheme) => {
    const { colors, ink } = palettes[scheme];
    it.each([
      ['HIGH', 'card'],
      ['HIGH', 'bg'],
      ['HIGH', 'tintHigh'],
      ['MEDIUM', 'card'],
      ['MEDIUM', 'bg'],
      ['LOW', 'card'],
    ] as const)('%s reads at 4.5:1 or more on %s', (confidence, background) => {
      expect(contrast(confidenceColor(confidence, ink), colors[background])).toBeGreaterThanOrEqual(
        4.5,
      );
    });

    it('gives HIGH and MEDIUM hues at least 20° apart', () => {
      expect(
        hue(confidenceColor('MEDIUM', ink)) - hue(confidenceColor('HIGH', ink)),
      ).toBeGreaterThanOrEqual(20);
    });
  });
});

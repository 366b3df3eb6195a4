import { colors, tint } from './colors';

describe('tint', () => {
  it.each([
    [colors.green, 0x20, '#25D36620'],
    [colors.red, 0x60, '#FF4B4B60'],
    // One hex digit is padded, so the value stays #RRGGBBAA.
    [colors.amber, 0x0a, '#F59E0B0A'],
    [colors.muted, 0xff, '#8696A0FF'],
  ])('lays %s over at opacity %d: %s', (color, alpha, expected) => {
    expect(tint(color, alpha)).toBe(expected);
  });

  it.each([
    ['a colour that already has an opacity', colors.tintChosen, 0x10],
    ['a named colour', 'white', 0x10],
    ['an opacity past 0xFF', colors.green, 0x100],
    ['a fraction', colors.green, 0.5],
  ])('refuses %s', (_, color, alpha) => {
    expect(() => tint(color, alpha)).toThrow();
  });
});

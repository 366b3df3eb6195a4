// The palette. Use the names by meaning; a faint tint is a value followed by two hex digits of opacity.
export const colors = {
  bg: '#F0F2F5',
  card: '#FFFFFF',
  green: '#25D366',
  text: '#111B21',
  muted: '#8696A0',
  border: '#E9EDEF',
  inputBg: '#F0F2F5',
  red: '#FF4B4B',
  amber: '#F59E0B',
  /** Behind the words a search found in a text, read in `text` colour (14:1). */
  found: '#FFE58A',
  /** Behind the one found word being shown, read in `text` colour (8.9:1). */
  foundShown: '#FFA53D',
} as const;

export type ColorName = keyof typeof colors;

// The palette's green, muted, red and amber are too light to be read as text: on white they reach
// 2:1 to 3:1, below the 4.5:1 that small text needs (WCAG AA), and white text on the bright green
// is no better. Text in those hues uses these darker shades of the same hue, which reach 4.5:1 or
// more on `card` and `bg`, and on the faint tints of their own hue laid over `card` (up to alpha
// hex 20; 30 for green and muted). The bright palette stays for dots, borders, icons, switches and
// tints, where no text has to be read.
export const ink = {
  muted: '#5F6B73',
  green: '#0A7D3B',
  red: '#C62828',
  amber: '#A15C07',
  /** Text on a `fill` surface. */
  onFill: '#FFFFFF',
} as const;

// Surfaces that carry white text (primary buttons, selected chips, the owner's bubbles, badges):
// white on this green reads at 5.2:1, where on the palette's green it reads at 2:1.
export const fill = {
  green: '#0A7D3B',
  red: '#C62828',
} as const;

const INK_OF: Readonly<Record<string, string>> = {
  [colors.muted]: ink.muted,
  [colors.green]: ink.green,
  [colors.red]: ink.red,
  [colors.amber]: ink.amber,
};

const FILL_OF: Readonly<Record<string, string>> = {
  [colors.green]: fill.green,
  [colors.red]: fill.red,
};

/** The text shade of a colour chosen by a rule elsewhere: palette hues get their `ink`. */
export function inkOf(color: string): string {
  return INK_OF[color.toUpperCase()] ?? color;
}

/** The surface for white text in a colour chosen by a rule elsewhere: palette hues get their `fill`. */
export function fillOf(color: string): string {
  return FILL_OF[color.toUpperCase()] ?? color;
}

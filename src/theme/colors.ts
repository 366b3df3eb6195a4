// Every colour of the app is named here, by what it means; nothing outside src/theme/ writes a
// colour value (the lint rule refuses it). Faint tints of a colour are made by `tint` alone.

const GREEN = '#25D366';
const RED = '#FF4B4B';
const AMBER = '#F59E0B';
const MUTED = '#8696A0';
const WHITE = '#FFFFFF';

/**
 * A colour laid over what is beneath it at the given opacity, written as the two hex digits of
 * CSS's `#RRGGBBAA` (0x10 is faint, 0x60 an outline, 0x80 half): `tint(colors.green, 0x20)`.
 */
export function tint(color: string, alpha: number): string {
  if (!/^#[0-9A-Fa-f]{6}$/.test(color)) throw new Error(`tint needs a #RRGGBB colour: ${color}`);
  if (!Number.isInteger(alpha) || alpha < 0 || alpha > 0xff)
    throw new Error(`tint needs an opacity of 0x00 to 0xFF: ${alpha}`);
  return `${color}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}

export const colors = {
  bg: '#F0F2F5',
  card: WHITE,
  green: GREEN,
  text: '#111B21',
  muted: MUTED,
  border: '#E9EDEF',
  inputBg: '#F0F2F5',
  red: RED,
  amber: AMBER,

  // What the hues mean where a rule chooses them.
  /** The assistant answers: a conversation in "BOT" mode, a live bot. */
  live: GREEN,
  /** Waits for the owner: "HUMAN" mode, a failure, something to delete. */
  attention: RED,
  /** The assistant stands aside for a while: "PAUSED" mode, an activation or a request pending. */
  paused: AMBER,
  /** A mode this app does not know: drawn grey. */
  unknown: '#666',
  tintUnknown: '#ccc',

  // Tints by meaning (over `card` unless said).
  tintLive: tint(GREEN, 0x10),
  tintAttention: tint(RED, 0x10),
  tintPaused: tint(AMBER, 0x10),
  /** Outline of something that waits for the owner (a conversation card, a failure notice). */
  outlineAttention: tint(RED, 0x60),
  /** Outline in the live green: an open brief, a done request, a stock action. */
  outlineLive: tint(GREEN, 0x60),
  outlinePaused: tint(AMBER, 0x60),
  /** A chosen row or a small green badge's surface. */
  tintChosen: tint(GREEN, 0x20),
  tintPending: tint(AMBER, 0x20),
  /** The background of the "Bot activation pending" banner, and its edge. */
  pendingBanner: '#FFF8E1',
  pendingBannerEdge: tint(AMBER, 0x40),
  /** The assistant's bubble in a conversation. */
  assistantBubble: tint(GREEN, 0x22),
  /** A mode badge's surface. */
  badgeLive: tint(GREEN, 0x30),
  badgeAttention: tint(RED, 0x20),
  badgePaused: tint(MUTED, 0x30),

  /** The surface of a HIGH badge on a brief. */
  tintHigh: '#FEF0E6',
  /** The chosen business type's card; the trial box of a plan. */
  tintSelected: tint(GREEN, 0x14),
  tintTrial: tint(GREEN, 0x15),
  /** The guidance box of a setup step, and its edge. */
  tintGuide: tint(GREEN, 0x12),
  outlineGuide: tint(GREEN, 0x40),
  /** The border the highlighted plan keeps, chosen or not. */
  outlineHighlight: tint(GREEN, 0x80),
  /** A step of the setup already done. */
  stepDone: tint(GREEN, 0x60),

  /** Behind the words a search found in a text, read in `text` colour (14:1). */
  found: '#FFE58A',
  /** Behind the one found word being shown, read in `text` colour (8.9:1). */
  foundShown: '#FFA53D',

  /** The dimmed page behind a dialog. */
  scrim: 'rgba(0,0,0,0.4)',
  shadow: '#000000',
  /** A switch's thumb and the dot of a chosen radio mark. */
  knob: WHITE,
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
  onFill: WHITE,
  /** The "out of stock" action's text on its amber tint. */
  stockOut: '#B45309',
  /** The cancel button of a dialog. */
  cancel: '#54656F',
  // The briefs' signal strengths: HIGH a red-orange and MEDIUM an amber, far enough apart in hue
  // to tell apart, all dark enough to read as text on `card`, `bg` and `colors.tintHigh`.
  high: '#B93A14',
  medium: '#866300',
  low: '#6B7280',
  /** The "Market Intelligence Pro" tier. */
  pro: '#6B46C1',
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

// Every colour of the app is named here, by what it means; nothing outside src/theme/ writes a
// colour value (the lint rule refuses it). Faint tints of a colour are made by `tint` alone.
//
// There are two palettes with the same names: `light`, and `dark` for a phone set to dark. A
// screen takes the one of the phone's current setting through `makeStyles` or `usePalette`
// (./palette.ts); the dark values are chosen for dark screens, not inverted, and every text reads
// on its surface in both (palette.contrast.test.ts).

export type Scheme = 'light' | 'dark';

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

/** The colours of a palette that its tints are not made from. */
interface Base {
  bg: string;
  card: string;
  green: string;
  text: string;
  muted: string;
  border: string;
  inputBg: string;
  red: string;
  amber: string;
  unknown: string;
  tintUnknown: string;
  pendingBanner: string;
  tintHigh: string;
  found: string;
  foundShown: string;
  scrim: string;
  pillShadow: string;
  knob: string;
}

/** A palette's colours by meaning; its tints come from its own hues. */
function colorsOf(base: Base) {
  const { green, red, amber, muted } = base;
  return {
    bg: base.bg,
    card: base.card,
    green,
    text: base.text,
    muted,
    border: base.border,
    inputBg: base.inputBg,
    red,
    amber,

    // What the hues mean where a rule chooses them.
    /** The assistant answers: a conversation in "BOT" mode, a live bot. */
    live: green,
    /** Waits for the owner: "HUMAN" mode, a failure, something to delete. */
    attention: red,
    /** The assistant stands aside for a while: "PAUSED" mode, an activation or a request pending. */
    paused: amber,
    /** A mode this app does not know: drawn grey. */
    unknown: base.unknown,
    tintUnknown: base.tintUnknown,

    // Tints by meaning (over `card` unless said).
    tintLive: tint(green, 0x10),
    tintAttention: tint(red, 0x10),
    tintPaused: tint(amber, 0x10),
    /** Outline of something that waits for the owner (a conversation card, a failure notice). */
    outlineAttention: tint(red, 0x60),
    /** Outline in the live green: an open brief, a done request, a stock action. */
    outlineLive: tint(green, 0x60),
    outlinePaused: tint(amber, 0x60),
    /** A chosen row or a small green badge's surface. */
    tintChosen: tint(green, 0x20),
    tintPending: tint(amber, 0x20),
    /** The background of the "Bot activation pending" banner, and its edge. */
    pendingBanner: base.pendingBanner,
    pendingBannerEdge: tint(amber, 0x40),
    /** The assistant's bubble in a conversation (over `bg`). */
    assistantBubble: tint(green, 0x22),
    /** A mode badge's surface. */
    badgeLive: tint(green, 0x30),
    badgeAttention: tint(red, 0x20),
    badgePaused: tint(muted, 0x30),

    /** The surface of a HIGH badge on a brief. */
    tintHigh: base.tintHigh,
    /** The chosen business type's card; the trial box of a plan. */
    tintSelected: tint(green, 0x14),
    tintTrial: tint(green, 0x15),
    /** The guidance box of a setup step, and its edge. */
    tintGuide: tint(green, 0x12),
    outlineGuide: tint(green, 0x40),
    /** The border the highlighted plan keeps, chosen or not. */
    outlineHighlight: tint(green, 0x80),
    /** A step of the setup already done. */
    stepDone: tint(green, 0x60),

    /** Behind the words a search found in a text, read in `text` colour. */
    found: base.found,
    /** Behind the one found word being shown, read in `text` colour. */
    foundShown: base.foundShown,

    /** The dimmed page behind a dialog. */
    scrim: base.scrim,
    shadow: '#000000',
    /** The shadow of the pill that floats over the messages ("↓ 2 new messages"). */
    pillShadow: base.pillShadow,
    /** A switch's thumb and the dot of a chosen radio mark. */
    knob: base.knob,
  };
}

export type Colors = Readonly<ReturnType<typeof colorsOf>>;
export type ColorName = keyof Colors;

const WHITE = '#FFFFFF';

const lightColors: Colors = colorsOf({
  bg: '#F0F2F5',
  card: WHITE,
  green: '#25D366',
  text: '#111B21',
  muted: '#8696A0',
  border: '#E9EDEF',
  inputBg: '#F0F2F5',
  red: '#FF4B4B',
  amber: '#F59E0B',
  unknown: '#666',
  tintUnknown: '#ccc',
  pendingBanner: '#FFF8E1',
  tintHigh: '#FEF0E6',
  found: '#FFE58A',
  foundShown: '#FFA53D',
  scrim: 'rgba(0,0,0,0.4)',
  pillShadow: '#111B21',
  knob: WHITE,
});

// Dark: a blue-black page so that an OLED screen stays mostly off, cards a step lighter, text an
// off-white that does not glare at night. The bright hues stay bright (they read on the dark
// surfaces as they stand); the search marks turn to dark golds under light text.
const darkColors: Colors = colorsOf({
  bg: '#0B141A',
  card: '#1A252D',
  green: '#25D366',
  text: '#E9EDEF',
  muted: '#8696A0',
  border: '#2A3942',
  inputBg: '#24313A',
  red: '#FF5C5C',
  amber: '#F59E0B',
  unknown: '#9AA5AD',
  tintUnknown: '#3B474F',
  pendingBanner: '#33290F',
  tintHigh: '#3A2418',
  found: '#5C4A00',
  foundShown: '#8A4500',
  scrim: 'rgba(0,0,0,0.6)',
  // A shadow is darker than the page, never a glow of the light text.
  pillShadow: '#000000',
  knob: '#F5F7F8',
});

// The palette's green, muted, red and amber are too light to be read as text on a light page: on
// white they reach 2:1 to 3:1, below the 4.5:1 that small text needs (WCAG AA), and white text on
// the bright green is no better. Text in those hues uses these shades of the same hue, which
// reach 4.5:1 or more on `card` and `bg`, and on the faint tints of their own hue laid over
// `card` (up to alpha hex 20; 30 for green and muted). The bright palette stays for dots, borders,
// icons, switches and tints, where no text has to be read. On the dark page the shades are lighter
// ones of the same hues, by the same rule.
const lightInk = {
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
  /** The badge of a mode this app does not know, on its grey (`colors.tintUnknown`). */
  unknown: '#4D4D4D',
};

export type Ink = Readonly<typeof lightInk>;

const darkInk: Ink = {
  muted: '#9AA8B1',
  green: '#4ADE80',
  red: '#FF8A80',
  amber: '#FBBF24',
  onFill: WHITE,
  stockOut: '#FDBA74',
  cancel: '#AEBAC1',
  high: '#FF8A65',
  medium: '#E0B400',
  low: '#A0A8B3',
  pro: '#B794F4',
  unknown: '#D0D6DA',
};

// Surfaces that carry white text (primary buttons, selected chips, the owner's bubbles, badges):
// white on this green reads at 5.2:1, where on the palette's green it reads at 2:1. On the dark
// page a deeper green, which does not glow at night and reads at 6.4:1.
const lightFill = {
  green: '#0A7D3B',
  red: '#C62828',
};

export type Fill = Readonly<typeof lightFill>;

const darkFill: Fill = {
  green: '#0B6E37',
  red: '#B3261E',
};

export interface Palette {
  readonly scheme: Scheme;
  readonly colors: Colors;
  readonly ink: Ink;
  readonly fill: Fill;
}

export const palettes: Readonly<Record<Scheme, Palette>> = {
  light: { scheme: 'light', colors: lightColors, ink: lightInk, fill: lightFill },
  dark: { scheme: 'dark', colors: darkColors, ink: darkInk, fill: darkFill },
};

/**
 * The light palette's groups by their own names, for what is drawn outside a screen (tests that
 * read the colours a light phone gets). Screens take the current palette instead (lint rule).
 */
export const { colors, ink, fill } = palettes.light;

/** The text shade of a colour chosen by a rule elsewhere: the palette's hues get their `ink`. */
export function inkOf(color: string, palette: Palette): string {
  const shade = (['muted', 'green', 'red', 'amber', 'unknown'] as const).find(
    (hue) => palette.colors[hue].toUpperCase() === color.toUpperCase(),
  );
  return shade ? palette.ink[shade] : color;
}

/** The surface for white text in a colour chosen by a rule elsewhere: its hues get their `fill`. */
export function fillOf(color: string, palette: Palette): string {
  const surface = (['green', 'red'] as const).find(
    (hue) => palette.colors[hue].toUpperCase() === color.toUpperCase(),
  );
  return surface ? palette.fill[surface] : color;
}

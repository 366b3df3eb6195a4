// Every text on every surface the screens draw it on, in both palettes: text reads at 4.5:1 or
// more (WCAG AA for small text, so large text passes too), and the marks that alone say something
// (a conversation's mode dot, a chosen radio mark, a switch that is on, a spinner) at 3:1.
import { contrastRatio, parseColor, surfaceOf } from './contrast';
import { palettes, type Palette, type Scheme } from './colors';

/** A colour of the palette by its group and name: "colors.text", "ink.muted", "fill.green". */
type Ref = `${'colors' | 'ink' | 'fill'}.${string}`;

function resolve(palette: Palette, ref: Ref): string {
  const [group, name] = ref.split('.') as ['colors' | 'ink' | 'fill', string];
  const value = (palette[group] as Readonly<Record<string, string>>)[name];
  if (value === undefined) throw new Error(`The palette has no ${ref}`);
  return value;
}

/** The text colours and the surfaces (a stack, tints laid over the first) they are drawn on. */
const TEXT: readonly [where: string, text: Ref, surface: readonly Ref[]][] = [
  // Pages, cards, bars, sheets and dialogs.
  ['main text on the page', 'colors.text', ['colors.bg']],
  ['main text on cards, bars, sheets, dialogs', 'colors.text', ['colors.card']],
  ['typed text in a field', 'colors.text', ['colors.inputBg']],
  ['"Take Over" on its grey button', 'colors.text', ['colors.border']],
  ['secondary text on the page', 'ink.muted', ['colors.bg']],
  ['secondary text on cards and bars', 'ink.muted', ['colors.card']],
  ['placeholders and a locked field', 'ink.muted', ['colors.inputBg']],
  ['green text on the page (outline and text buttons)', 'ink.green', ['colors.bg']],
  ['green text on cards (prices, business names, Save)', 'ink.green', ['colors.card']],
  ['red text on cards (Logout, a destructive dialog button)', 'ink.red', ['colors.card']],
  ['red text on the page', 'ink.red', ['colors.bg']],
  ['amber text on a bar (reply window closed)', 'ink.amber', ['colors.card']],
  ['amber text on the page ("2 pending")', 'ink.amber', ['colors.bg']],
  ['a dialog\'s "Cancel"', 'ink.cancel', ['colors.card']],
  ['the Pro tier in the header', 'ink.pro', ['colors.card']],
  // Filled surfaces: buttons, chosen chips and hours, the owner's bubble, badges.
  ['white on the green fill', 'ink.onFill', ['fill.green']],
  ['white on the red fill (the "!" badge)', 'ink.onFill', ['fill.red']],
  // Tints laid over cards.
  [
    '"Resume Bot", chosen rows and badges on the chosen tint',
    'ink.green',
    ['colors.card', 'colors.tintChosen'],
  ],
  ['the BOT badge', 'ink.green', ['colors.card', 'colors.badgeLive']],
  ['the HUMAN badge', 'ink.red', ['colors.card', 'colors.badgeAttention']],
  ['the PAUSED badge', 'ink.muted', ['colors.card', 'colors.badgePaused']],
  ['a mode this app does not know', 'ink.unknown', ['colors.card', 'colors.tintUnknown']],
  ["a failure notice's title on its tint", 'ink.red', ['colors.card', 'colors.tintAttention']],
  [
    "a failure notice's title on its tint over the page",
    'ink.red',
    ['colors.bg', 'colors.tintAttention'],
  ],
  ["a failure notice's message", 'colors.text', ['colors.bg', 'colors.tintAttention']],
  ['"Out of stock" on its amber tint', 'ink.stockOut', ['colors.card', 'colors.tintPaused']],
  ["a pending request's badge", 'ink.amber', ['colors.card', 'colors.tintPending']],
  ['the chosen business type', 'colors.text', ['colors.card', 'colors.tintSelected']],
  ["the chosen business type's description", 'ink.muted', ['colors.card', 'colors.tintSelected']],
  ["a plan's trial box", 'colors.text', ['colors.card', 'colors.tintTrial']],
  ["a plan's trial box, its small print", 'ink.muted', ['colors.card', 'colors.tintTrial']],
  ["the example in a setup step's guide", 'colors.text', ['colors.card', 'colors.tintGuide']],
  // Banners and bubbles.
  ['the "Bot activation pending" banner', 'colors.text', ['colors.pendingBanner']],
  ['"Cancel this request" on the pending banner', 'ink.red', ['colors.pendingBanner']],
  [
    "a declined request's hint on its tint over the page",
    'ink.muted',
    ['colors.bg', 'colors.tintAttention'],
  ],
  ["the assistant's bubble", 'colors.text', ['colors.bg', 'colors.assistantBubble']],
  ["the customer's bubble", 'colors.text', ['colors.card']],
  // Briefs.
  ['HIGH on its badge', 'ink.high', ['colors.tintHigh']],
  ['HIGH on a card', 'ink.high', ['colors.card']],
  ['HIGH on the page', 'ink.high', ['colors.bg']],
  ['MEDIUM on a card', 'ink.medium', ['colors.card']],
  ['MEDIUM on the page', 'ink.medium', ['colors.bg']],
  ['LOW on a card', 'ink.low', ['colors.card']],
  // Search marks.
  ['a word a search found', 'colors.text', ['colors.found']],
  ['the found word being shown', 'colors.text', ['colors.foundShown']],
];

/** Marks that alone say something, and the surface beside them. */
const MARKS: readonly [what: string, mark: Ref, surface: readonly Ref[]][] = [
  ['the mode dot of a BOT conversation', 'colors.live', ['colors.card']],
  ['the mode dot of a HUMAN conversation', 'colors.attention', ['colors.card']],
  ['the mode dot of a PAUSED conversation', 'colors.paused', ['colors.card']],
  ['a chosen radio mark', 'colors.green', ['colors.card']],
  ['a switch that is on', 'colors.green', ['colors.card']],
  ['a spinner on the page', 'colors.green', ['colors.bg']],
];

// The light palette is the one the app has always had and stays as it was: its bright green and
// amber marks read at about 2:1 on white. They are drawn beside words or a shape that say the
// same, but not every one (the mode dot); named here so that the shortfall stays in sight, and
// each must still fall short, or it is taken off this list.
const LIGHT_MARK_SHORTFALLS = new Set([
  'the mode dot of a BOT conversation',
  'the mode dot of a PAUSED conversation',
  'a chosen radio mark',
  'a switch that is on',
  'a spinner on the page',
]);

const TEXT_MIN = 4.5;
const MARK_MIN = 3;

const ratio = (palette: Palette, colour: Ref, surface: readonly Ref[]) =>
  contrastRatio(resolve(palette, colour), surfaceOf(surface.map((ref) => resolve(palette, ref))));

describe.each(['light', 'dark'] as Scheme[])('the %s palette', (scheme) => {
  const palette = palettes[scheme];

  it.each(TEXT)(`reads %s at ${TEXT_MIN}:1 or more`, (_, text, surface) => {
    expect(ratio(palette, text, surface)).toBeGreaterThanOrEqual(TEXT_MIN);
  });

  const marks = MARKS.filter(([what]) => scheme === 'dark' || !LIGHT_MARK_SHORTFALLS.has(what));
  it.each(marks)(`draws %s at ${MARK_MIN}:1 or more`, (_, mark, surface) => {
    expect(ratio(palette, mark, surface)).toBeGreaterThanOrEqual(MARK_MIN);
  });
});

describe('the light marks that fall short', () => {
  const shortfalls = MARKS.filter(([what]) => LIGHT_MARK_SHORTFALLS.has(what));

  it('are all marks of the table', () => {
    expect(shortfalls.map(([what]) => what).sort()).toEqual([...LIGHT_MARK_SHORTFALLS].sort());
  });

  it.each(shortfalls)('still fall short: %s', (_, mark, surface) => {
    expect(ratio(palettes.light, mark, surface)).toBeLessThan(MARK_MIN);
  });
});

describe('the table', () => {
  it('measures every text shade of the palettes on some surface', () => {
    const measured = new Set(TEXT.map(([, text]) => text));
    const shades = Object.keys(palettes.light.ink).map((name) => `ink.${name}`);
    expect(shades.filter((shade) => !measured.has(shade as Ref))).toEqual([]);
  });
});

describe('the dark palette', () => {
  it('names every colour the light one names, and no other', () => {
    for (const group of ['colors', 'ink', 'fill'] as const) {
      expect(Object.keys(palettes.dark[group]).sort()).toEqual(
        Object.keys(palettes.light[group]).sort(),
      );
    }
  });

  it('is not the light one inverted: a dark page under light text', () => {
    const { colors } = palettes.dark;
    expect(contrastRatio(colors.bg, surfaceOf(['#000000']))).toBeLessThan(1.3);
    expect(contrastRatio(colors.text, surfaceOf(['#FFFFFF']))).toBeLessThan(1.3);
  });
});

describe('the check itself', () => {
  it.each([
    // WCAG's own end points and a known middle.
    ['#000000', ['#FFFFFF'], 21],
    ['#FFFFFF', ['#FFFFFF'], 1],
    ['#767676', ['#FFFFFF'], 4.54],
    // A tint is laid over the surface: half black over white is #808080 (3.95:1 under black).
    ['#000000', ['#FFFFFF', '#00000080'], 5.28],
    ['rgba(0,0,0,0.5)', ['#FFFFFF'], 3.95],
  ] as const)('measures %s on %j at %d:1', (foreground, surface, expected) => {
    expect(contrastRatio(foreground, surfaceOf(surface))).toBeCloseTo(expected, 1);
  });

  it.each([
    // The light palette's bright green as text on white: 2:1.
    ['the bright green as text', 'colors.green', ['colors.card']],
    // Muted grey on its own badge tint, as the light palette's text shade was before it had one.
    ['the bright muted grey on its badge', 'colors.muted', ['colors.card', 'colors.badgePaused']],
  ] as const)('finds a pair below the ratio: %s', (_, text, surface) => {
    expect(ratio(palettes.light, text, surface)).toBeLessThan(TEXT_MIN);
  });

  it('fails the table for a palette with a text shade below the ratio', () => {
    // The light palette with its secondary text drawn in the bright grey of dots and borders.
    const faulty: Palette = {
      ...palettes.light,
      ink: { ...palettes.light.ink, muted: palettes.light.colors.muted },
    };
    const below = TEXT.filter(([, text, surface]) => ratio(faulty, text, surface) < TEXT_MIN);
    expect(below.map(([where]) => where)).toEqual(
      expect.arrayContaining(['secondary text on cards and bars', 'secondary text on the page']),
    );
    expect(below.every(([, text]) => text === 'ink.muted')).toBe(true);
  });

  it('refuses a surface that is not opaque, and a colour it cannot read', () => {
    expect(() => surfaceOf(['#FFFFFF80'])).toThrow(/opaque/);
    expect(() => parseColor('green')).toThrow(/Not a colour/);
  });
});

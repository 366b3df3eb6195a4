// The spacing, type-size, line-height and corner-radius scales. Every style takes its sizes from
// here, so screens match and large text grows everywhere alike.
import { textScale } from './textScale';

/** Padding, margin and gaps, in density-independent pixels. */
export const space = {
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  ml: 10,
  lg: 12,
  lx: 14,
  xl: 16,
  xxl: 20,
  x3: 24,
  x4: 32,
  x5: 48,
} as const;

const FONT = {
  xxs: 11,
  xs: 12,
  sm: 13,
  md: 14,
  body: 15,
  lg: 16,
  xl: 18,
  xxl: 20,
  title: 24,
  display: 28,
  hero: 32,
  icon: 48,
  iconHero: 64,
} as const;

const LEADING = {
  sm: 18,
  md: 20,
  lg: 22,
  xl: 24,
} as const;

function scaled<K extends string>(sizes: Readonly<Record<K, number>>): Readonly<Record<K, number>> {
  const out = {} as Record<K, number>;
  for (const key of Object.keys(sizes) as K[]) out[key] = Math.round(sizes[key] * textScale);
  return out;
}

/** Font sizes (grown by the browser's font-size setting on the web; the system scales them on phones). */
export const font = scaled(FONT);

/** A font size that grows with the text setting only up to `maxScale` (for labels that cannot wrap). */
export function cappedFont(size: keyof typeof FONT, maxScale: number): number {
  return Math.round(FONT[size] * Math.min(textScale, maxScale));
}

/** Line heights that go with the font sizes. */
export const leading = scaled(LEADING);

/** Corner radii; `full` rounds any box into a circle or pill. */
export const radius = {
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  xxl: 16,
  pill: 20,
  full: 9999,
} as const;

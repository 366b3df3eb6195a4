// The web build honours the browser's font-size setting: React Native Web writes sizes in px, which
// that setting does not reach, so the type scale is multiplied by the root font size over the
// browsers' default of 16 px (read once, when the styles are made).
const DEFAULT_ROOT_PX = 16;
const MAX_SCALE = 3;

export function readTextScale(rootFontSize: string | undefined): number {
  const px = parseFloat(rootFontSize ?? '');
  if (!Number.isFinite(px) || px <= DEFAULT_ROOT_PX) return 1;
  return Math.min(MAX_SCALE, px / DEFAULT_ROOT_PX);
}

function rootFontSize(): string | undefined {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return undefined;
  return getComputedStyle(document.documentElement).fontSize;
}

export const textScale = readTextScale(rootFontSize());

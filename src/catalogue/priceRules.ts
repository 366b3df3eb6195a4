/** The highest price or fee the service keeps: a billion naira. */
export const PRICE_MAX = 1_000_000_000;

/** The price field takes this many digits; "₦", blanks and grouping commas do not count. */
export const PRICE_DIGITS_MAX = 10;

/** Room in the field for ten digits written with "₦", blanks and grouping commas. */
export const PRICE_TEXT_MAX = 24;

function digitCount(text: string): number {
  return text.replace(/[^0-9]/g, '').length;
}

/**
 * What the price field holds after an edit: the new text, unless it has more digits than the field
 * takes, in which case the text stays as it was (as a length limit would, but counting digits
 * only, so "₦15,000,000" fits whole).
 */
export function acceptPriceInput(previous: string, next: string): string {
  return digitCount(next) > PRICE_DIGITS_MAX && digitCount(next) > digitCount(previous)
    ? previous
    : next;
}

// Plain digits, or digits grouped in threes by commas or by blanks ("15,000,000", "15 000 000"),
// optionally with a fraction of zeros ("200.00"): the service keeps whole naira.
const WHOLE_NAIRA = /^(\d+|\d{1,3}(,\d{3})+|\d{1,3}( \d{3})+)(\.0+)?$/;

/**
 * The whole number of naira a typed price reads as, with or without a leading "₦" and blanks
 * around it; null when it does not read as one (a fraction that would be dropped, "1e5", "-5",
 * commas that group no thousands, other letters).
 */
export function readTypedPrice(text: string): number | null {
  const bare = text.trim().replace(/^₦\s*/, '');
  if (!WHOLE_NAIRA.test(bare)) return null;
  return parseInt(bare.replace(/[, ]/g, ''), 10);
}

/** The price as the sheet's input shows it; 0 and a missing price leave the input empty. */
export function priceInputText(price: number | null | undefined): string {
  return price ? String(price) : '';
}

/** "₦" and the price in the given (by default the device's) locale; a missing price shows 0. */
export function formatPrice(price: number | null | undefined, locale?: string): string {
  return `₦${(price ?? 0).toLocaleString(locale, { maximumFractionDigits: 3 })}`;
}

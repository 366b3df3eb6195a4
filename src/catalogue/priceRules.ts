/** The highest price or fee the service keeps: a billion naira. */
export const PRICE_MAX = 1_000_000_000;

/** Strips the grouping commas and naira signs owners type, then the surrounding white space. */
export function cleanPrice(text: string): string {
  return text.replace(/[,₦]/g, '').trim();
}

/**
 * Plain digits, optionally with a fraction of zeros ("200.00"): the service keeps whole naira, so
 * a fraction that would be dropped ("999.99", "0.5") is refused, as is anything a number parser
 * would read differently from what the owner sees ("1e5", "0x1A", "Infinity", ".5", "-5").
 */
export function isValidPrice(cleaned: string): boolean {
  return /^\d+(\.0+)?$/.test(cleaned);
}

/** The whole-naira part of a checked price; null only when it holds no leading digits. */
export function readPrice(cleaned: string): number | null {
  const match = /^[+-]?\d+/.exec(cleaned);
  return match ? parseInt(match[0], 10) : null;
}

/** The price as the sheet's input shows it; 0 and a missing price leave the input empty. */
export function priceInputText(price: number | null | undefined): string {
  return price ? String(price) : '';
}

/** "₦" and the price in the given (by default the device's) locale; a missing price shows 0. */
export function formatPrice(price: number | null | undefined, locale?: string): string {
  return `₦${(price ?? 0).toLocaleString(locale, { maximumFractionDigits: 3 })}`;
}

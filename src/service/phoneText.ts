/**
 * A number as typed or stored, shown with one leading "+": one already typed (after any blanks)
 * is kept rather than doubled. Everything else stays as it was.
 */
export function withPlus(number: string): string {
  return number.trimStart().startsWith('+') ? number : `+${number}`;
}

/** Room for a 13-digit number written with its spaces, dashes or "+" ("+234 803 333 3333"). */
export const NUMBER_MAX_LENGTH = 20;

// Blanks, dashes, dots and brackets people put between digits; a number holding anything else
// (letters, a second "+") is not read as one.
const SEPARATORS = /[\s\-.()]/g;

/**
 * A phone number as people read it. A Nigerian number, stored as "234" and ten digits or typed
 * locally as "0" and ten digits, reads "+234 815 307 9488". Any other value is shown as it came,
 * with a "+" added only when it begins with a country code: all digits, 11 to 15 of them, not
 * beginning with "0". A shorter run of digits is more likely a local number than an international
 * one, and "+" before it would name another country's number. Absent or blank gives empty text.
 */
export function formatPhoneNumber(value: string | null | undefined): string {
  const shown = (value ?? '').trim();
  if (shown === '') return '';
  const plus = shown.startsWith('+');
  const digits = (plus ? shown.slice(1) : shown).replace(SEPARATORS, '');
  if (!/^[0-9]+$/.test(digits)) return shown;
  const national =
    digits.length === 13 && digits.startsWith('234')
      ? digits.slice(3)
      : digits.length === 11 && digits.startsWith('0') && !plus
        ? digits.slice(1)
        : null;
  if (national !== null) {
    return `+234 ${national.slice(0, 3)} ${national.slice(3, 6)} ${national.slice(6)}`;
  }
  if (plus) return shown;
  return digits.length >= 11 && digits.length <= 15 && !digits.startsWith('0')
    ? `+${shown}`
    : shown;
}

/**
 * A number as typed or stored, shown with one leading "+": one already typed (after any blanks)
 * is kept rather than doubled. Everything else stays as it was.
 */
export function withPlus(number: string): string {
  return number.trimStart().startsWith('+') ? number : `+${number}`;
}

/** Room for a 13-digit number written with its spaces, dashes or "+" ("+234 803 333 3333"). */
export const NUMBER_MAX_LENGTH = 20;

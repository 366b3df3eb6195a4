// Phone numbers travel as text; owners are keyed by their digits in international form.
import { digitsOf, toInternational } from '../src/service/phoneNumbers';
import { invalid } from './errors';
import { labelOf, text, type Fields } from './validate';

/** Text a person could type as a phone number: digits with "+", blanks, "-" or brackets, 10 to 15 digits. */
export function isPhoneText(text: string): boolean {
  const count = digitsOf(text).length;
  return /^[\d\s+()-]+$/.test(text) && count >= 10 && count <= 15;
}

/** 234, then a mobile prefix (70, 71, 80, 81, 90 or 91) and eight digits. */
const NIGERIAN_MOBILE = /^234[789][01]\d{8}$/;

/**
 * A Nigerian mobile number as 13 digits beginning with 234, or null for anything else. Accepted:
 * the local form ("0" and ten digits), "+234" or "234" and the ten digits, with blanks, dashes and
 * brackets anywhere and the trunk "0" written "(0)" after the country code.
 */
export function nigerianMobile(text: string): string | null {
  const typed = text.trim();
  if (!/^\+?[\d\s()-]+$/.test(typed)) return null;
  const international = typed.startsWith('+');
  // "(0)" belongs after the country code: "+234 (0) 803 ...".
  const trunk = /^\+?\s*234[\s-]*\(\s*0\s*\)/.exec(typed);
  const digits = digitsOf(trunk ? `234${typed.slice(trunk[0].length)}` : typed);
  // Written with "+", the number is international already: "+0803…" is none.
  const number = international ? digits : toInternational(digits);
  return NIGERIAN_MOBILE.test(number) ? number : null;
}

/** What a typed phone number may be at most: digits, blanks, brackets and dashes. */
export const PHONE_TEXT_MAX = 30;
/** A typed code: six digits, with room for blanks around them. */
export const CODE_MAX = 12;

export const MOBILE_RULE = 'a Nigerian mobile number, for example 0803 123 4567';

/** The field as a Nigerian mobile number in its one spelling (nigerianMobile), or a 422. */
export function mobileNumber(fields: Fields, name: string): string {
  const number = nigerianMobile(text(fields, name, { nonBlank: true, max: PHONE_TEXT_MAX }));
  if (!number) throw invalid(`${labelOf(name)} must be ${MOBILE_RULE}`);
  return number;
}

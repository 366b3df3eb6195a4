// Checks of request bodies and queries. Each refusal says, in words an owner can read (the app
// shows them as they are), which input is wrong and what it must be.
import { bodyFields, type OperationName } from '../src/service/contract';
import { badRequest, invalid } from './errors';

export type Fields = Record<string, unknown>;

/**
 * Set by the JSON parser on a body with a number of more significant digits than a double holds
 * (12345678901234567890, 4.99999999999999999): the parsed value is not what was sent.
 */
export const INEXACT_NUMBER = Symbol('inexact number');

/**
 * Set by the JSON parser on a body with a number written with a fraction or an exponent (5000.0,
 * 1e3, 1e-400): a price must be written as the whole number it is.
 */
export const NOT_WRITTEN_WHOLE = Symbol('number not written whole');

/** How each field is named in a refusal. */
const LABELS: Record<string, string> = {
  wa_number: 'The number',
  otp: 'The code',
  business_name: 'The business name',
  address: 'The address',
  business_type: 'The business type',
  greeting: 'The welcome message',
  delivery_info: 'The delivery or service information',
  payment_info: 'The payment options',
  plan: 'The plan',
  message: 'The reply',
  mode: 'The conversation mode',
  name: 'The name',
  price: 'The price',
  description: 'The description',
  sizes: 'The sizes or variants',
  in_stock: 'The in-stock setting',
  business_id: 'The business',
  method: 'The method',
  notes: 'The notes',
  business_wa_number: 'The business number',
  phone_number: 'The business number',
  phone_number_id: 'The registration id',
  otp_code: 'The code',
  business_number: 'The business number',
  state_code: 'The state',
  notify_hour: 'The hour',
  paused_until: 'The pause',
  fcm_token: 'The device’s push token',
  platform: 'The device’s system',
  limit: 'The number of briefs',
  reason: 'The reason',
};

export function labelOf(name: string): string {
  return LABELS[name] ?? `The field "${cut(name)}"`;
}

/** An echoed input, cut so that a refusal never carries a long text back. */
export function cut(value: string, max = 40): string {
  return value.length > max ? `${value.slice(0, max)}…` : value;
}

/**
 * Nothing visible: white space, control characters and every code point that Unicode says a
 * renderer shows nothing for when it cannot draw it (Default_Ignorable_Code_Point: zero-width
 * space and joiners, soft hyphen, direction marks, the Hangul fillers, the combining grapheme
 * joiner, every variation selector, Mongolian's and Khmer's among them), besides the other format
 * characters and the blank Braille pattern.
 */
const BLANK = /^[\p{White_Space}\p{Cc}\p{Default_Ignorable_Code_Point}\p{Cf}\u2800]*$/u;

/** Half of a surrogate pair alone, or a control character other than tab and line breaks. */
const NOT_TEXT = /[\p{Cs}\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/u;

export function isBlank(value: string): boolean {
  return BLANK.test(value);
}

/** The body as a JSON object; a missing body is a bad request, any other JSON value is refused. */
export function objectBody(body: unknown): Fields {
  if (body === undefined) throw badRequest('Request body is required: a JSON object');
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw invalid('Request body must be a JSON object');
  }
  return body as Fields;
}

/**
 * The body of an operation as a JSON object (objectBody) holding only the fields its description
 * names (onlyFields).
 */
export function operationBody(body: unknown, name: OperationName): Fields {
  const fields = objectBody(body);
  onlyFields(fields, bodyFields(name));
  return fields;
}

/** Refuses fields this operation does not know, so a misspelt field is not silently dropped. */
export function onlyFields(fields: Fields, allowed: readonly string[]): void {
  const unknown = Object.keys(fields).filter((key) => !allowed.includes(key));
  if (unknown.length > 0) {
    throw invalid(
      `Unknown field "${cut(unknown[0])}": this request takes only ${allowed.map(quote).join(', ')}`,
    );
  }
}

export function requireField(fields: Fields, name: string): unknown {
  if (!(name in fields) || fields[name] === undefined) throw invalid(`${labelOf(name)} is missing`);
  return fields[name];
}

/** Lengths count UTF-16 code units, as the app's input limits do. */
function withinLength(name: string, value: string, max: number | undefined): void {
  if (max !== undefined && value.length > max) {
    throw invalid(`${labelOf(name)} can be at most ${max} characters long`);
  }
}

/** Refuses what is no text a person typed: a broken character or a control character. */
function wellFormed(name: string, value: string): void {
  if (NOT_TEXT.test(value)) {
    throw invalid(`${labelOf(name)} contains a character that is not valid text: remove it`);
  }
}

/** A text of at most `max` characters; `nonBlank` refuses one with nothing visible in it. */
export function text(
  fields: Fields,
  name: string,
  options: { nonBlank?: boolean; max: number },
): string {
  const value = requireField(fields, name);
  if (typeof value !== 'string') throw invalid(`${labelOf(name)} must be text`);
  withinLength(name, value, options.max);
  if (options.nonBlank && isBlank(value)) {
    throw invalid(`${labelOf(name)} must not be empty or only spaces`);
  }
  wellFormed(name, value);
  return value;
}

export function optionalText(
  fields: Fields,
  name: string,
  fallback: string,
  options: { max: number },
): string {
  return name in fields ? text(fields, name, options) : fallback;
}

export function bool(fields: Fields, name: string): boolean {
  const value = requireField(fields, name);
  if (typeof value !== 'boolean') throw invalid(`${labelOf(name)} must be true or false`);
  return value;
}

export function textOrNull(fields: Fields, name: string, max: number): string | null {
  const value = requireField(fields, name);
  if (value !== null && typeof value !== 'string') {
    throw invalid(`${labelOf(name)} must be text or null`);
  }
  if (value === null) return null;
  withinLength(name, value, max);
  wellFormed(name, value);
  return value;
}

/** The highest price or fee the service keeps: a billion naira. */
export const PRICE_MAX = 1_000_000_000;

/** A whole number of naira from 0 to PRICE_MAX, exactly as sent, or null. */
export function priceOrNull(fields: Fields, name: string): number | null {
  const value = requireField(fields, name);
  if (value === null) return null;
  if (
    typeof value !== 'number' ||
    !Number.isInteger(value) ||
    value < 0 ||
    value > PRICE_MAX ||
    (fields as Record<symbol, unknown>)[INEXACT_NUMBER] ||
    (fields as Record<symbol, unknown>)[NOT_WRITTEN_WHOLE]
  ) {
    throw invalid(`${labelOf(name)} must be a whole number of naira from 0 to 1,000,000,000`);
  }
  return value;
}

/**
 * A list of texts, each with something visible in it, that written with a comma between each
 * two is at most `max` characters.
 */
export function textListOrNull(fields: Fields, name: string, max: number): string[] | null {
  const value = requireField(fields, name);
  if (value === null) return null;
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw invalid(`${labelOf(name)} must be a list of texts or null`);
  }
  const items = value as string[];
  if (items.join(',').length > max) {
    throw invalid(
      `${labelOf(name)} can be at most ${max} characters long, written with commas between them`,
    );
  }
  if (items.some(isBlank)) throw invalid(`Each of ${lower(labelOf(name))} must have visible text`);
  for (const item of items) wellFormed(name, item);
  return items;
}

/** A whole-number query parameter within bounds; absent gives the fallback. */
export function queryInt(
  value: string | undefined,
  name: string,
  bounds: { min: number; max: number; fallback: number },
): number {
  if (value === undefined) return bounds.fallback;
  const range = `a whole number from ${bounds.min} to ${bounds.max}`;
  if (!/^\d+$/.test(value)) throw invalid(`${labelOf(name)} must be ${range}`);
  const number = Number(value);
  if (number < bounds.min || number > bounds.max)
    throw invalid(`${labelOf(name)} must be ${range}`);
  return number;
}

const ISO_START = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/;

/**
 * An ISO 8601 date and time of the calendar: a day the month has (no 30 February, which the
 * date parser would roll over into March), an hour from 0 to 23, minutes and seconds to 59.
 */
export function isIsoTime(value: string): boolean {
  const parts = ISO_START.exec(value);
  if (!parts || Number.isNaN(Date.parse(value))) return false;
  const [year, month, day, hour, minute, second = 0] = parts.slice(1).map(Number);
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  );
}

/**
 * Marks a parsed body whose text holds a number that a double cannot keep exactly, or one not
 * written as a whole number.
 */
export function markInexactNumbers(source: string, parsed: unknown): void {
  if (parsed === null || typeof parsed !== 'object') return;
  // Strings out of the way first, so that digits inside texts are not read as numbers.
  const bare = source.replace(/"(?:[^"\\]|\\[\s\S])*"/g, '""');
  for (const [number] of bare.matchAll(/\d[\d.]*(?:[eE][+-]?\d+)?/g)) {
    if (/[.eE]/.test(number) && !(NOT_WRITTEN_WHOLE in parsed)) {
      Object.defineProperty(parsed, NOT_WRITTEN_WHOLE, { value: true });
    }
    const mantissa = number.split(/[eE]/)[0];
    const [whole, fraction = ''] = mantissa.split('.');
    const digits = (whole + fraction.replace(/0+$/, '')).replace(/^0+/, '');
    if (digits.length > 15) {
      Object.defineProperty(parsed, INEXACT_NUMBER, { value: true });
      return;
    }
  }
}

function quote(name: string): string {
  return `"${name}"`;
}

function lower(label: string): string {
  return label.charAt(0).toLowerCase() + label.slice(1);
}

// Checks of request bodies and queries. Each failure names the field and what it must be.
import { badRequest, invalid } from './errors';

export type Fields = Record<string, unknown>;

/** The body as a JSON object; a missing body is a bad request, any other JSON value is refused. */
export function objectBody(body: unknown): Fields {
  if (body === undefined) throw badRequest('Request body is required: a JSON object');
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw invalid('Request body must be a JSON object');
  }
  return body as Fields;
}

/** Refuses fields this operation does not know, so a misspelt field is not silently dropped. */
export function onlyFields(fields: Fields, allowed: readonly string[]): void {
  const unknown = Object.keys(fields).filter((key) => !allowed.includes(key));
  if (unknown.length > 0) {
    throw invalid(`Unknown field "${unknown[0]}"; expected only ${allowed.map(quote).join(', ')}`);
  }
}

export function requireField(fields: Fields, name: string): unknown {
  if (!(name in fields) || fields[name] === undefined) throw invalid(`"${name}" is required`);
  return fields[name];
}

/** Lengths count UTF-16 code units, as the app's input limits do. */
function withinLength(name: string, value: string, max: number | undefined): void {
  if (max !== undefined && value.length > max) {
    throw invalid(`"${name}" must be at most ${max} characters`);
  }
}

export function text(
  fields: Fields,
  name: string,
  options: { nonBlank?: boolean; max?: number } = {},
): string {
  const value = requireField(fields, name);
  if (typeof value !== 'string') throw invalid(`"${name}" must be text`);
  if (options.nonBlank && value.trim() === '') throw invalid(`"${name}" must not be empty`);
  withinLength(name, value, options.max);
  return value;
}

export function optionalText(
  fields: Fields,
  name: string,
  fallback: string,
  options: { max?: number } = {},
): string {
  return name in fields ? text(fields, name, options) : fallback;
}

export function bool(fields: Fields, name: string): boolean {
  const value = requireField(fields, name);
  if (typeof value !== 'boolean') throw invalid(`"${name}" must be true or false`);
  return value;
}

export function textOrNull(fields: Fields, name: string, max?: number): string | null {
  const value = requireField(fields, name);
  if (value !== null && typeof value !== 'string') throw invalid(`"${name}" must be text or null`);
  if (value !== null) withinLength(name, value, max);
  return value;
}

export function priceOrNull(fields: Fields, name: string): number | null {
  const value = requireField(fields, name);
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw invalid(`"${name}" must be a number of naira or null`);
  }
  if (value < 0) throw invalid(`"${name}" must not be negative`);
  return value;
}

/** A list of texts that, written with a comma between each two, is at most `max` characters. */
export function textListOrNull(fields: Fields, name: string, max?: number): string[] | null {
  const value = requireField(fields, name);
  if (value === null) return null;
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw invalid(`"${name}" must be a list of texts or null`);
  }
  if (max !== undefined && value.join(',').length > max) {
    throw invalid(`"${name}" must be at most ${max} characters, written with commas between them`);
  }
  return value as string[];
}

/** A whole-number query parameter within bounds; absent gives the fallback. */
export function queryInt(
  value: string | undefined,
  name: string,
  bounds: { min: number; max: number; fallback: number },
): number {
  if (value === undefined) return bounds.fallback;
  if (!/^\d+$/.test(value)) throw invalid(`"${name}" must be a whole number`);
  const number = Number(value);
  if (number < bounds.min || number > bounds.max) {
    throw invalid(`"${name}" must be between ${bounds.min} and ${bounds.max}`);
  }
  return number;
}

export function isIsoTime(value: string): boolean {
  return /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(value) && !Number.isNaN(Date.parse(value));
}

function quote(name: string): string {
  return `"${name}"`;
}

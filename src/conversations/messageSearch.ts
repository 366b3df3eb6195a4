// Search inside one conversation: the list's case- and accent-insensitive comparison, with where
// each match sits in the message's own text so that the bubble can mark it.
import type { Message } from '../service/types';
import { foldText } from '../theme/textSearch';

/** A message's text folded for comparison, and where each folded character came from. */
export interface FoldedText {
  text: string;
  /**
   * For each folded character, its offset in the original text, then the original's length.
   * Null when the folding kept every offset (plain ASCII, most messages).
   */
  from: Int32Array | null;
}

const ASCII = /^[\x00-\x7f]*$/;

/**
 * Folds character by character, so that every folded character knows its origin: an accent that
 * folds away belongs to the letter before it, a letter that folds into two belongs to both.
 */
export function foldMapped(original: string): FoldedText {
  if (ASCII.test(original)) return { text: original.toLowerCase(), from: null };
  let text = '';
  const from: number[] = [];
  let at = 0;
  for (const char of original) {
    const folded = foldText(char);
    text += folded;
    for (let i = 0; i < folded.length; i += 1) from.push(at);
    at += char.length;
  }
  from.push(original.length);
  return { text, from: Int32Array.from(from) };
}

/** The typed query as it is compared: folded the same way as the messages, trimmed. */
export function foldQuery(typed: string): string {
  return foldMapped(typed.trim()).text;
}

// Folded once per message object: a reload that brings the same messages back (the query layer
// keeps unchanged records as they were) costs one look-up each.
const folds = new WeakMap<Message, FoldedText>();

export function foldedOf(message: Message): FoldedText {
  let folded = folds.get(message);
  if (folded === undefined) {
    folded = foldMapped(message.content);
    folds.set(message, folded);
  }
  return folded;
}

export function indexMessages(messages: readonly Message[]): FoldedText[] {
  return messages.map(foldedOf);
}

/** Where the query occurs in a folded text (not overlapping), as folded offsets. */
export function occurrences(text: string, query: string): number[] {
  const out: number[] = [];
  if (query === '') return out;
  for (let at = text.indexOf(query); at !== -1; at = text.indexOf(query, at + query.length)) {
    out.push(at);
  }
  return out;
}

function countIn(text: string, query: string): number {
  let n = 0;
  for (let at = text.indexOf(query); at !== -1; at = text.indexOf(query, at + query.length)) n += 1;
  return n;
}

/**
 * Every match of the query, numbered from the newest message back: match 0 is the newest
 * message's first match. Kept as one entry per message that matches, so a query that is in every
 * message costs two numbers per message, not an object per match.
 */
export interface Matches {
  /** The folded query these are the matches of. */
  query: string;
  total: number;
  /** Indexes into the messages of those that match, newest first. */
  messages: Int32Array;
  /** The number of the first match of each of those messages. */
  firstOf: Int32Array;
}

export const NO_MATCHES: Matches = {
  query: '',
  total: 0,
  messages: new Int32Array(0),
  firstOf: new Int32Array(0),
};

export function findMatches(index: readonly FoldedText[], query: string): Matches {
  if (query === '') return NO_MATCHES;
  const messages: number[] = [];
  const firstOf: number[] = [];
  let total = 0;
  for (let i = index.length - 1; i >= 0; i -= 1) {
    const n = countIn(index[i].text, query);
    if (n === 0) continue;
    messages.push(i);
    firstOf.push(total);
    total += n;
  }
  return { query, total, messages: Int32Array.from(messages), firstOf: Int32Array.from(firstOf) };
}

/** The message (its index) and which of its matches (from its start) match number `n` is. */
export function locate(matches: Matches, n: number): { message: number; occurrence: number } {
  let low = 0;
  let high = matches.firstOf.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (matches.firstOf[mid] <= n) low = mid;
    else high = mid - 1;
  }
  return { message: matches.messages[low], occurrence: n - matches.firstOf[low] };
}

/** The number of a message's `occurrence`-th match, or -1 when it has no such match. */
export function numberOf(matches: Matches, message: number, occurrence: number): number {
  // Newest first, so the message indexes fall.
  let low = 0;
  let high = matches.messages.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    const at = matches.messages[mid];
    if (at === message) {
      const n = matches.firstOf[mid] + occurrence;
      const next = mid + 1 < matches.firstOf.length ? matches.firstOf[mid + 1] : matches.total;
      return n < next ? n : -1;
    }
    if (at > message) low = mid + 1;
    else high = mid - 1;
  }
  return -1;
}

/** The parts of the original text that the query's matches cover, as [start, end) offsets. */
export function matchRanges(folded: FoldedText, query: string): [number, number][] {
  const toOriginal = (at: number) => (folded.from === null ? at : folded.from[at]);
  return occurrences(folded.text, query).map((at) => [
    toOriginal(at),
    toOriginal(at + query.length),
  ]);
}

/** What a bubble is given to mark its matches: nothing at all for a message without any. */
export function searchMarks(
  message: Message,
  query: string,
  shownMessage: Message | null,
  shownMatch: number,
): { query?: string; shownMatch?: number } {
  if (query === '' || !foldedOf(message).text.includes(query)) return {};
  return { query, shownMatch: message === shownMessage ? shownMatch : -1 };
}

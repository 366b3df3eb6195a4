// Idempotency keys on the requests that create something (a reply, a catalogue entry): a client
// that got no answer sends the same request again with the same `Idempotency-Key`, and is given
// the first answer instead of a second copy.
//
// Per owner and key the first success answer is kept for 24 hours. A repeat of the same request
// (method, path and body) gets that answer again, and the route does not run; the same key on
// another request is refused with 422. A refusal is not kept: once mended, the request may be
// sent again under its key. A request without the header runs as it always did.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { currentOwner } from './auth';
import { badRequest, invalid } from './errors';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** How long an answer is kept for a repeat. */
export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;
/** The longest key taken, in characters. */
export const KEY_MAX = 255;

interface Kept {
  /** The request the key was first used on. */
  request: string;
  status: number;
  body: unknown;
  at: number;
}

// A Structured Fields string ("…", as the header's definition asks) or, as many clients send it,
// the bare value: printable ASCII without blanks, quotes or backslashes.
const QUOTED = /^"((?:[\x20\x21\x23-\x5B\x5D-\x7E]|\\["\\])*)"$/;
const BARE = /^[\x21\x23-\x5B\x5D-\x7E]+$/;

/** The key a request carries, or undefined without the header; 400 for one that is no key. */
export function readKey(request: FastifyRequest): string | undefined {
  const given = request.headers[IDEMPOTENCY_HEADER];
  if (given === undefined) return undefined;
  const value = Array.isArray(given) ? given.join(', ') : given.trim();
  const quoted = QUOTED.exec(value);
  const key = quoted ? quoted[1].replace(/\\(["\\])/g, '$1') : BARE.test(value) ? value : null;
  if (key === null || key === '' || key.length > KEY_MAX) {
    throw badRequest(
      `The Idempotency-Key header must be a quoted string of 1 to ${KEY_MAX} printable characters`,
    );
  }
  return key;
}

export class IdempotencyBook {
  private readonly kept = new Map<string, Kept>();

  constructor(private readonly now: () => number) {}

  /**
   * Runs `action` once per owner and key: a repeat of the same request is answered as the first
   * one was. `action` answers the body; the status is the one it set on `reply`. Its key, when
   * there is one, is handed to it (a reply keeps it as its `client_key`).
   */
  async once<T>(
    request: FastifyRequest,
    reply: FastifyReply,
    action: (key: string | undefined) => T | Promise<T>,
  ): Promise<T> {
    const key = readKey(request);
    if (key === undefined) return action(undefined);
    const where = `${currentOwner(request).wa_number}\n${key}`;
    const asked = `${request.method} ${request.url} ${JSON.stringify(request.body ?? null)}`;
    const kept = this.kept.get(where);
    if (kept && this.now() - kept.at < KEPT_FOR_MS) {
      if (kept.request !== asked) {
        throw invalid(
          'This Idempotency-Key was already used for another request: a new request needs a new key',
        );
      }
      reply.code(kept.status);
      return structuredClone(kept.body) as T;
    }
    const body = await action(key);
    this.kept.set(where, {
      request: asked,
      status: reply.statusCode,
      body: structuredClone(body),
      at: this.now(),
    });
    return body;
  }

  /** Drops every answer kept for `owner` (a deleted account). */
  forget(owner: string): void {
    for (const where of this.kept.keys()) {
      if (where.startsWith(`${owner}\n`)) this.kept.delete(where);
    }
  }

  /** Drops the answers kept for longer than a day. */
  purge(): void {
    const now = this.now();
    for (const [where, kept] of this.kept) {
      if (now - kept.at >= KEPT_FOR_MS) this.kept.delete(where);
    }
  }

  /** Answers kept: for the tests. */
  get size(): number {
    return this.kept.size;
  }
}

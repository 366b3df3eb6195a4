// The client's one way to call an operation of the service: method and path from its description
// (ids through `pathId`), the answer checked at the boundary for what the app needs of it.
import { mismatch, operations, type BodyOf, type Operation, type OperationName } from './contract';
import { pathId, request } from './request';
import type { Id } from './types';

export const UNREADABLE_ANSWER = "The service's answer could not be read.";

/** An answer that lacks what the app needs of it: nothing of it is kept, nothing moves on. */
export class UnreadableAnswer extends Error {
  override name = 'UnreadableAnswer';
  constructor(
    readonly operation: OperationName,
    readonly where: string,
  ) {
    super(UNREADABLE_ANSWER);
  }
}

export interface CallParts<N extends OperationName> {
  /** The record named by the path's ":id". */
  id?: Id;
  /** Query parameters; absent, null and empty ones are left out. */
  query?: Record<string, string | number | null | undefined>;
  body?: BodyOf<N>;
  /** Headers of this call alone (an idempotency key). */
  headers?: Record<string, string>;
  /** Gives up the call: an owner-started load in place of a background one. */
  signal?: AbortSignal;
}

/** The path an operation is called at, with its id and query filled in. */
export function pathOf(name: OperationName, { id, query }: CallParts<OperationName> = {}): string {
  const { path } = operations[name] as Operation;
  const filled = path.includes(':id') ? path.replace(':id', pathId(id as Id)) : path;
  const pairs = Object.entries(query ?? {}).filter(
    ([, value]) => value !== undefined && value !== null && value !== '',
  );
  return pairs.length === 0 ? filled : `${filled}?${pairs.map(([k, v]) => `${k}=${v}`).join('&')}`;
}

/**
 * Calls the operation and answers its parsed answer, or fails with `UnreadableAnswer` (logged
 * with the operation's name and the first mismatch, never the answer) when what the app needs of
 * it is not there. The feature readers then take what else it holds, odd values as absent.
 */
export async function call<N extends OperationName>(
  name: N,
  parts: CallParts<N> = {},
): Promise<unknown> {
  const { method, answer: shape } = operations[name] as Operation;
  const answer = await request(
    pathOf(name, parts),
    method,
    parts.body as object | undefined,
    parts.headers,
    parts.signal,
  );
  const found = mismatch(shape, answer, false);
  if (found !== null) {
    console.warn(`${name}: the service's answer could not be read (${found})`);
    throw new UnreadableAnswer(name, found);
  }
  return answer;
}

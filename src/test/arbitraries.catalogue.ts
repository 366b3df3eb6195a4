// Odd answers for the catalogue and briefs screens: lists that may not be lists, and replies
// that may be failures. Builds on the shared generators of ./arbitraries.
import * as fc from 'fast-check';

import { anyJson, oddText } from './arbitraries';
import type { Reply } from './fakeService';

/** A whole answer where a list is expected that is no list: null, an object, a number, a text. */
export const notAList: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constantFrom<unknown>({}, { length: 2, 0: 'a', 1: 'b' }, { reports: [] }),
  fc.dictionary(fc.string({ maxLength: 4 }), anyJson, { maxKeys: 2 }),
  fc.oneof(fc.integer(), fc.constantFrom(0, 1.5, -1)),
  oddText,
  fc.boolean(),
);

/**
 * A list of mostly shaped elements with a stray JSON value now and then, or at times no list at
 * all. Short lists keep a run cheap; small ids in the elements make repeats likely.
 */
export function oddList(element: fc.Arbitrary<unknown>, maxLength = 4): fc.Arbitrary<unknown> {
  return fc.oneof(
    {
      weight: 5,
      arbitrary: fc.array(
        fc.oneof({ weight: 6, arbitrary: element }, { weight: 1, arbitrary: anyJson }),
        { maxLength },
      ),
    },
    { weight: 1, arbitrary: notAList },
  );
}

/**
 * The reply of a fake service route: mostly a success whose body is the answer's exact JSON
 * text (a bare null, number or text included), now and then a refusal with an odd body.
 */
export function oddReply(answer: fc.Arbitrary<unknown>): fc.Arbitrary<Reply> {
  return fc.oneof(
    { weight: 12, arbitrary: answer.map((value) => ({ status: 200, body: jsonText(value) })) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.constantFrom(400, 404, 500, 503), fc.oneof(anyJson, fc.constant('<html>')))
        .map(([status, body]) => ({
          status,
          body:
            typeof body === 'string' && body.startsWith('<') ? body : jsonText({ detail: body }),
        })),
    },
  );
}

function jsonText(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}

/**
 * A record that mostly carries a shaped `id` (so that most elements of a list get drawn), else
 * none or an odd one; every other field is as odd as `record` makes it.
 */
export function withId(
  id: fc.Arbitrary<unknown>,
  record: fc.Arbitrary<Record<string, unknown>>,
): fc.Arbitrary<Record<string, unknown>> {
  const oddId = fc.oneof(
    { weight: 8, arbitrary: id },
    { weight: 1, arbitrary: fc.constant(undefined) },
    { weight: 1, arbitrary: anyJson },
  );
  return fc.tuple(oddId, record).map(([value, fields]) => ({ ...fields, id: value }));
}

/**
 * React's development build records a stack for every element it creates, which makes a
 * thousand renders slow under jest's limit of 100 frames. Property runs need no element stacks
 * (fast-check reports the failing answer), so the limit drops to none until `restore`.
 */
export function withoutStackFrames(): { restore: () => void } {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 0;
  return { restore: () => void (Error.stackTraceLimit = limit) };
}

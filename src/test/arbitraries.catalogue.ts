// Odd answers for the catalogue and briefs screens: lists that may not be lists, and replies
// that may be failures. Builds on the shared generators of ./arbitraries.
import * as fc from 'fast-check';

import {
  anyJson,
  isoTime,
  notAList,
  oddAnswer,
  oddList as sharedOddList,
  oddRecord,
  oddText,
} from './arbitraries';
import type { Reply } from './fakeService';

const notAListOfEntries = notAList([{ length: 2, 0: 'a', 1: 'b' }, { reports: [] }]);

/** `oddList` of the shared generators, with look-alikes of the catalogue and briefs lists. */
export function oddList(element: fc.Arbitrary<unknown>, maxLength = 4): fc.Arbitrary<unknown> {
  return sharedOddList(notAListOfEntries, element, maxLength);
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
 * A record that mostly carries a shaped `name` field (an id that gets a list element drawn, a
 * tier that opens a screen), else none or an odd one; every other field is as odd as `record`
 * makes it.
 */
export function withField(
  name: string,
  value: fc.Arbitrary<unknown>,
  record: fc.Arbitrary<Record<string, unknown>>,
): fc.Arbitrary<Record<string, unknown>> {
  const oddValue = fc.oneof(
    { weight: 8, arbitrary: value },
    { weight: 1, arbitrary: fc.constant(undefined) },
    { weight: 1, arbitrary: anyJson },
  );
  return fc.tuple(oddValue, record).map(([field, fields]) => ({ ...fields, [name]: field }));
}

const forecast = oddRecord({
  product: fc.oneof(fc.constantFrom('Ankara', 'Rice 50kg'), oddText),
  direction: fc.constantFrom('UP', 'DOWN', 'STABLE', 'SIDEWAYS'),
  confidence: fc.constantFrom('HIGH', 'MEDIUM', 'LOW', 'SURE'),
  reason: fc.oneof(fc.constantFrom('Festive demand'), oddText),
  action: fc.oneof(fc.constantFrom('Stock up', 'Festive demand', ''), oddText),
});

const signals = oddRecord({
  weather: oddRecord({ summary: fc.oneof(fc.constantFrom('Rain, 24°C'), oddText) }),
  events: oddList(anyJson, 3),
  news: oddList(anyJson, 3),
});

const brief = withField(
  'id',
  fc.oneof(fc.integer({ min: 1, max: 3 }), fc.constantFrom('b-1', '')),
  withField(
    'report',
    oddList(forecast, 3),
    oddRecord({
      date: fc.oneof(fc.constantFrom('Tue 4 Mar'), oddText),
      date_iso: isoTime,
      wa_sent: fc.boolean(),
      error: fc.oneof(fc.constantFrom('', 'Weather feed down'), oddText),
      signals,
    }),
  ),
);

/** Answers of the briefs call: mostly of a subscribed tier, so that briefs get drawn. */
export const intelReportsAnswer = oddAnswer(
  withField(
    'intel_tier',
    fc.constantFrom('intel', 'intel_pro', 'gold', 'none', ''),
    withField('reports', oddList(brief, 3), oddRecord({})),
  ),
);

/** Answers of the settings call. */
export const intelConfigAnswer = oddAnswer(
  oddRecord({
    state_code: fc.constantFrom('LA', 'EB', 'FC', 'ZZ', ''),
    notify_hour: fc.oneof(fc.integer({ min: 0, max: 23 }), fc.constantFrom(24, -1, 1.5)),
    paused_until: fc.oneof(isoTime, fc.constantFrom('', '2026-13-45')),
  }),
);

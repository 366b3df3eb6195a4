// Odd answers for the conversation list and view: threads, messages and counters with every field
// at times absent or odd, lists that may be no lists. Builds on the shared generators.
import * as fc from 'fast-check';

import { anyJson, isoTime, oddAnswer, oddRecord, oddText } from './arbitraries';

/** A whole answer where a list is expected that is no list: null, an object, a number, a text. */
export const notAList: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.constantFrom<unknown>({}, { 0: { id: 1 }, length: 1 }, { threads: [] }),
  fc.dictionary(fc.string({ maxLength: 4 }), anyJson, { maxKeys: 2 }),
  fc.oneof(fc.integer(), fc.constantFrom(0, 1.5, -1)),
  oddText,
  fc.boolean(),
);

/** Mostly a short list of `element` with a stray JSON value at times; now and then no list. */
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

// Small ids, so that a list repeats one now and then; the empty text cannot name a path.
const id = fc.oneof(fc.nat(4), fc.constantFrom('t-1', 't 2/x', ''));

const mode = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom('HUMAN', 'BOT', 'PAUSED') },
  { weight: 1, arbitrary: fc.constantFrom('ARCHIVED', 'bot', '') },
);

const senderType = fc.constantFrom('customer', 'assistant', 'human', 'system');

const customerNumber = fc.oneof(
  fc.constantFrom('2348031234567', '123', '08031234567', '+2348031234567'),
  fc.stringMatching(/^\d{0,16}$/),
);

const time = fc.oneof(
  { weight: 3, arbitrary: isoTime },
  { weight: 1, arbitrary: fc.constantFrom('yesterday', '2025-13-45T99:00:00Z', '1') },
);

export const message: fc.Arbitrary<unknown> = oddRecord({
  id,
  content: oddText,
  sender_type: senderType,
  direction: fc.constantFrom('outbound', 'inbound'),
  timestamp: time,
});

const business = oddRecord({
  name: fc.oneof(fc.constantFrom("Ada's Fashion House", 'Mama Put & Co 💃'), oddText),
  category: fc.oneof(fc.constantFrom('health_clinic', 'real_estate', 'fashion', 'a_b_c'), oddText),
});

const lastMessage = oddRecord({ sender_type: senderType, content: oddText });

const threadFields = {
  id,
  mode,
  needs_attention: fc.boolean(),
  customer_number: customerNumber,
  last_activity: time,
  business,
  last_message: lastMessage,
};

/** One `Thread` as the list sends it. */
export const thread: fc.Arbitrary<unknown> = oddRecord(threadFields);

/** One `Thread` with its `messages`, as the conversation view loads it; at times no object. */
export const threadWithMessages: fc.Arbitrary<unknown> = oddAnswer(
  oddRecord({ ...threadFields, messages: oddList(message, 5) }),
);

/** The answer of the conversation list: mostly a list of threads. */
export const threadList: fc.Arbitrary<unknown> = oddList(thread);

const counter = fc.oneof(fc.nat(40), fc.constantFrom(0, 1, 1234567));

/** The four counters; at times no object. */
export const threadStats: fc.Arbitrary<unknown> = oddAnswer(
  oddRecord({
    threads_today: counter,
    threads_total: counter,
    needs_attention: counter,
    messages_today: counter,
  }),
);

/** An owner profile as stored: mostly waiting for activation, so that the watch runs. */
export const ownerProfile: fc.Arbitrary<unknown> = oddAnswer(
  oddRecord({
    name: fc.oneof(fc.constantFrom('Ngozi Okafor', ' Ngozi', 'Ngozi'), oddText),
    business_name: oddText,
    onboarding_stage: fc.constantFrom('PENDING_WABA', 'PENDING_WABA', 'COMPLETE'),
    businesses: oddList(oddRecord({ name: oddText }), 2),
  }),
);

/** The onboarding status as the activation watch reads it. */
export const activationStatus: fc.Arbitrary<unknown> = oddAnswer(
  oddRecord({
    is_active: fc.boolean(),
    onboarding_stage: fc.constantFrom('PENDING_WABA', 'COMPLETE'),
  }),
);

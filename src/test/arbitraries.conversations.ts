// Odd answers for the conversation list and view: threads, messages and counters with every field
// at times absent or odd, lists that may be no lists. Builds on the shared generators.
import * as fc from 'fast-check';

import {
  isoTime,
  notAList,
  oddAnswer,
  oddList as sharedOddList,
  oddRecord,
  oddText,
} from './arbitraries';

const notAListOfThreads = notAList([{ 0: { id: 1 }, length: 1 }, { threads: [] }]);

/** `oddList` of the shared generators, with look-alikes of the conversation lists. */
function oddList(element: fc.Arbitrary<unknown>, maxLength = 4): fc.Arbitrary<unknown> {
  return sharedOddList(notAListOfThreads, element, maxLength);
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

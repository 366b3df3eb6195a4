import {
  ACTIVATION_KEY,
  conversationsKey,
  COUNTERS_KEY,
  INTEL_KEY,
  PRODUCTS_KEY,
  REQUESTS_KEY,
  RESUME_KEY,
  threadKey,
} from './queryKeys';

// A key shared by two loads would hand one's answer to the other.
it('gives every load a key of its own', () => {
  const keys = [
    ...['HUMAN', 'BOT', 'PAUSED', null].map(conversationsKey),
    COUNTERS_KEY,
    ACTIVATION_KEY,
    threadKey(7),
    threadKey('7'),
    threadKey(undefined),
    PRODUCTS_KEY,
    INTEL_KEY,
    REQUESTS_KEY,
    RESUME_KEY,
  ].map((key) => JSON.stringify(key));
  expect(new Set(keys).size).toBe(keys.length);
});

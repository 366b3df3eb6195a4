/**
 * A new idempotency key: a random 128-bit value, a version 4 UUID from the Expo runtime, which asks
 * the platform's own secure generator (Android's and iOS's UUID classes).
 */
export function newIdempotencyKey(): string {
  return globalThis.expo.uuidv4();
}

/** The web has no push, so nothing to turn on: no notice, and none of its code in the bundle. */
export function PushNotice() {
  return null;
}

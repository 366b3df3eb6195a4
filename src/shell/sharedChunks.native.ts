/** A phone's bundle holds all of the app's code: nothing is shared between downloads. */
export function loadSharedChunks(): Promise<void> {
  return Promise.resolve();
}

// Phones run one copy of the app: no other tab shares its sign-in.
export function watchOtherTabs(_number: () => string, _onSignedOut: () => void): () => void {
  return () => {};
}

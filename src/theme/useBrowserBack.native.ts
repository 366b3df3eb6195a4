/** Phones have no browser history: Android's back is `useHardwareBack`'s. */
export function useBrowserBack(_entry: string | null, _onBack: (() => void) | null): void {}

import * as SystemUI from 'expo-system-ui';

/**
 * The window behind every screen, seen while a screen slides in or the keyboard opens, in the
 * palette's background: the app's configuration can give it only the light one.
 */
export function setRootBackground(color: string): void {
  SystemUI.setBackgroundColorAsync(color).catch(() => {});
}

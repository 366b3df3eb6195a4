// The web build has no Android permissions, and react-native-web has no `PermissionsAndroid`: a
// name it lacks would pull its whole index into the login page. The web never asks (the checks
// run on Android only); this stands in with the same shape.
export const PermissionsAndroid = {
  PERMISSIONS: { POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS' },
  RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
  request: async (_permission: string): Promise<string> => 'denied',
  check: async (_permission: string): Promise<boolean> => false,
} as const;

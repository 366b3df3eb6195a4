// The names of the device's entries: the two of the sign-in, and the owner's language. The web
// page's start script reads them from the browser's storage before the app has loaded, so they
// have this one home.
export const TOKEN_KEY = 'auth_token';
export const PROFILE_KEY = 'owner_profile';
export const LANGUAGE_KEY = 'language';

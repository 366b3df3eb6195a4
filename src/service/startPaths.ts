// The paths a signed-in start asks first: the onboarding status, then the conversation list and
// its counters. The contract describes these operations at them, and the web page's start script
// asks them before the app has loaded.
export const STATUS_PATH = '/support/onboarding/status';
export const THREADS_PATH = '/support/threads';
export const STATS_PATH = '/support/stats';

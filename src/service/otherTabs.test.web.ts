import { watchOtherTabs } from './otherTabs';
import { setAuthToken } from './request';

const ADA = '2348033333333';
const profile = (wa_number: string) => JSON.stringify({ wa_number, name: 'Owner' });

/** What another tab did to the shared store, told to this tab as the browser tells it. */
function otherTab(change: () => void, key: string | null) {
  change();
  window.dispatchEvent(new StorageEvent('storage', { key, storageArea: window.localStorage }));
}

let signedOut: jest.Mock;
let stop: () => void;
beforeEach(() => {
  window.localStorage.setItem('auth_token', 'ada-token');
  window.localStorage.setItem('owner_profile', profile(ADA));
  setAuthToken('ada-token');
  signedOut = jest.fn();
  stop = watchOtherTabs(() => ADA, signedOut);
});
afterEach(() => {
  stop();
  setAuthToken(null);
  window.localStorage.clear();
});

describe('another tab of the browser', () => {
  it.each<[string, boolean, () => void, string | null]>([
    [
      'logs out (both entries removed)',
      true,
      () => ['auth_token', 'owner_profile'].forEach((k) => window.localStorage.removeItem(k)),
      'auth_token',
    ],
    ['clears the whole store', true, () => window.localStorage.clear(), null],
    [
      'signs in another number (the profile written last)',
      true,
      () => {
        window.localStorage.setItem('auth_token', 'other-token');
        window.localStorage.setItem('owner_profile', profile('2348044444444'));
      },
      'owner_profile',
    ],
    [
      'signs in the same number',
      false,
      () => window.localStorage.setItem('auth_token', 'ada-token-2'),
      'auth_token',
    ],
    [
      'writes something else',
      false,
      () => window.localStorage.setItem('language', 'pcm'),
      'language',
    ],
  ])('%s: this tab signs out: %p', (_case, out, change, key) => {
    otherTab(change, key);
    expect(signedOut).toHaveBeenCalledTimes(out ? 1 : 0);
  });

  it('changes nothing for a tab that is not signed in, nor once the watch has stopped', () => {
    setAuthToken(null);
    otherTab(() => window.localStorage.removeItem('auth_token'), 'auth_token');
    setAuthToken('ada-token');
    stop();
    otherTab(() => window.localStorage.clear(), null);
    expect(signedOut).not.toHaveBeenCalled();
  });
});

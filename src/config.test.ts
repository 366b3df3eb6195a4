import { checkPageUrl, checkServiceUrl, checkSupportNumber } from './config';

describe('build settings', () => {
  it.each([
    'https://api.tarnelo.ng',
    'https://api.tarnelo.ng:8443',
    'http://localhost:8787',
    'http://127.0.0.1:8787',
    'http://[::1]:8787',
  ])('accepts the service address %s', (value) => expect(checkServiceUrl(value)).toBe(value));

  it.each([
    'http://api.tarnelo.ng',
    'https://api.tarnelo.ng/',
    'https://api.tarnelo.ng/v1',
    'https://api.tarnelo.ng?x=1',
    'ftp://api.tarnelo.ng',
    'api.tarnelo.ng',
    'http://localhost.evil.ng',
    'https://user@api.tarnelo.ng',
    '',
  ])('refuses the service address "%s", naming the setting', (value) => {
    expect(() => checkServiceUrl(value)).toThrow(
      /EXPO_PUBLIC_SERVICE_URL must be an https:\/\/ origin/,
    );
  });

  it.each([
    ['https://api.tarnelo.ng', true],
    ['https://api.tarnelo.ng:8443', true],
    ['http://127.0.0.1:8787', false],
    ['http://localhost:8787', false],
    ['http://[::1]:8787', false],
    ['http://api.tarnelo.ng', false],
  ])('a release build takes the service address %s: %p', (value, taken) => {
    const check = () => checkServiceUrl(value, 'release');
    if (taken) expect(check()).toBe(value);
    else expect(check).toThrow(/https:\/\/ origin in a release build/);
  });

  it('holds a release build to the rest of the rule too', () => {
    expect(() => checkServiceUrl('https://api.tarnelo.ng/v1', 'release')).toThrow(/without a path/);
  });

  it.each(['2348000000000', '2349012345678'])('accepts the support number %s', (value) =>
    expect(checkSupportNumber(value)).toBe(value),
  );

  it.each(['08000000000', '+2348000000000', '234800000000', '23480000000000', '1348000000000'])(
    'refuses the support number %s',
    (value) =>
      expect(() => checkSupportNumber(value)).toThrow(
        /EXPO_PUBLIC_SUPPORT_WA must be 13 digits beginning with 234/,
      ),
  );

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['https://tarnelo.ng/privacy', 'https://tarnelo.ng/privacy'],
    ['https://tarnelo.ng', 'https://tarnelo.ng'],
    [
      'https://help.tarnelo.ng/delete?lang=en#steps',
      'https://help.tarnelo.ng/delete?lang=en#steps',
    ],
  ])('takes the store page %p as %p', (value, page) =>
    expect(checkPageUrl('EXPO_PUBLIC_PRIVACY_URL', value)).toBe(page),
  );

  it.each([
    'http://tarnelo.ng/privacy',
    'tarnelo.ng/privacy',
    'https://',
    'https:///privacy',
    'https://tarnelo.ng/privacy policy',
    'https://user@tarnelo.ng/privacy',
    'javascript:alert(1)',
  ])('refuses the store page "%s", naming the setting', (value) => {
    expect(() => checkPageUrl('EXPO_PUBLIC_ACCOUNT_DELETION_URL', value)).toThrow(
      /^EXPO_PUBLIC_ACCOUNT_DELETION_URL must be an https:\/\/ web address/,
    );
  });
});

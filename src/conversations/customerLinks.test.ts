import { Linking } from 'react-native';

import { showAlert } from '../theme/alert';
import { callCustomer, customerDigits, messageCustomer } from './customerLinks';

jest.mock('../theme/alert');

describe('customerDigits', () => {
  it.each([
    ['2348031234567', '2348031234567'],
    ['+234 803 123 4567', '2348031234567'],
    ['0803 123 4567', '2348031234567'],
    ['8031234567', '8031234567'],
    ['803123456', null],
    ['+1 (555) 01', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p → %p', (number, digits) => {
    expect(customerDigits(number)).toBe(digits);
  });
});

describe('customer links', () => {
  afterEach(() => jest.restoreAllMocks());
  beforeEach(() => jest.mocked(showAlert).mockClear());

  it.each([
    ['call', callCustomer, 'tel:+2348031234567', 'Could not start a call on this device.'],
    [
      'WhatsApp',
      messageCustomer,
      'https://wa.me/2348031234567',
      'Could not open WhatsApp. Make sure WhatsApp is installed.',
    ],
  ])(
    'the %s link opens its address and says so when no app takes it',
    async (_, open, url, failure) => {
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
      await open('2348031234567');
      expect(openURL).toHaveBeenCalledWith(url);
      expect(showAlert).not.toHaveBeenCalled();

      openURL.mockRejectedValueOnce(new Error('No app'));
      await open('2348031234567');
      expect(showAlert).toHaveBeenCalledWith('Error', failure);
    },
  );
});

import { Linking } from 'react-native';

import { SUPPORT_WA } from '../config';
import { showAlert } from '../theme/alert';
import { DEFAULT_SUPPORT_MESSAGE, getSupportUrl, openWhatsApp } from './supportLinks';

jest.mock('../theme/alert');

beforeEach(() => jest.mocked(showAlert).mockClear());

const prefix = `https://wa.me/${SUPPORT_WA}?text=`;

function textParam(url: string): string | null {
  return new URL(url).searchParams.get('text');
}

describe('getSupportUrl', () => {
  it.each<[string, string | undefined, string, string]>([
    [
      'absent',
      undefined,
      'Hi%20Marlek%2C%20I%20need%20help%20with%20my%20bot.',
      DEFAULT_SUPPORT_MESSAGE,
    ],
    ['empty', '', 'Hi%20Marlek%2C%20I%20need%20help%20with%20my%20bot.', DEFAULT_SUPPORT_MESSAGE],
    ['blanks', 'a  b ', 'a%20%20b%20', 'a  b '],
    ['"&" and "="', 'Ada & Co=1', 'Ada%20%26%20Co%3D1', 'Ada & Co=1'],
    ['an emoji', 'Ada 💃', 'Ada%20%F0%9F%92%83', 'Ada 💃'],
    ['the unreserved marks', "!*'()-_.~", "!*'()-_.~", "!*'()-_.~"],
    ['"+", "?", "#" and "/"', '+?#/', '%2B%3F%23%2F', '+?#/'],
    ['an accented letter, in upper-case hex', 'Café', 'Caf%C3%A9', 'Café'],
    ['a broken surrogate', 'x\uD83D', 'x%EF%BF%BD', 'x\uFFFD'],
  ])('encodes %s', (_, message, encoded, decoded) => {
    const url = getSupportUrl(message);
    expect(url).toBe(prefix + encoded);
    // The whole message, and nothing else, arrives in the text parameter.
    expect(textParam(url)).toBe(decoded);
    expect([...new URL(url).searchParams.keys()]).toEqual(['text']);
  });
});

describe('openWhatsApp', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the link to the link opener', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openWhatsApp('Hi & bye')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(`${prefix}Hi%20%26%20bye`);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('says so when no app takes the link', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app'));
    await expect(openWhatsApp('Hi')).resolves.toBe(false);
    expect(showAlert).toHaveBeenCalledWith(
      'Error',
      'Could not open WhatsApp. Make sure WhatsApp is installed.',
    );
  });
});

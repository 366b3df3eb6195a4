import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { AuthStore } from '../service/authStore';
import { en } from './en';
import { ha } from './catalogues/ha';
import { pcm } from './catalogues/pcm';
import { yo } from './catalogues/yo';
import { pickLanguage } from './languages';
import { chooseLanguage, currentLanguage, LANGUAGE_KEY, startLanguage, t } from './texts';

// The device's languages are the native module's answer: the one edge mocked here.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));
const locales = jest.mocked(getLocales);
const device = (...tags: string[]) =>
  locales.mockReturnValue(tags.map((languageTag) => ({ languageTag })) as never);

beforeEach(async () => {
  await chooseLanguage('en');
  await AsyncStorage.clear();
  device();
});

describe('pickLanguage', () => {
  it.each([
    [['ha-NG'], 'ha'],
    [['yo'], 'yo'],
    [['ig-NG'], 'ig'],
    [['pcm-NG'], 'pcm'],
    [['IG_ng'], 'ig'],
    [['fr-FR', 'yo-NG', 'ha'], 'yo'],
    [['en-GB', 'ha'], 'en'],
    [['de-DE', 'zh-Hans-CN'], 'en'],
    [[null, undefined, 'ha-Latn-NG'], 'ha'],
    [['hau'], 'en'],
    [[], 'en'],
  ])('%j speaks %s', (tags, language) => {
    expect(pickLanguage(tags)).toBe(language);
  });
});

describe('the language at start', () => {
  it.each([
    ['the stored choice over the device', 'yo', ['ha-NG'], 'yo'],
    ["the device's language when nothing is stored", null, ['fr-FR', 'ha-NG'], 'ha'],
    ["the device's language over a stored value the app does not know", 'fr', ['ig'], 'ig'],
    ['English when neither names one of ours', null, ['de-DE'], 'en'],
  ])('is %s', async (_case, stored, tags, language) => {
    if (stored !== null) await AsyncStorage.setItem(LANGUAGE_KEY, stored);
    device(...tags);
    await startLanguage();
    expect(currentLanguage()).toBe(language);
  });

  it('says every text in it once started', async () => {
    device('ha-NG');
    await startLanguage();
    expect(t('login.sendCode')).toBe(ha['login.sendCode']);
  });
});

describe('choosing a language', () => {
  it('changes every text at once and keeps the choice, through logout', async () => {
    expect(t('login.sendCode')).toBe('Send Code via WhatsApp');
    await chooseLanguage('yo');
    expect(t('login.sendCode')).toBe(yo['login.sendCode']);
    expect(t('tabs.support')).toBe(yo['tabs.support']);
    await AuthStore.clear();
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('yo');
  });

  it('comes back to English word for word', async () => {
    await chooseLanguage('ha');
    await chooseLanguage('en');
    expect(t('login.sendCode')).toBe(en['login.sendCode']);
    expect(t('home.needAttention', { count: 2 })).toBe('2 customers need your attention');
  });

  it('keeps the latest of two quick choices', async () => {
    await Promise.all([chooseLanguage('ha'), chooseLanguage('pcm')]);
    expect(currentLanguage()).toBe('pcm');
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('pcm');
  });
});

describe('t', () => {
  it.each([
    ['en', 0, '0 customers need your attention'],
    ['en', 1, '1 customer needs your attention'],
    ['en', 1500, '1,500 customers need your attention'],
    ['pcm', 0, pcm['home.needAttention'].one.replace('{count}', '0')],
    ['pcm', 1, pcm['home.needAttention'].one.replace('{count}', '1')],
    ['pcm', 2, pcm['home.needAttention'].other.replace('{count}', '2')],
    ['ha', 0, ha['home.needAttention'].other.replace('{count}', '0')],
    ['yo', 1, yo['home.needAttention'].other.replace('{count}', '1')],
  ] as const)(
    'in %s, for %i, takes its form and an en-NG number',
    async (language, count, text) => {
      await chooseLanguage(language);
      expect(t('home.needAttention', { count })).toBe(text);
    },
  );

  it('fills every placeholder, the same one twice too, and leaves the owner’s words as given', () => {
    expect(t('home.noMatch', { search: '{name} ₦5,000' })).toBe(
      'No conversations match “{name} ₦5,000”',
    );
    expect(t('plans.label', { plan: 'Base', price: '₦5,000' })).toBe('Base — ₦5,000/month');
  });
});

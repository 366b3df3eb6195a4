// The app in the owner's language. A browser set to Hausa opens the login in Hausa. On the login,
// "🌐 Language" and Yorùbá change every text at once, keeping the typed number, and the choice
// survives a reload; English comes back word for word. Then, in each of the five languages at
// 360 px with the browser's text at 200 %, the login, the conversation list, a conversation, the
// catalogue's sheet and Support hold their layout (nothing off the side, cut or overlapping), and
// a customer's words stay as they were sent.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { DEMO } from '../../dev-service/demoNumbers.mjs';
import { layoutFaults } from './70-small-screens.journey.mjs';

export const timeout = 420_000;

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const LANGUAGES = ['en', 'pcm', 'ha', 'yo', 'ig'];
const OWNER = DEMO.fashion;
const BROWSER_DEFAULT_FONT_PX = 16;

/** The plain texts of a language's catalogue, read from its source, by key. */
async function catalogue(language) {
  const files =
    language === 'en'
      ? ['src/i18n/en/start.ts', 'src/i18n/en/screens.ts']
      : [`src/i18n/catalogues/${language}.ts`];
  const texts = {};
  for (const file of files) {
    const source = await readFile(path.join(ROOT, file), 'utf8');
    for (const match of source.matchAll(/^ {2}'([\w.]+)':\s*(['"])((?:\\.|(?!\2).)*)\2,$/gms)) {
      texts[match[1]] = match[3].replace(/\\(['"\\])/g, '$1').replace(/\\n/g, '\n');
    }
  }
  return texts;
}

export default async function languages({ page, baseUrl, service, shot }) {
  const texts = Object.fromEntries(
    await Promise.all(LANGUAGES.map(async (code) => [code, await catalogue(code)])),
  );
  const button = (name) => page.getByRole('button', { name, exact: true });

  await page.goto(baseUrl);
  await button('Send Code via WhatsApp').waitFor();
  const shotDir = path.dirname(await shot('login-english'));

  // A browser whose preferred language is Hausa opens in Hausa.
  const hausa = await page
    .context()
    .browser()
    .newContext({
      locale: 'ha-NG',
      timezoneId: 'Africa/Lagos',
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
  try {
    const hausaPage = await hausa.newPage();
    await hausaPage.goto(baseUrl);
    await hausaPage
      .getByRole('button', { name: texts.ha['login.sendCode'], exact: true })
      .waitFor();
    await hausaPage.screenshot({ path: path.join(shotDir, '00-hausa-device-login.png') });
    const lang = await hausaPage.evaluate(() => document.documentElement.lang);
    if (lang !== 'ha') throw new Error(`The Hausa page says it is in "${lang}"`);
  } finally {
    await hausa.close();
  }

  // Yorùbá on the login: every text at once, the typed number kept, through a reload.
  await page.goto(baseUrl);
  await page.evaluate(() => localStorage.clear());
  await page.goto(baseUrl);
  await page.getByLabel('WhatsApp number', { exact: true }).fill('08033333333');
  await button('🌐 Language English').click();
  await page.getByRole('radio', { name: 'Yorùbá', exact: true }).click();
  await button(texts.yo['login.sendCode']).waitFor();
  await page.getByText(texts.yo['login.numberLabel'], { exact: true }).waitFor();
  const kept = await page.getByLabel(texts.yo['login.numberField'], { exact: true }).inputValue();
  if (kept !== '08033333333') throw new Error(`The typed number became "${kept}"`);
  if ((await page.getByText('Send Code via WhatsApp', { exact: true }).count()) > 0) {
    throw new Error('English is left on the login after choosing Yorùbá');
  }
  await shot('login-chose-yoruba');
  await page.reload();
  await button(texts.yo['login.sendCode']).waitFor();
  await shot('login-yoruba-after-reload');
  // And back to English, word for word.
  await button(`🌐 Language · ${texts.yo['language.word']} Yorùbá`).click();
  await page.getByRole('radio', { name: 'English', exact: true }).click();
  await button('Send Code via WhatsApp').waitFor();
  await page.getByText('Your WhatsApp Number', { exact: true }).waitFor();

  // Every language at 360 px and 200 % text.
  const cdp = await page.context().newCDPSession(page);
  await page.setViewportSize({ width: 360, height: 740 });
  await cdp.send('Page.setFontSizes', {
    fontSizes: { standard: BROWSER_DEFAULT_FONT_PX * 2, fixed: 13 * 2 },
  });
  const login = await service.signIn(OWNER);
  const cards = page.locator('[role="button"]:has([data-testid="avatar"])');

  for (const language of LANGUAGES) {
    const t = texts[language];
    async function check(name) {
      await page.waitForTimeout(400);
      await shot(`${language}-360-text-200-${name}`);
      const faults = await page.evaluate(layoutFaults, ['preview', 'chat-title', 'chat-subtitle']);
      if (faults.length > 0) throw new Error(`${name} in ${language}:\n  ${faults.join('\n  ')}`);
    }

    await page.evaluate((chosen) => {
      localStorage.clear();
      localStorage.setItem('language', chosen);
    }, language);
    await page.goto(baseUrl);
    await button(t['login.sendCode']).waitFor();
    await check('login');

    // Signed in as the service signs in (the login itself is the journeys' before this one).
    await page.evaluate(
      ({ token, owner }) => {
        localStorage.setItem('auth_token', token);
        localStorage.setItem('owner_profile', JSON.stringify(owner));
      },
      { token: login.token, owner: login.owner },
    );
    await page.goto(baseUrl);
    await page.getByRole('tab', { name: t['tabs.conversations'], exact: true }).waitFor();
    await cards.first().waitFor();
    await check('list');

    // A conversation: the app's words in the language, the customer's as sent.
    const preview =
      (await cards
        .first()
        .getByTestId('preview')
        .innerText()
        .catch(() => '')) || '';
    await cards.first().click();
    await page.getByTestId('chat-title').waitFor();
    const sent = preview.replace(/^↩ /, '');
    if (sent && (await page.getByText(sent, { exact: false }).count()) === 0) {
      throw new Error(`The last message "${sent}" is not shown as sent in ${language}`);
    }
    await check('conversation');
    await page.goBack();
    await cards.first().waitFor();

    // The catalogue and its sheet.
    await page.getByRole('tab', { name: t['tabs.products'], exact: true }).click();
    await button(t['catalogue.add']).click();
    await page.getByRole('heading', { name: t['products.add'], exact: true }).waitFor();
    await page.waitForTimeout(600);
    await check('catalogue-sheet');
    await button(t['common.cancel']).click();
    await page.getByRole('heading', { name: t['products.add'], exact: true }).waitFor({
      state: 'detached',
    });

    // Support, with the language control open at its foot.
    await page.getByRole('tab', { name: t['tabs.support'], exact: true }).click();
    await button(t['support.logout']).waitFor();
    await check('support');
    const control = page.getByRole('button', { name: /^🌐 Language/ });
    await control.scrollIntoViewIfNeeded();
    await control.click();
    await page.getByRole('radio', { name: 'Igbo', exact: true }).waitFor();
    await check('support-languages');
  }
}

// The code that the screens after the login share leaves the login page: the export takes its
// script out of the page and names it in the page's lists, and the app loads it before the first
// of those screens.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const JS = '/_expo/static/js/web/';
const ROOT = path.resolve(__dirname, '..', '..');

describe('the export', () => {
  let dist: string;
  beforeEach(() => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'tarnelo-page-'));
    mkdirSync(path.join(dist, JS), { recursive: true });
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  // Each language but English is a chunk the app asks for; the page loads none of them.
  const LANGUAGE_CHUNKS = ['pcm-5.js', 'ha-6.js', 'yo-7.js', 'ig-8.js'];

  /** A page as the bundler writes it, with these chunks, filled by the export's last step. */
  function filled(chunks: string[], language?: string) {
    for (const name of [...chunks, ...LANGUAGE_CHUNKS]) {
      writeFileSync(path.join(dist, JS, name), '');
    }
    const tags = chunks
      .filter((name) => !name.startsWith('StartList'))
      .map((name) => `<script src="${JS}${name}" defer></script>`);
    const template = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
    writeFileSync(
      path.join(dist, 'index.html'),
      template.replace('</body>', `${tags.join('')}</body>`),
    );
    execFileSync(process.execPath, ['scripts/preloadChunks.mjs', dist], { cwd: ROOT });
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    // The page's start script, run as the browser runs it, with a stored sign-in and no fetch (so
    // that it preloads and asks nothing).
    const start = /<script data-preloads='[^']*'>([\s\S]*?)<\/script>/.exec(html)![1];
    document.head.innerHTML = '';
    window.__sharedChunks = undefined;
    document.documentElement.lang = 'en';
    localStorage.setItem('auth_token', 'tok');
    if (language) localStorage.setItem('language', language);
    const { fetch } = window;
    Object.assign(window, { fetch: undefined });
    try {
      new Function(start)();
    } finally {
      Object.assign(window, { fetch });
      localStorage.clear();
    }
    const preloads = [...document.head.querySelectorAll('link[rel="preload"]')];
    return {
      scripts: [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]),
      shared: window.__sharedChunks,
      preloads: preloads.map((link) => link.getAttribute('href')),
      lang: document.documentElement.lang,
    };
  }

  it('moves the shared chunk out of the login page; a stored sign-in preloads it with the list', () => {
    const page = filled([
      '__expo-metro-runtime-1.js',
      '__common-2.js',
      'index-3.js',
      'StartList-4.js',
    ]);
    expect(page.scripts).toEqual([`${JS}__expo-metro-runtime-1.js`, `${JS}index-3.js`]);
    expect(page.shared).toEqual([`${JS}__common-2.js`]);
    expect(page.preloads).toEqual([`${JS}__common-2.js`, `${JS}StartList-4.js`]);
  });

  it('preloads the chunk of the stored language alone, and no language chunk without a choice', () => {
    const chunks = ['__expo-metro-runtime-1.js', '__common-2.js', 'index-3.js', 'StartList-4.js'];
    const isLanguage = (src: string | null) =>
      LANGUAGE_CHUNKS.some((name) => src?.endsWith(name) ?? false);

    const chosen = filled(chunks, 'yo');
    expect(chosen.preloads.filter(isLanguage)).toEqual([`${JS}yo-7.js`]);
    expect(chosen.lang).toBe('yo');
    expect(chosen.scripts.filter(isLanguage)).toEqual([]);

    const none = filled(chunks);
    expect([...none.scripts, ...none.preloads].filter(isLanguage)).toEqual([]);
    expect(none.lang).toBe('en');
  });

  it('leaves the page as it is without a shared chunk', () => {
    const page = filled(['__expo-metro-runtime-1.js', 'index-3.js', 'StartList-4.js']);
    expect(page.scripts).toEqual([`${JS}__expo-metro-runtime-1.js`, `${JS}index-3.js`]);
    expect(page.shared).toEqual([]);
    expect(page.preloads).toEqual([`${JS}StartList-4.js`]);
  });
});

describe('loading the shared code', () => {
  let loadSharedChunks: () => Promise<void>;
  beforeEach(() => {
    jest.isolateModules(() => {
      ({ loadSharedChunks } =
        jest.requireActual<typeof import('./sharedChunks')>('./sharedChunks'));
    });
    document.head.innerHTML = '';
    window.__sharedChunks = [`${JS}__common-2.js`];
  });

  const scripts = () => [...document.head.querySelectorAll('script')];

  it('adds the script once, for every screen that waits for it', async () => {
    const first = loadSharedChunks();
    const second = loadSharedChunks();
    expect(scripts().map((script) => script.getAttribute('src'))).toEqual([`${JS}__common-2.js`]);
    scripts()[0].dispatchEvent(new Event('load'));
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    await loadSharedChunks();
    expect(scripts()).toHaveLength(1);
  });

  it('downloads it afresh after a failure', async () => {
    const failed = loadSharedChunks();
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow(`Loading ${JS}__common-2.js failed`);
    expect(scripts()).toHaveLength(0);

    const again = loadSharedChunks();
    expect(scripts()).toHaveLength(1);
    scripts()[0].dispatchEvent(new Event('load'));
    await expect(again).resolves.toBeUndefined();
  });

  it('has nothing to do on a page that loads it itself', async () => {
    delete window.__sharedChunks;
    await expect(loadSharedChunks()).resolves.toBeUndefined();
    expect(scripts()).toHaveLength(0);
  });
});

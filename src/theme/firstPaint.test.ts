/**
 * @jest-environment node
 */
// The page that the web build opens with draws its splash and backdrop in the palette of the
// phone's setting before any script has run, and the install manifest names valid colours.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { palettes } from './colors';

const root = path.resolve(__dirname, '../..');
const page = readFileSync(path.join(root, 'public/index.html'), 'utf8');
const manifest = JSON.parse(readFileSync(path.join(root, 'public/manifest.webmanifest'), 'utf8'));

/** The declarations of every rule of `selector` alone in a block of CSS, later ones winning. */
function rule(css: string, selector: string): Record<string, string> {
  const rules = new RegExp(`(?:^|[\\s}])${selector.replace('.', '\\.')}\\s*\\{([^}]*)\\}`, 'g');
  const declarations = [...css.matchAll(rules)].flatMap(([, body]) =>
    body
      .split(';')
      .map((declaration) => declaration.split(':').map((part) => part.trim()))
      .filter(([name, value]) => name && value),
  );
  if (declarations.length === 0) throw new Error(`No rule for ${selector}`);
  return Object.fromEntries(declarations);
}

const style = /<style id="expo-reset">([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '';
const darkStart = style.indexOf('@media (prefers-color-scheme: dark)');
const lightCss = darkStart === -1 ? style : style.slice(0, darkStart);
const darkCss = darkStart === -1 ? '' : style.slice(darkStart);
const upper = (value: string | undefined) => value?.toUpperCase();

describe('the first paint', () => {
  it('tells the browser the page has a light and a dark look', () => {
    expect(page).toContain('<meta name="color-scheme" content="light dark" />');
  });

  it.each([
    ['light', lightCss],
    ['dark', darkCss],
  ] as const)('draws the %s page and splash text in its palette', (scheme, css) => {
    const { colors } = palettes[scheme];
    expect(upper(rule(css, 'body')['background-color'])).toBe(colors.bg);
    expect(upper(rule(css, '.splash').color)).toBe(colors.text);
  });

  it("gives the browser's bar the dark page on a dark phone, the green otherwise", () => {
    const dark =
      /<meta name="theme-color" media="\(prefers-color-scheme: dark\)" content="([^"]+)"/;
    const plain = /<meta name="theme-color" content="([^"]+)"/;
    expect(dark.exec(page)?.[1]).toBe(palettes.dark.colors.bg);
    expect(plain.exec(page)?.[1]).toBe(palettes.light.colors.green);
    // The first that matches is taken: the dark one must come first.
    expect(page.search(dark)).toBeLessThan(page.search(plain));
  });
});

describe('the install manifest', () => {
  it.each(['theme_color', 'background_color'])('names %s as a #RRGGBB colour', (key) => {
    expect(manifest[key]).toMatch(/^#[0-9A-F]{6}$/i);
  });

  it('opens on the light page and the green, as the app always has', () => {
    expect(manifest.background_color).toBe(palettes.light.colors.bg);
    expect(manifest.theme_color).toBe(palettes.light.colors.green);
  });
});

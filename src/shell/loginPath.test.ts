// What the login page's scripts hold, read from the imports as the web build follows them: every
// import, except `import()` (a chunk of its own) and types. The signed-in screens and the navigation
// library must stay out of it, so that the login page does not grow with them.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '..');
// The last, for a specifier that names its file whole ('./defaultOperator.json').
const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', ''];

function resolve(from: string, specifier: string): string {
  const base = path.resolve(path.dirname(from), specifier);
  for (const extension of EXTENSIONS) if (existsSync(base + extension)) return base + extension;
  throw new Error(`cannot resolve ${specifier} from ${from}`);
}

/** The files of src/ and the packages that `entry` pulls in without a dynamic import. */
function staticClosure(entry: string) {
  const files = new Set<string>();
  const packages = new Set<string>();
  /** Each name taken from 'react-native', with the file that takes it. */
  const nativeNames: { file: string; name: string }[] = [];
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    const code = readFileSync(file, 'utf8');
    for (const [, names] of code.matchAll(/^import\s+\{([^}]*)\}\s+from\s+'react-native';/gm)) {
      for (const part of names.split(',')) {
        const name = part.trim().split(/\s+as\s+/)[0];
        if (name && !name.startsWith('type ')) nativeNames.push({ file, name });
      }
    }
    for (const [, specifier] of code.matchAll(
      /^(?:import|export)\s+(?!type\b)[^;]*?from\s+'([^']+)'|^import\s+'([^']+)'/gm,
    )) {
      if (!specifier) continue;
      if (specifier.startsWith('.')) visit(resolve(file, specifier));
      else
        packages.add(
          specifier
            .split('/')
            .slice(0, specifier.startsWith('@') ? 2 : 1)
            .join('/'),
        );
    }
  };
  visit(entry);
  return {
    files: [...files].map((file) => path.relative(SRC, file)),
    packages: [...packages],
    nativeNames: nativeNames.map(({ file, name }) => `${path.relative(SRC, file)}: ${name}`),
  };
}

describe("the login page's code", () => {
  const { files, packages, nativeNames } = staticClosure(path.join(SRC, 'shell', 'App.tsx'));

  it('holds the login and the access flow', () => {
    expect(files).toEqual(
      expect.arrayContaining([
        'shell/LoginScreen.tsx',
        'shell/useAccessFlow.ts',
        'service/request.ts',
      ]),
    );
  });

  // The web build takes each of these from its own module of react-native-web; a name that
  // react-native-web lacks takes in its whole index instead.
  it("takes from 'react-native' only what react-native-web has", () => {
    const webModules: Record<string, boolean> = jest.requireActual(
      'babel-plugin-react-native-web/src/moduleMap',
    );
    expect(nativeNames.length).toBeGreaterThan(0);
    expect(nativeNames.filter((entry) => !webModules[entry.split(': ')[1]])).toEqual([]);
  });

  it.each([
    [
      'the navigation library',
      () => packages.filter((name) => name.startsWith('@react-navigation')),
    ],
    ['the conversations', () => files.filter((file) => file.startsWith('conversations/'))],
    [
      // The login links to the privacy page with support's own link rule; no more of support.
      'the other tabs',
      () =>
        files.filter(
          (file) => /^(catalogue|intel)\//.test(file) || /^support\/.*Screen/.test(file),
        ),
    ],
    [
      'the start of the main app and its tab bar',
      () =>
        files.filter((file) =>
          /^shell\/(StartList|StartTabBar|AppNavigator|HomeTabs|tabBarLook)/.test(file),
        ),
    ],
  ])('leaves out %s', (_, found) => {
    expect(found()).toEqual([]);
  });
});

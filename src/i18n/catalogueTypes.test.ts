// The type checker is what holds every language to English's keys: this runs it on a few
// catalogues built from the real ones, each wrong in one way, and on the real ones as they are.
import path from 'node:path';
import ts from 'typescript';

const HERE = __dirname;
const FIXTURE = path.join(HERE, '__typecheck__.ts');

const CASES = {
  // A key left out.
  missing: `const { 'login.sendCode': _dropped, ...missing } = ha;
export const missingKey = missing satisfies Catalogue<'one'>;`,
  // A key English does not have.
  extra: `export const extraKey = { ...ha, 'login.sendCodeTwice': 'Aika' } satisfies Catalogue<'one'>;`,
  // A plural form the language does not have (Yorùbá counts with "other" alone).
  category: `export const extraForm = {
  ...yo,
  'home.needAttention': { one: '{count}', other: '{count}' },
} satisfies Catalogue<never>;`,
  // A text where English counts, and a count where English has a text.
  shape: `export const wrongShape = { ...ha, 'home.needAttention': '{count}' } satisfies Catalogue<'one'>;`,
  // The catalogues as they are.
  real: `export const real = [
  ha satisfies Catalogue<'one'>,
  pcm satisfies Catalogue<'one'>,
  yo satisfies Catalogue<never>,
  ig satisfies Catalogue<never>,
];`,
} as const;

const HEADER = `import type { Catalogue } from './catalogue';
import { ha } from './catalogues/ha';
import { ig } from './catalogues/ig';
import { pcm } from './catalogues/pcm';
import { yo } from './catalogues/yo';
`;

function compilerOptions(): ts.CompilerOptions {
  const root = path.resolve(HERE, '../..');
  const file = ts.findConfigFile(root, ts.sys.fileExists, 'tsconfig.json')!;
  const config = ts.readConfigFile(file, ts.sys.readFile);
  return { ...ts.parseJsonConfigFileContent(config.config, ts.sys, root).options, noEmit: true };
}

/** The type errors of one case, checked as if it were a file beside the catalogues. */
function errorsOf(body: string): string[] {
  const text = HEADER + body;
  const options = compilerOptions();
  const host = ts.createCompilerHost(options);
  const getSourceFile = host.getSourceFile.bind(host);
  host.getSourceFile = (name, language, ...rest) =>
    path.resolve(name) === FIXTURE
      ? ts.createSourceFile(name, text, language)
      : getSourceFile(name, language, ...rest);
  const fileExists = host.fileExists.bind(host);
  host.fileExists = (name) => path.resolve(name) === FIXTURE || fileExists(name);
  const program = ts.createProgram([FIXTURE], options, host);
  const source = program.getSourceFile(FIXTURE)!;
  return ts
    .getPreEmitDiagnostics(program, source)
    .map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
}

describe('the type check of the catalogues', () => {
  it.each([
    ['a key left out', 'missing', /login\.sendCode/],
    ['a key English lacks', 'extra', /login\.sendCodeTwice/],
    ['a plural form the language lacks', 'category', /'one'/],
    ['a text where English counts', 'shape', /home\.needAttention|not assignable/],
  ] as const)('fails a catalogue with %s, naming it', (_case, name, named) => {
    const errors = errorsOf(CASES[name]);
    expect(errors).not.toEqual([]);
    expect(errors.join('\n')).toMatch(named);
  });

  it('passes the catalogues as they are', () => {
    expect(errorsOf(CASES.real)).toEqual([]);
  });
});

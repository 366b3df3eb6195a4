/**
 * @jest-environment node
 */
// The lint rule that keeps colour values in src/theme/: run on small texts as a file of a screen,
// a rules module and the theme itself.
import path from 'node:path';

const { Linter } = require('eslint') as typeof import('eslint');

const root = path.resolve(__dirname, '../..');
const config = require(path.join(root, 'eslint.config.js'));
const linter = new Linter({ cwd: root, configType: 'flat' });

async function colourFaults(code: string, file: string): Promise<number> {
  const messages = linter.verify(code, config, { filename: path.join(root, file) });
  return messages.filter((message) => /Name this colour/.test(message.message)).length;
}

const HEADER = "import { colors } from '../theme/colors';\n";

describe('the colour lint rule', () => {
  it.each([
    ['a hex value', "export const a = { color: '#0A7D3B' };"],
    ['a short hex value', "export const a = { color: '#fff' };"],
    ['rgba()', "export const a = { backgroundColor: 'rgba(0,0,0,0.4)' };"],
    ['a named colour in a style', "export const a = { borderColor: 'white' };"],
    ['a tint glued in a template', 'export const a = { borderColor: `${colors.green}60` };'],
    ['a tint glued with +', "export const a = { borderColor: colors.red + '20' };"],
  ])('refuses %s in a screen and in a rules module', async (_, line) => {
    expect(await colourFaults(HEADER + line, 'src/catalogue/Example.tsx')).toBe(1);
    expect(await colourFaults(HEADER + line, 'src/catalogue/exampleRules.ts')).toBe(1);
  });

  it.each([
    ['a named token', 'export const a = { color: colors.green };'],
    ['transparent', "export const a = { backgroundColor: 'transparent' };"],
    [
      'a text with a number',
      "export const a = `${colors.green.length} of 10`; export const b = '10';",
    ],
  ])('lets %s pass', async (_, line) => {
    expect(await colourFaults(HEADER + line, 'src/catalogue/Example.tsx')).toBe(0);
  });

  it.each(['colors', 'ink', 'fill'])(
    "refuses the light palette's %s outside a test: a screen takes the current palette",
    async (group) => {
      const code = `import { ${group} } from '../theme/colors';\nexport const a = ${group};`;
      const faults = async (file: string) =>
        linter
          .verify(code, config, { filename: path.join(root, file) })
          .filter((message) => /Take the current palette/.test(message.message)).length;
      expect(await faults('src/catalogue/Example.tsx')).toBe(1);
      expect(await faults('src/catalogue/exampleRules.ts')).toBe(1);
      expect(await faults('src/catalogue/Example.test.tsx')).toBe(0);
    },
  );

  it('lets the theme name its colours', async () => {
    expect(await colourFaults("export const ink = { red: '#C62828' };", 'src/theme/x.ts')).toBe(0);
  });
});

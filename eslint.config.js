// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*.test.*.ts', '**/*.test.*.tsx', 'src/test/**'];

const SIZE_RULES = [
  {
    selector:
      'Property[key.name=/^(fontSize|lineHeight|gap|rowGap|columnGap|padding[A-Za-z]*|margin[A-Za-z]*|border[A-Za-z]*Radius)$/] > Literal[raw=/^[1-9]/]',
    message: 'Take this size from the scales in src/theme/scale.ts (space, font, leading, radius).',
  },
];

const COLOUR_MESSAGE =
  'Name this colour in src/theme/colors.ts and use the name; make a tint with its `tint`.';
const COLOUR_RULES = [
  // '#25D366', 'rgba(0,0,0,0.4)', 'hsl(…)' anywhere outside the theme.
  {
    selector: 'Literal[value=/^#([0-9A-Fa-f]{3,4}|[0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/]',
    message: COLOUR_MESSAGE,
  },
  { selector: 'Literal[value=/^(rgb|rgba|hsl|hsla)\\(/i]', message: COLOUR_MESSAGE },
  // Named colours ('white', 'red') in a colour property or attribute; 'transparent' is no colour.
  {
    selector:
      ':matches(Property[key.name=/[cC]olor$/], JSXAttribute[name.name=/[cC]olor$/]) > Literal[value=/^(?!transparent$)[A-Za-z]+$/]',
    message: COLOUR_MESSAGE,
  },
  // A tint glued from strings: `${colors.green}20`, colors.green + '20'.
  {
    selector:
      'TemplateLiteral[expressions.length=1] > TemplateElement[tail=true][value.raw=/^[0-9A-Fa-f]{2}$/]',
    message: COLOUR_MESSAGE,
  },
  {
    selector: "BinaryExpression[operator='+'] > Literal.right[value=/^[0-9A-Fa-f]{2}$/]",
    message: COLOUR_MESSAGE,
  },
];

// On the web `import {} from 'react-native'` (or `import 'react-native'`) is left whole by the
// web rewrite and brings all of react-native-web into the page that loads it.
const BUNDLE_RULES = [
  {
    selector: "ImportDeclaration[source.value='react-native'][specifiers.length=0]",
    message: "Import what is used from 'react-native' by name, or leave the import out.",
  },
];

// These conversation views are being split elsewhere; their last tint moves onto `tint` with them.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'e2e/screenshots/*', 'bench/results/*'],
  },
  {
    files: ['dev-service/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Node's scripts import JSON with an import attribute (`with { type: 'json' }`).
    files: ['**/*.mjs'],
    languageOptions: { ecmaVersion: 'latest' },
  },
  {
    // Sizes come from the scales in src/theme/scale.ts, so that screens match and large text grows alike.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/test/**'],
    rules: { 'no-restricted-syntax': ['error', ...SIZE_RULES, ...BUNDLE_RULES] },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: [...TESTS, 'src/theme/**'],
    rules: { 'no-restricted-syntax': ['error', ...SIZE_RULES, ...COLOUR_RULES, ...BUNDLE_RULES] },
  },
  {
    // Colours are named in src/theme/colors.ts; tints come from its `tint`.
    files: ['src/**/*.ts'],
    ignores: [...TESTS, 'src/theme/**'],
    rules: { 'no-restricted-syntax': ['error', ...COLOUR_RULES, ...BUNDLE_RULES] },
  },
  {
    files: ['src/theme/**/*.ts'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': ['error', ...BUNDLE_RULES] },
  },
  {
    // A screen takes the palette of the phone's setting (makeStyles, usePalette in
    // src/theme/palette.ts); the light palette's own groups are for tests.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TESTS, 'src/theme/colors.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/theme/colors', './colors'],
              importNames: ['colors', 'ink', 'fill'],
              message:
                'Take the current palette: makeStyles(({ colors }) => …) or usePalette() from src/theme/palette.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    languageOptions: { globals: globals.jest },
    // jest.mock factories must require() lazily.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);

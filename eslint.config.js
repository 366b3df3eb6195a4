// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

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
    // Sizes come from the scales in src/theme/scale.ts, so that screens match and large text grows alike.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Property[key.name=/^(fontSize|lineHeight|gap|rowGap|columnGap|padding[A-Za-z]*|margin[A-Za-z]*|border[A-Za-z]*Radius)$/] > Literal[raw=/^[1-9]/]',
          message:
            'Take this size from the scales in src/theme/scale.ts (space, font, leading, radius).',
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

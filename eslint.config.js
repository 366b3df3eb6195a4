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
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    languageOptions: { globals: globals.jest },
    // jest.mock factories must require() lazily.
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);

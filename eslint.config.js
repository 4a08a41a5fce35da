// Flat config: Expo's rules plus the project's doors (see README, "Lint rules").
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const firebaseDoor = {
  group: ['firebase', 'firebase/*', '@firebase/*'],
  message: 'Only src/core/data/cloud talks to Firebase; import from src/core/data/cloud instead.',
};
const axiosDoor = {
  name: 'axios',
  message: 'Only the REST access functions in src/core/data/rest use axios.',
};
const alertDoor = {
  name: 'react-native',
  importNames: ['Alert'],
  message: "Use showAlert from the UI kit's alert module (it has a web form).",
};

const restricted = (paths, patterns) => ['error', { paths, patterns }];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      '.bench/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'local-backend/data/*',
    ],
  },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-imports': restricted([axiosDoor, alertDoor], [firebaseDoor]),
    },
  },
  {
    files: ['src/core/data/cloud/**'],
    rules: { 'no-restricted-imports': restricted([axiosDoor, alertDoor], []) },
  },
  {
    files: ['src/core/data/rest/**'],
    rules: { 'no-restricted-imports': restricted([alertDoor], [firebaseDoor]) },
  },
  {
    files: ['src/core/ui/alert/**'],
    rules: { 'no-restricted-imports': restricted([axiosDoor], [firebaseDoor]) },
  },
  {
    // The stand-in back end and the browser tests are Node programs, not app code.
    files: ['local-backend/**', 'e2e/**', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);

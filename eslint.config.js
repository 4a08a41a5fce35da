// Flat config: Expo's rules plus the project's doors (see README, "Lint rules").
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const firebaseDoor = {
  group: ['firebase', 'firebase/*', '@firebase/*'],
  message: 'Only src/core/data/cloud talks to Firebase; import from src/core/data/cloud instead.',
};
const alertDoor = {
  name: 'react-native',
  importNames: ['Alert'],
  message: "Use showAlert from the UI kit's alert module (it has a web form).",
};

// Every date the app shows is formatted in src/core/dates, over its one dayjs set-up; the shared
// day text (src/core/shared) writes the stored form with dayjs too.
const datesDoor = {
  group: ['dayjs', 'dayjs/*'],
  message: "Dates are formatted in src/core/dates; import them from '@/core/dates'.",
};

const restricted = (paths, patterns) => ['error', { paths, patterns }];

// Dependencies flow one way: core <- features <- shell. A feature is reached only through its
// doors: index.ts (hooks and components, for anyone) and screenEntries.ts (for the shell).
// Between features one way too: a feature imports only those listed before it.
const features = ['accounts', 'provider_chat', 'homes_and_cards', 'booking', 'tracking'];
const featureZones = features.flatMap((feature, rank) => [
  {
    target: `./src/${feature}`,
    from: './src/shell',
    message: 'Features never import the shell.',
  },
  ...features
    .filter((other) => other !== feature)
    .map((other) =>
      features.indexOf(other) < rank
        ? {
            target: `./src/${feature}`,
            from: `./src/${other}`,
            except: ['./index.ts'],
            message: `Import another feature through its door only: '@/${other}'.`,
          }
        : {
            target: `./src/${feature}`,
            from: `./src/${other}`,
            message: `Features depend on each other one way: ${other} builds on ${feature}, not the other way round.`,
          },
    ),
]);
const layerZones = [
  {
    target: './src/core',
    from: ['./src/shell', ...features.map((feature) => `./src/${feature}`)],
    message: 'The core imports no feature and not the shell.',
  },
  ...featureZones,
  ...features.map((feature) => ({
    target: './src/shell',
    from: `./src/${feature}`,
    except: ['./index.ts', './screenEntries.ts'],
    message: `The shell reaches a feature through '@/${feature}' or its screen entries.`,
  })),
];

// What the local back end shares with the app (day text, status names, the pair-room rule) lives
// in src/core/shared, which imports nothing else: the back end loads it too, and reaches src/ only
// there. App code reaches the back end only from the test kit, Jest's set-up and browser tests.
const appCode = [
  './index.ts',
  './app.config.ts',
  './src/config.ts',
  './src/core',
  './src/shell',
  ...features.map((feature) => `./src/${feature}`),
];
const sharedZones = [
  {
    target: './src/core/shared',
    from: './src',
    except: ['./core/shared'],
    message: 'src/core/shared imports nothing else of the app: the local back end loads it too.',
  },
  {
    target: './local-backend',
    from: './src',
    except: ['./core/shared'],
    message: 'The local back end imports from src/ only what src/core/shared holds.',
  },
  {
    target: appCode,
    from: './local-backend',
    message: 'Only src/test, jest/ and e2e/ import the local back end.',
  },
];

// Every rule the Expo preset leaves at "warn" counts as an error here: a warning nobody must
// fix is noise, and `--max-warnings 0` would fail on it anyway.
const asErrors = (configs) =>
  configs.map((config) =>
    config.rules
      ? {
          ...config,
          rules: Object.fromEntries(
            Object.entries(config.rules).map(([name, setting]) => [
              name,
              setting === 'warn' || setting === 1
                ? 'error'
                : Array.isArray(setting) && (setting[0] === 'warn' || setting[0] === 1)
                  ? ['error', ...setting.slice(1)]
                  : setting,
            ]),
          ),
        }
      : config,
  );

// Rules that need the type checker: a promise nobody awaits or catches loses its failure.
const typeAware = {
  files: ['**/*.ts', '**/*.tsx'],
  languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
  rules: {
    '@typescript-eslint/no-floating-promises': 'error',
    '@typescript-eslint/no-misused-promises': [
      'error',
      { checksVoidReturn: { attributes: false } },
    ],
    '@typescript-eslint/switch-exhaustiveness-check': [
      'error',
      { considerDefaultExhaustiveForUnions: true },
    ],
  },
};

module.exports = defineConfig([
  ...asErrors(Array.isArray(expoConfig) ? expoConfig : [expoConfig]),
  typeAware,
  { files: ['*.config.js'], languageOptions: { globals: { __dirname: 'readonly' } } },
  prettierConfig,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      '.bench/*',
      '.native-export/*',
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
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...sharedZones] }],
      'no-restricted-imports': restricted([alertDoor], [firebaseDoor, datesDoor]),
    },
  },
  {
    files: ['src/core/data/cloud/**'],
    rules: { 'no-restricted-imports': restricted([alertDoor], [datesDoor]) },
  },
  {
    files: ['src/core/data/rest/**'],
    rules: { 'no-restricted-imports': restricted([alertDoor], [firebaseDoor, datesDoor]) },
  },
  {
    files: ['src/core/ui/alert/**'],
    rules: { 'no-restricted-imports': restricted([], [firebaseDoor, datesDoor]) },
  },
  {
    files: ['src/core/dates/**', 'src/core/shared/**'],
    rules: { 'no-restricted-imports': restricted([alertDoor], [firebaseDoor]) },
  },
  {
    // The stand-in back end and the browser tests are Node programs, not app code.
    files: ['local-backend/**', 'e2e/**', 'scripts/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);

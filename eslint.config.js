// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Everything below the pages and the start-up. */
const LOWER_LAYERS = [
  './src/base',
  './src/event',
  './src/langs',
  './src/model',
  './src/net',
  './src/services',
  './src/utils',
  './src/widgets',
];

// The layers: the pages sit on top; the layers below them never reach up, only the
// start-up code in src/common hands them what they need from above; the settings
// are a leaf; the app never bundles the stand-in server.
const LAYER_ZONES = [
  {
    target: LOWER_LAYERS,
    from: './src/pages',
    message: 'Shared layers must not import a page: take a callback or a facade instead.',
  },
  {
    target: './src/common/settings.ts',
    from: './src',
    message: 'The settings are a leaf: they import nothing of the app.',
  },
  {
    target: './src',
    from: './server',
    message: 'The app never imports the stand-in server.',
  },
];

// The base layer's controller mixin reads the event helpers of src/common, as the app's
// shared accessors stand there.
const START_UP_ZONE = {
  target: LOWER_LAYERS.filter((layer) => layer !== './src/base'),
  from: './src/common',
  except: ['./settings.ts'],
  message: 'Only the settings of src/common are for the layers below the start-up.',
};

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // A model is a type and a reader of the same name.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // The layers, below: the app's code; its tests may also wire the app up as the start-up does.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, START_UP_ZONE] }] },
  },
  {
    // Texts and fields go through the app's own pieces, which lay every script out left to right.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/widgets/app_text.tsx', 'src/widgets/app_text_input.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText and AppTextInput (src/widgets): left to right in every language, hints cut with an ellipsis.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
  },
  {
    ignores: ['dist/*', '.expo/*', 'web-build/*', 'coverage/*', 'dist-android/*', 'e2e/screenshots/*'],
  },
]);

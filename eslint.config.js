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

const TEXT_PIECES = ['src/widgets/app_text.tsx', 'src/widgets/app_text_input.tsx'];
const MODAL_PIECE = 'src/widgets/dialog_host.tsx';
const TEXT_RULE = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use AppText and AppTextInput (src/widgets): left to right in every language, hints cut with an ellipsis.',
};
const MODAL_RULE = { name: 'react-native', importNames: ['Modal'], message: 'Use AppModal of src/widgets/dialog_host.tsx.' };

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
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: LAYER_ZONES }] },
  },
  // One list of React Native pieces the app reaches only through its own (a later
  // 'no-restricted-imports' for the same file would replace an earlier one, not add to it):
  // texts and fields through AppText and AppTextInput, which lay every script out left to
  // right; modals through AppModal, inside whose topmost one the dialog layer is drawn.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', ...TEXT_PIECES, MODAL_PIECE],
    rules: { 'no-restricted-imports': ['error', { paths: [TEXT_RULE, MODAL_RULE] }] },
  },
  {
    files: TEXT_PIECES,
    rules: { 'no-restricted-imports': ['error', { paths: [MODAL_RULE] }] },
  },
  {
    files: [MODAL_PIECE],
    rules: { 'no-restricted-imports': ['error', { paths: [TEXT_RULE] }] },
  },
  {
    ignores: ['dist/*', '.expo/*', 'web-build/*', 'coverage/*', 'dist-android/*', 'e2e/screenshots/*'],
  },
]);

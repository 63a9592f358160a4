// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    rules: {
      // A model is a type and a reader of the same name.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    ignores: ['dist/*', '.expo/*', 'web-build/*', 'coverage/*', 'dist-android/*', 'e2e/screenshots/*'],
  },
]);

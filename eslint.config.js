const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'],
  },
  {
    plugins: { 'react-native': reactNative },
    rules: {
      // raw text outside <Text> renders on the web but crashes on Android
      'react-native/no-raw-text': ['error', { skip: ['Button'] }],
      'import/no-cycle': ['error', { maxDepth: Infinity }],
      // screens load data in effects and set it when the answer arrives; this rule flags that pattern
      'react-hooks/set-state-in-effect': 'off',
    },
  },
]);

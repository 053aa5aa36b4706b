// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'e2e/artifacts/*', 'coverage/*', '.tmp/*'] },
  // The app writes diagnostic lines only through its diagnostics layer, which
  // takes plain facts (never a token, a header, a body or an error object).
  // The scripts, the stand-in server, the benchmarks and the browser tests
  // are tools run from a terminal and keep their own output.
  {
    files: ['src/**', 'index.ts'],
    ignores: ['src/platform/diagnostics.ts'],
    rules: { 'no-console': 'error' },
  },
]);

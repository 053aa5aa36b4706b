// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const quorilan = require('./scripts/eslint-sizes');

const SUBSYSTEMS = ['auth', 'dashboard', 'feed', 'projects', 'messaging', 'profile', 'market', 'settings', 'notifications', 'help'];
const SHARED = ['api', 'session', 'widgets', 'theme', 'platform'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

// A subsystem imports app/, session/, api/, widgets/, theme/, platform/ and
// only the types of another subsystem; the shared folders import no
// subsystem but its types. (app/ composes the screens and may import them.)
const typesOnly = ['./types.ts', './**/types.ts'];
const boundaryZones = [
  ...SUBSYSTEMS.flatMap((target) =>
    SUBSYSTEMS.filter((from) => from !== target).map((from) => ({
      target: `./src/${target}`,
      from: `./src/${from}`,
      except: typesOnly,
      message: `A subsystem imports only the types of another one (src/${from}/**/types.ts).`,
    })),
  ),
  ...SHARED.flatMap((target) =>
    SUBSYSTEMS.map((from) => ({
      target: `./src/${target}`,
      from: `./src/${from}`,
      except: typesOnly,
      message: 'Shared code imports no subsystem, only its types.',
    })),
  ),
];

// Colours are written only in src/theme.
const colourLiterals = [
  'error',
  {
    selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(|hsla?\\()/]',
    message: 'Colour values live in src/theme: use a palette name, tint() or a named colour there.',
  },
  {
    selector: 'TemplateElement[value.raw=/(^#[0-9a-fA-F]{3,8}|rgba?\\(|hsla?\\()/]',
    message: 'Colour values live in src/theme: use a palette name, tint() or a named colour there.',
  },
];

// Sizes that a theme scale names are written by that name outside src/theme
// (quorilan/sizes-on-scale, scripts/eslint-sizes.js). The folders listed here
// still write them as numbers: the rule is off there until a folder is moved
// onto the scales; then take its entry out, and the rule holds it as an
// error from then on. To see what is left in one:
//   npx eslint src/feed --rule 'quorilan/sizes-on-scale: error'
const SIZES_NOT_YET_ON_SCALE = [
  'src/dashboard/**',
  'src/feed/**',
  'src/messaging/**',
  'src/notifications/**',
  'src/profile/**',
  'src/projects/**',
  'src/settings/**',
];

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
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests may reach across (a transport test signs up through auth's requests).
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': ['error', { zones: boundaryZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  // A reply schema and the record type inferred from it share one name
  // (`read(Post, …)` gives a `Post`).
  {
    files: ['src/api/records/**/*.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', ...TESTS],
    rules: { 'no-restricted-syntax': colourLiterals },
  },
  { plugins: { quorilan } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', ...TESTS, ...SIZES_NOT_YET_ON_SCALE],
    rules: { 'quorilan/sizes-on-scale': 'error' },
  },
  // A source file of the app past 400 lines is due to become a folder: its
  // wiring in an index, a hook for its state, its parts beside it.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/api/testRows.ts'],
    rules: { 'max-lines': ['warn', { max: 400 }] },
  },
]);

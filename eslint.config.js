// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const mountedRef = require('./scripts/eslint-mounted-ref');
const sizes = require('./scripts/eslint-sizes');

const quorilan = { rules: { ...sizes.rules, ...mountedRef.rules } };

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

// Server data goes through the data layer: only the queries modules (an
// area's queries.ts, or its queries/ folder), src/app/query, the session and
// auth's plain sign-in requests reach the requests of src/api and the query
// library. Anywhere: `import type`, and the pure readers of src/api (image
// addresses, failures, replies, record schemas), which send nothing.
const DATA_LAYER = ['src/api/**', 'src/app/query/**', '**/queries.ts', '**/queries/**', 'src/session/**', 'src/auth/requests.ts'];
const dataLayerImports = [
  'error',
  {
    paths: [
      {
        name: '@tanstack/react-query',
        allowTypeImports: true,
        message: "Use the helpers of src/app/query in the area's queries module.",
      },
    ],
    patterns: [
      {
        regex: '^(\\.{1,2}/)+api(/(?!(images|failure|reply|records)(/|$)).*)?$',
        allowTypeImports: true,
        message: "Requests are sent from the area's queries module (here: import type, or src/api/images, failure, reply, records).",
      },
    ],
  },
];

// Sizes that a theme scale names are written by that name outside src/theme
// (quorilan/sizes-on-scale, scripts/eslint-sizes.js). The folders listed here
// still write them as numbers: the rule is off there until a folder is moved
// onto the scales; then take its entry out, and the rule holds it as an
// error from then on. To see what is left in one:
//   npx eslint src/feed --rule 'quorilan/sizes-on-scale: error'
const SIZES_NOT_YET_ON_SCALE = [
  // One folder a line, so that taking one out merges on its own.
  // (Every folder is on the scales now.)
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
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...DATA_LAYER, ...TESTS],
    rules: { 'no-restricted-imports': dataLayerImports },
  },
  // Held data is changed through changeHeld and the helpers, which cancel the
  // loads on their way; a component's mounted ref is useLive().
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/query/**', ...TESTS],
    rules: {
      'no-restricted-properties': [
        'error',
        { property: 'setQueryData', message: 'Change held data with changeHeld or a helper of src/app/query.' },
        { property: 'setQueriesData', message: 'Change held data with changeHeld or a helper of src/app/query.' },
      ],
    },
  },
  { plugins: { quorilan } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/app/query/useLive.ts', ...TESTS],
    rules: { 'quorilan/no-mounted-ref': 'error' },
  },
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

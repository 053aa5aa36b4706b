// Three projects: components and logic under the Android preset, code that talks
// to a real HTTP server on 127.0.0.1 under plain Node, and the browser flows.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@noble/.*|@react-native-google-signin/.*))',
];

// The app project's transform is the Android preset's, with screens loaded on
// demand (`import()`) turned into Jest's require.
const androidPreset = require('jest-expo/android/jest-preset');
const [babelJest, babelOptions] = androidPreset.transform['\\.[jt]sx?$'];
const appTransform = {
  ...androidPreset.transform,
  '\\.[jt]sx?$': [babelJest, { ...babelOptions, plugins: [require.resolve('./jest/dynamicImport.js')] }],
};

module.exports = {
  // Whole-app renders and server round trips take seconds on a cold cache or
  // a busy machine; a hung test still fails, only not at the 5 s default.
  // (The browser tests set their own, longer limit.)
  testTimeout: 30_000,
  // A worker that has grown past this after a file is replaced by a fresh one.
  // Without it the Android-preset workers end the run holding 600-800 MB each,
  // and a dozen of them freeing that at once can take longer than the half
  // second Jest allows a worker to exit in, which reads as a leak.
  workerIdleMemoryLimit: '512MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
      setupFiles: ['<rootDir>/jest/setup.app.js'],
      setupFilesAfterEnv: [
        '<rootDir>/jest/actFrames.js',
        '<rootDir>/jest/queryTimers.js',
        '<rootDir>/jest/failOnConsoleError.js',
        '<rootDir>/jest/quietLog.js',
      ],
      // Component tests run the web and test layers of src/platform, which
      // stand in for the phone (secure store, Google sign-in, back button...).
      moduleNameMapper: { '^(?:\\.{1,2}/)+(?:.*/)?platform/([A-Za-z]+)$': '<rootDir>/src/platform/$1.ts' },
      transform: appTransform,
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.node.test.ts',
        '<rootDir>/devserver/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      setupFiles: ['<rootDir>/jest/setup.node.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/failOnConsoleError.js', '<rootDir>/jest/quietLog.js'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
    },
    {
      // Chromium against the web build in dist/ (see e2e/README.md).
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup.e2e.js'],
      // Types stripped and nothing more: functions handed to the page
      // (page.evaluate, init scripts) run in the browser as written, without
      // helpers (such as those of async functions) that exist only in Node.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            babelrc: false,
            configFile: false,
            presets: ['@babel/preset-typescript'],
            plugins: ['@babel/plugin-transform-modules-commonjs'],
          },
        ],
      },
      transformIgnorePatterns,
    },
  ],
};

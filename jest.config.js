const expoPreset = require('jest-expo/jest-preset');

// ESM-only packages the study server loads: fastify.inject's cookie, @fastify/static's
// content-disposition, the tus server with its file store and request adapter.
const serverEsmOnly = ['cookie', 'content-disposition', '@tus/[^/]+', 'srvx'];

// Packages that ship untranspiled ESM and must go through Babel.
const transformExceptions = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-redux',
  'immer',
  '@reduxjs/toolkit',
  '@noble/.*',
  'htmlparser2',
  'domhandler',
  'domutils',
  'domelementtype',
  'entities',
  'dom-serializer',
  ...serverEsmOnly,
];

module.exports = {
  // A worker that grew past this between test files is started afresh. Left to grow (past 1 GB
  // each on a first run, when every file is transformed), workers took longer than the half
  // second Jest gives them to exit once the run was over, and were killed with a warning. At
  // 400 MB, the heap a screen test file leaves before it is collected restarted a dozen workers
  // a run, each loading the app again: 14 s of worker time.
  workerIdleMemoryLimit: '700MB',
  // The first test of a file loads, and on a cold cache first transforms, what it draws or serves
  // (React Native's components: 30 ms warm, near 6 s cold on a busy machine), past Jest's 5 s.
  testTimeout: 15_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      // A clock that follows real time, one millisecond a millisecond, so timers and the study
      // server behave as they do outside tests, while a gesture's waits move it at once (see
      // test/support/user.ts): a press's 130 ms hold, paid for real, was a quarter of the run.
      // Queued callbacks and the timings that benchmarks and the server measure stay real.
      fakeTimers: {
        enableGlobally: true,
        advanceTimers: 1,
        doNotFake: [
          'nextTick',
          'queueMicrotask',
          'setImmediate',
          'clearImmediate',
          'hrtime',
          'performance',
        ],
      },
      setupFiles: [...(expoPreset.setupFiles ?? []), '<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/settleBeforeCleanup.ts'],
      // The study server some tests start loads ESM-only packages shipped as .mjs.
      transform: { ...expoPreset.transform, '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'] },
      transformIgnorePatterns: [`node_modules/(?!(${transformExceptions.join('|')}))`],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        '^@test/(.*)$': '<rootDir>/test/support/$1',
      },
      // The redraw benchmarks run here too, once each, so that a change that breaks one shows.
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/test/**/*.test.ts?(x)',
        '<rootDir>/bench/*.bench.tsx',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      transform: { '\\.m?[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`node_modules/(?!(${serverEsmOnly.join('|')})/)`],
      // With the study server's own benchmarks, each run once on a tiny input.
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/bench/*.test.ts'],
    },
  ],
};

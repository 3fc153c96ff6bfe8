// Mocks for native modules that cannot run under Jest; everything else runs for real.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('./reanimatedMock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('expo-video', () => require('./expoVideoMock'));
jest.mock('expo-notifications', () => require('./expoNotificationsMock'));

// React Native's preset makes performance.now a mock, which keeps a record of every call, and
// React reads it around each component it renders: a screen test file piled up 200,000 records.
// The same clock, real time (read here, before Jest's fake clock is installed), unrecorded.
performance.now = Date.now;

// jest-expo finds the mock of an Expo package's native module from the files on the stack of the
// call asking for it, and each lookup had every frame source-mapped: 4% of the app tests' time. The
// file names it needs are the same without the mapping.
const stackTrace = require('stacktrace-js') as { getSync: () => unknown };
const sourceMappedGetSync = stackTrace.getSync;
const errors = Error as { prepareStackTrace?: unknown };
stackTrace.getSync = () => {
  const prepare = errors.prepareStackTrace;
  errors.prepareStackTrace = undefined;
  try {
    return sourceMappedGetSync();
  } finally {
    errors.prepareStackTrace = prepare;
  }
};

// Debug lines and two warnings that the route graph makes by design (Welcome and Profile are both
// a stack and its first screen) only bury the messages that matter.
const KNOWN_WARNINGS = [
  'Found screens with the same name nested inside one another',
  'InteractionManager has been deprecated',
];
const warn = console.warn.bind(console);
console.debug = () => undefined;
console.warn = (...args: unknown[]) => {
  const text = String(args[0]);
  if (!KNOWN_WARNINGS.some((known) => text.includes(known))) warn(...args);
};

// The clock follows real time (jest.config.js), and so do the testing library's waits: replies
// from the study server take real time, which a wait that ran its time limit through on the fake
// clock, as it does when it sees one, would not give them.
process.env.RNTL_SKIP_AUTO_DETECT_FAKE_TIMERS = '1';

// The brand flavour under test follows APP_BRAND, as in the Metro build.
const brandFolder = (process.env.APP_BRAND ?? 'zephran').toLowerCase();

const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Expo's Babel settings, plus import() as a deferred require (see test/babel/importAsRequire.js).
  transform: {
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        ...resolveBabelOptions(__dirname),
        plugins: [require.resolve('./test/babel/importAsRequire.js')],
      },
    ],
  },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/kit/jestAfterEnv.ts'],
  // A cold transform cache (a fresh clone) makes the first lazy imports of a suite slow.
  testTimeout: 30000,
  // A worker that has grown large is replaced between test files. At the end of a run every
  // worker exits at once, and the system needs longer than Jest's half-second grace to free
  // several workers of 600-800 MB each (a cold transform cache makes them that large), so Jest
  // reported them as force-exited although each had ended its work.
  workerIdleMemoryLimit: '400MB',
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
  moduleNameMapper: {
    '^@brand/record$': `<rootDir>/src/config/brands/${brandFolder}`,
    '^@brand/assets$': `<rootDir>/src/theme/brands/${brandFolder}/assets`,
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|immer|@reduxjs/toolkit|redux|redux-persist|@shopify/flash-list|lottie-react-native|react-native-toast-message|@ptomasroos/react-native-multi-slider))',
  ],
  // Anchored at the root, so that a checkout in a folder named like one of these still tests.
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/devserver/',
    '<rootDir>/e2e/',
    // The journeys' kit is tested by node's runner, with the journeys.
    '<rootDir>/test/kit/journeys/',
    '<rootDir>/dist/',
  ],
};

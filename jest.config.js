// Two projects: `node` tests the wire (core, JSON, HTTP, services, models, providers) with Node's
// own fetch against a real local fake server; `app` renders screens with jest-expo.
process.env.TZ = 'Asia/Kolkata';

module.exports = {
  // Screens are required when first opened, inside the test that opens one; with a cold
  // transform cache (a fresh clone) that first open alone can take several seconds.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: '<rootDir>/test/environments/node.js',
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/test/**/*.node.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      setupFiles: ['<rootDir>/test/nodeSetup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/jsonObjectEquality.ts'],
      moduleNameMapper: {
        '^react-native$': '<rootDir>/test/support/reactNativeNode.ts',
        '^@react-native-async-storage/async-storage$': '<rootDir>/test/support/memoryAsyncStorage.ts',
        // Files are read from disk and sent with Node's FormData; the phone's shape is tested apart.
        '(^|/)platform/fileParts$': '<rootDir>/test/support/nodeFileParts.ts',
      },
      // Compiled from source: the phone's multipart encoding (React Native's FormData, Expo's
      // fetch encoder) that the node tests exercise, and expo/virtual, which EXPO_PUBLIC_ reads
      // are compiled to.
      transformIgnorePatterns: ['/node_modules/(?!(react-native/Libraries/Network|expo/src/winter|expo/src/utils|expo/virtual)/)'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      // The preset's React Native environment, with console lines shown for failing tests only.
      testEnvironment: '<rootDir>/test/environments/app.js',
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/**/*.app.test.ts'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/settleAfterEach.ts', '<rootDir>/test/jsonObjectEquality.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@react-native-async-storage/.*))',
      ],
    },
  ],
};

// Two projects: `node` tests the wire (core, JSON, HTTP, services, models, providers) with Node's
// own fetch against a real local fake server; `app` renders screens with jest-expo.
process.env.TZ = 'Asia/Kolkata';

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/test/**/*.node.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      setupFiles: ['<rootDir>/test/nodeSetup.ts'],
      moduleNameMapper: { '^react-native$': '<rootDir>/test/support/reactNativeNode.ts' },
    },
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/**/*.app.test.ts'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@react-native-async-storage/.*))',
      ],
    },
  ],
};

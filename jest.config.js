const common = {
  setupFiles: ['<rootDir>/src/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/src/test/afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '\\.contract\\.test\\.ts$'],
};

module.exports = {
  // A screen's first render in a worker is slow while property tests keep the others busy.
  testTimeout: 20000,
  projects: [
    {
      ...common,
      displayName: 'native',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.test\\.web\\.tsx?$'],
    },
    {
      // The same tests on Android, so that its branches (notification permission, keyboard)
      // run too. Property tests read odd service answers, which is the same on both systems.
      ...common,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        ...common.testPathIgnorePatterns,
        '\\.test\\.web\\.tsx?$',
        '\\.property\\.test\\.tsx?$',
      ],
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: [...common.setupFiles, '<rootDir>/src/test/setupWeb.ts'],
      testMatch: ['<rootDir>/src/**/*.test.web.ts?(x)'],
    },
    {
      // The app's client against the development service over HTTP (the service's modules are
      // Node's: .mjs among them).
      ...common,
      displayName: 'contract',
      preset: 'jest-expo/ios',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.contract.test.ts'],
      testPathIgnorePatterns: ['/node_modules/'],
      transform: { '\\.mjs$': 'babel-jest' },
    },
    {
      // The app's configuration for prebuild and the build service, read by Node.
      displayName: 'build',
      preset: 'jest-expo/ios',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/*.test.ts'],
    },
    {
      // The scripts around the build (the update script), run by Node.
      displayName: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.(ts|mjs)$': 'babel-jest' },
    },
    {
      // The development service is a Node program: plain Node environment, no app setup.
      displayName: 'service',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/dev-service/**/*.test.ts'],
      transform: { '\\.(ts|mjs)$': 'babel-jest' },
    },
  ],
};

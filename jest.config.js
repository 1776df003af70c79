/** Unit and component tests of the app, plus the local backend's own tests. */
const transformIgnore = [
  'node_modules/(?!(',
  [
    '(jest-)?react-native',
    '@react-native(-community)?',
    '@react-native/.*',
    '@react-native-community/.*',
    '@react-native-async-storage/.*',
    '@react-native-firebase/.*',
    'expo(nent)?',
    '@expo(nent)?/.*',
    '@expo-google-fonts/.*',
    'expo-.*',
    'react-navigation',
    '@react-navigation/.*',
    '@sentry/.*',
    'react-native-svg',
    'react-native-.*',
    'mobx.*',
    'd3-.*',
    'internmap',
    'uuid',
    // ES modules only: the colour package (the chart colours' test reference) and its parts.
    'color',
    'color-convert',
    'color-string',
    'color-name',
  ].join('|'),
  '))',
].join('');

const common = {
  moduleNameMapper: {
    // jest-expo replaces fetch with a stub; the node build of axios talks to real loopback servers.
    '^axios$': 'axios/dist/node/axios.cjs',
    // Real device and browser bindings never load in tests; fakes stand in (test/fakes.ts).
    '^\\./platformBinding$': '<rootDir>/test/noPlatformBinding.ts',
  },
};

module.exports = {
  // Some suites drive real loopback I/O through many fake-timer steps; on a loaded machine the 5 s
  // default cuts them off mid-run. Jest reads this option only here, not inside a project.
  testTimeout: 60000,
  projects: [
    {
      ...common,
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/App', '<rootDir>/test'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
      transform: {
        '\\.mjs$': 'babel-jest',
        '^.+\\.(js|jsx|ts|tsx)$': 'babel-jest',
      },
      transformIgnorePatterns: [transformIgnore],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/local-backend/'],
    },
    {
      ...common,
      displayName: 'backend',
      testEnvironment: 'node',
      roots: ['<rootDir>/local-backend'],
      transform: { '^.+\\.(js|ts|mjs)$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!(uuid)/)'],
    },
  ],
};

// Every test runs twice, as iOS and as Android, with the platform doubles installed.
const comum = {
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|@noble/ciphers))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/servidor-referencia/'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

module.exports = {
  // A worker keeps what every test file it ran left on its heap; past this it is replaced after
  // the file, so several runs side by side fit in memory instead of being killed.
  workerIdleMemoryLimit: '512MB',
  reporters: ['default', '<rootDir>/jest/relatorioPulados.js'],
  projects: [
    { ...comum, preset: 'jest-expo/ios', displayName: 'ios' },
    { ...comum, preset: 'jest-expo/android', displayName: 'android' },
  ],
};

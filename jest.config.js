// Jest's workers inherit this; dates in tests are read in China's zone.
process.env.TZ = 'Asia/Shanghai';

// Two projects: plain Node for code without React Native rendering (records, codec, HTTP against a
// real local server, storage cores, devserver), and jest-expo for components and device seams.
const expoPreset = require('jest-expo/jest-preset');

const esmOnly = ['nitro-core', 'uuid'];
const expoIgnore = expoPreset.transformIgnorePatterns[0].replace(
  '/node_modules/(?!(',
  `/node_modules/(?!(${esmOnly.join('|')}|`,
);

// Imports name their folder under src as '@/<folder>/…'; tsconfig.json's paths say the same.
const srcAlias = { '^@/(.*)$': '<rootDir>/src/$1' };

const nodeRoots = ['<rootDir>/src/data/', '<rootDir>/src/core/', '<rootDir>/src/config/', '<rootDir>/devserver/', '<rootDir>/test/'];

module.exports = {
  // A guard against a hung test, not a measure: a loaded machine may take several times the usual.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeRoots.map((r) => `${r}**/*.test.ts`),
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: [`/node_modules/(?!(${[...esmOnly, 'expo'].join('|')})/)`],
      moduleNameMapper: {
        ...srcAlias,
        '^react-native$': '<rootDir>/test/node_stubs/react_native.ts',
        '^expo-constants$': '<rootDir>/test/node_stubs/expo_constants.ts',
      },
      globals: { __DEV__: true },
      setupFiles: ['<rootDir>/test/setup/node_setup.ts'],
    },
    {
      ...expoPreset,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/src/{platform,ui,account,features,shell}/**/*.test.ts'],
      transformIgnorePatterns: [expoIgnore, ...expoPreset.transformIgnorePatterns.slice(1)],
      moduleNameMapper: { ...srcAlias, ...expoPreset.moduleNameMapper },
      setupFiles: [...(expoPreset.setupFiles || []), '<rootDir>/test/setup/app_setup.ts'],
    },
  ],
};

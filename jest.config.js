/**
 * Three projects:
 * - mobile-node: the client's pure TypeScript (*.test.ts) in plain Node, so the
 *   data layer can talk to a sandbox server started in-process;
 * - mobile-ui: components and screens (*.test.tsx) with jest-expo;
 * - server: the sandbox server in Node.
 * Browser journeys run separately (npm run e2e).
 */
const tsNode = (tsconfig) => ({
  '^.+\\.tsx?$': ['ts-jest', { tsconfig, isolatedModules: true, diagnostics: false }],
});

module.exports = {
  projects: [
    {
      displayName: 'mobile-node',
      rootDir: '<rootDir>/apps/mobile',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/test/**/*.test.ts'],
      transform: tsNode({ module: 'commonjs', jsx: 'react-jsx', esModuleInterop: true, allowJs: false }),
      moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'mobile-ui',
      rootDir: '<rootDir>/apps/mobile',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/test/**/*.test.tsx'],
      moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1' },
      setupFiles: ['<rootDir>/test/setup-ui.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup-ui-after-env.ts'],
    },
    {
      displayName: 'server',
      rootDir: '<rootDir>/apps/server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/test/**/*.test.ts'],
      transform: tsNode('<rootDir>/tsconfig.json'),
    },
  ],
};

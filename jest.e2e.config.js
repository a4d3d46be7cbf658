// Browser tests: the exported web build, served by the stand-in backend, in the system's Chromium.
process.env.TZ = 'Asia/Yangon';

module.exports = {
  displayName: 'e2e',
  testEnvironment: 'node',
  rootDir: __dirname,
  testMatch: ['<rootDir>/test/e2e/**/*.e2e.ts'],
  moduleFileExtensions: ['node.ts', 'ts', 'tsx', 'js', 'mjs', 'cjs', 'json'],
  transform: { '\\.[cm]?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  transformIgnorePatterns: ['/node_modules/(?!(uuid|@noble)/)'],
  globalSetup: '<rootDir>/test/e2e/buildWeb.js',
  testTimeout: 90_000,
  maxWorkers: Number(process.env.JEST_MAX_WORKERS) || 4,
};

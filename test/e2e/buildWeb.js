// Exports the web build once before the browser tests (E2E_SKIP_BUILD=1 reuses dist/).
const { spawnSync } = require('node:child_process');
const path = require('node:path');

module.exports = async function buildWeb() {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  const root = path.resolve(__dirname, '../..');
  const result = spawnSync('npx', ['tsx', 'devtools/web/build.ts', 'dist', '--clear'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error('the web build failed');
};

// `npm start`: builds the web app and serves it on 127.0.0.1 together with the stand-in backend.
// Options: --port <n> (default 8787), --no-build (serve the existing dist/), and any stand-in
// backend option after `--`.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const portIndex = args.indexOf('--port');
const port = portIndex >= 0 ? args[portIndex + 1] : (process.env.PORT ?? '8787');
const build = !args.includes('--no-build');
const passThrough = args.includes('--') ? args.slice(args.indexOf('--') + 1) : [];

if (build) {
  console.log('Building the web app…');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const backend = spawn(
  'npx',
  ['tsx', 'devtools/backend/cli.ts', '--port', port, '--static', 'dist', ...passThrough],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
);
let announced = false;
backend.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced) {
    announced = true;
    console.log(`\nKelvo is running: open http://127.0.0.1:${port}/ (Ctrl+C stops it)`);
  }
});
const stop = () => backend.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.on('exit', (code) => process.exit(code ?? 0));

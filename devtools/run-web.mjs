// `npm start`: builds the web app and serves it on 127.0.0.1 together with the stand-in backend.
// Options: --port <n> (default 8787), --no-build (serve the existing dist/), and any stand-in
// backend option after `--`.
import { spawn, spawnSync } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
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
  const result = spawnSync('npx', ['tsx', 'devtools/web/build.ts', 'dist'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// One server key for every run of the demo: a browser keeps the key it fetched for 30 days and
// seals its requests to it, so a new key at each start would lock that browser out.
const keyFile = path.join(root, '.expo', 'standin-server-key.pem');
if (!existsSync(keyFile)) {
  mkdirSync(path.dirname(keyFile), { recursive: true });
  const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  writeFileSync(keyFile, privateKey.export({ type: 'pkcs8', format: 'pem' }), { mode: 0o600 });
}

const backend = spawn(
  'npx',
  [
    'tsx',
    'devtools/backend/cli.ts',
    '--port',
    port,
    '--static',
    'dist',
    '--key',
    keyFile,
    ...passThrough,
  ],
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

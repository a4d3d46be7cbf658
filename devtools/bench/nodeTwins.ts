// Runs the app's modules in plain Node the way the Jest node project does: a module with a
// `.node.ts` twin beside it (the device-service wrappers in src/platform/) loads the twin.
import { existsSync } from 'node:fs';
import Module from 'node:module';

type Resolve = (this: unknown, request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;

loader._resolveFilename = function (request, ...rest) {
  const file = resolve.call(this, request, ...rest);
  const twin = file.replace(/(?<!\.node)\.ts$/, '.node.ts');
  return twin !== file && existsSync(twin) ? twin : file;
};

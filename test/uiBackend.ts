import { configureDependencies } from '../src/app/serviceLocator';
import { setDebugLogSink } from '../src/core/debugLog';
import { ApiClient } from '../src/core/network/ApiClient';
import { closeLocalBoxes } from '../src/core/storage/localBoxes';
import { startTestBackend, type TestBackend } from './backend';
import { routeHttpToLoopback } from './loopbackHttp';
import { openLocalBoxesInMemory } from './memoryBoxes';

/**
 * For UI tests that reach the stand-in backend: wires the service locator, starts the backend,
 * carries the app's requests to it over Node's http and builds the app's REST client. Call it in
 * `beforeAll` and close the backend in `afterAll`.
 */
export async function startUiTestBackend(): Promise<TestBackend> {
  configureDependencies();
  const backend = await startTestBackend();
  routeHttpToLoopback(backend.url);
  await ApiClient.init();
  return backend;
}

/**
 * A file of UI tests against the stand-in: the backend for the whole file (its client's failure
 * lines kept out of the output), and fresh boxes in memory for each test.
 */
export function uiBackendEnvironment(): { readonly backend: TestBackend } {
  const env = {} as { backend: TestBackend };
  let restoreLog = () => {};
  beforeAll(async () => {
    restoreLog = setDebugLogSink(() => {});
    env.backend = await startUiTestBackend();
  });
  afterAll(async () => {
    await env.backend.close();
    restoreLog();
  });
  beforeEach(() => openLocalBoxesInMemory());
  afterEach(async () => {
    await closeLocalBoxes();
    env.backend.reset();
  });
  return env;
}

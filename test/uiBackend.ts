import { configureDependencies } from '../src/app/serviceLocator';
import { ApiClient } from '../src/core/network/ApiClient';
import { startTestBackend, type TestBackend } from './backend';
import { routeHttpToLoopback } from './loopbackHttp';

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

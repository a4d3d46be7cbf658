/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Bogota"}
 */
import { startTestBackend, type TestBackend } from '../../../../test/backend';
import { backendProject, Flavor, setAppFlavor } from '../../../app/flavor';
import { configureDependencies } from '../../../app/serviceLocator';
import { createHttpClient } from '../../../core/network/ApiClient';
import { ApiServiceImpl } from '../../../core/network/ApiServiceImpl';
import { MatchesRemoteDataSource } from './MatchesRemoteDataSource';

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
  // The flavor is set first, ahead of the dependencies and of the `backendProject()` call in the
  // test.
  setAppFlavor(Flavor.prod);
  configureDependencies();
});

afterAll(() => backend.close());

// America/Bogota is UTC−05:00 all year; the node tests' own zone (UTC+06:30) is in the other file.
test('west of UTC the request carries a negative offset in minutes', async () => {
  const api = new ApiServiceImpl(await createHttpClient(), backendProject().functionUrl);
  await new MatchesRemoteDataSource(api).getMatches('2024-05-02');
  // Five hours west is -5 × 60 = -300. `getTimezoneOffset` gives +300 here, so a lost sign change
  // would show up as '300'. The value is compared as text because it is read back from the query
  // string.
  expect(backend.log.last('/matches')?.query).toEqual({ date: '2024-05-02', utcOffset: '-300' });
});

/*
 * Runs openInstallSettings once with a launch that works and once with one that fails. The list
 * must hold exactly one intent, so a failed launch leaves no entry beside the fallback's.
 */
import {
  failIntentForTests,
  launchedIntents,
  resetIntentsForTests,
} from '../../../platform/intents.node';
import { MANAGE_UNKNOWN_APP_SOURCES, openInstallSettings } from './openInstallSettings';

beforeEach(() => resetIntentsForTests());

test.each([
  ['the install-sources screen when it can be launched', false, MANAGE_UNKNOWN_APP_SOURCES],
  ["the app's own settings page when it cannot", true, 'application settings'],
])('opens %s', async (_, fails, action) => {
  if (fails) failIntentForTests(MANAGE_UNKNOWN_APP_SOURCES, new Error('no activity'));
  await openInstallSettings();
  expect(launchedIntents).toEqual([{ action, data: 'package:com.kelvo.app' }]);
});

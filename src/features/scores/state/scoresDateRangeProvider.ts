import { autoDisposeAtom } from '../../../core/state/autoDispose';
import { versionCheckProvider } from '../../update/state/versionCheckProvider';
import { scoresWindowFromConfig, type ScoresWindowConfig } from './scoresWindow';

/**
 * The scores window the backend's configuration gives, or none; loading and failing with the
 * version check, which it keeps alive while watched.
 */
export const scoresDateRangeProvider = autoDisposeAtom<Promise<ScoresWindowConfig | undefined>>(
  async (get) => scoresWindowFromConfig(await get(versionCheckProvider)),
  { label: 'scoresDateRangeProvider' },
);

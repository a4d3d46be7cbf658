import {
  analyticsCalls,
  failAnalyticsForTests,
  resetAnalyticsForTests,
} from '../../platform/analytics.node';
import { setDebugLogSink } from '../debugLog';
import { AnalyticsService } from './AnalyticsService';

const analytics = new AnalyticsService();

afterEach(resetAnalyticsForTests);

describe('AnalyticsService', () => {
  it.each([
    [0, 'live'],
    [1, 'unknown'],
    [2, 'highlights'],
    [3, 'favourite'],
    [4, 'more'],
    [5, 'unknown'],
    [-1, 'unknown'],
  ])('names tab %i "%s"', async (index, name) => {
    await analytics.logTabSelected(index);
    expect(analyticsCalls).toEqual([
      { kind: 'event', name: 'tab_selected', params: { tab_name: name } },
    ]);
  });

  it('sends the watch events and the flavour property', async () => {
    await analytics.logWatchLiveStream('Alpha FC', '');
    await analytics.logWatchHighlight('v42', 'Alpha FC', 'Beta United');
    await analytics.setFlavorProperty('dev');
    expect(analyticsCalls).toEqual([
      {
        kind: 'event',
        name: 'watch_live_stream',
        params: { home_team: 'Alpha FC', away_team: '' },
      },
      {
        kind: 'event',
        name: 'watch_highlight',
        params: { video_id: 'v42', home_team: 'Alpha FC', away_team: 'Beta United' },
      },
      { kind: 'userProperty', name: 'flavor', value: 'dev' },
    ]);
  });

  it('never passes a failure on; each operation logs it with its own prefix', async () => {
    const lines: string[] = [];
    const restore = setDebugLogSink((line) => lines.push(line));
    failAnalyticsForTests(new Error('no analytics'));
    try {
      await analytics.logTabSelected(0);
      await analytics.logWatchLiveStream('A', 'B');
      await analytics.logWatchHighlight('v', 'A', 'B');
      await analytics.setFlavorProperty('prod');
    } finally {
      restore();
    }
    expect(lines).toEqual([
      'Analytics logTabSelected failed: Error: no analytics',
      'Analytics logWatchLiveStream failed: Error: no analytics',
      'Analytics logWatchHighlight failed: Error: no analytics',
      'Analytics setFlavorProperty failed: Error: no analytics',
    ]);
  });
});

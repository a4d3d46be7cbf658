import { logAnalyticsEvent, setAnalyticsUserProperty } from '../../platform/analytics';
import { debugLog, errorText } from '../debugLog';

// The main shell's tabs by index. The Scores tab has no name of its own in the reports.
const TAB_NAMES: Readonly<Record<number, string>> = {
  0: 'live',
  2: 'highlights',
  3: 'favourite',
  4: 'more',
};

export function tabName(index: number): string {
  return TAB_NAMES[index] ?? 'unknown';
}

/** The app's analytics events. A failing analytics backend never reaches the caller. */
export class AnalyticsService {
  private async guarded(prefix: string, send: () => Promise<void>): Promise<void> {
    try {
      await send();
    } catch (error) {
      debugLog(`${prefix}${errorText(error)}`);
    }
  }

  logTabSelected(index: number): Promise<void> {
    return this.guarded('Analytics logTabSelected failed: ', () =>
      logAnalyticsEvent('tab_selected', { tab_name: tabName(index) }),
    );
  }

  logWatchLiveStream(homeTeam: string, awayTeam: string): Promise<void> {
    return this.guarded('Analytics logWatchLiveStream failed: ', () =>
      logAnalyticsEvent('watch_live_stream', { home_team: homeTeam, away_team: awayTeam }),
    );
  }

  logWatchHighlight(videoId: string, homeTeam: string, awayTeam: string): Promise<void> {
    return this.guarded('Analytics logWatchHighlight failed: ', () =>
      logAnalyticsEvent('watch_highlight', {
        video_id: videoId,
        home_team: homeTeam,
        away_team: awayTeam,
      }),
    );
  }

  setFlavorProperty(flavorName: string): Promise<void> {
    return this.guarded('Analytics setFlavorProperty failed: ', () =>
      setAnalyticsUserProperty('flavor', flavorName),
    );
  }
}

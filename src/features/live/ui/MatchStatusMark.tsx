/*
 * Chooses what is shown between the two teams from the match status, for both the list row and the
 * large card.
 */
import { AppImage } from '../../../core/ui/AppImage';
import { ImageType } from '../../../core/ui/ImageType';
import type { MatchEntity } from '../../../data/entities/MatchEntity';
import { FinishedBadge } from './FinishedBadge';
import { KickoffTimeText } from './KickoffTimeText';

export const LIVE_PICTURE = 'assets/svgs/ic_live_streaming.svg';

/** What stands between the two teams: the live mark, "FT", or the kick-off time. */
export function MatchStatusMark({ match, absentTime }: { match: MatchEntity; absentTime: string }) {
  // The status is compared exactly, so an unknown value, or "LIVE" in capitals, ends up at the
  // kick-off time.
  switch (match.matchStatus) {
    case 'live':
      return <AppImage type={ImageType.assetSvg} src={LIVE_PICTURE} width={40} height={20} />;
    case 'ft':
      return <FinishedBadge />;
    default:
      // An empty time counts as absent too; each caller decides what stands in for it.
      return <KickoffTimeText matchTime={match.matchTime || absentTime} />;
  }
}

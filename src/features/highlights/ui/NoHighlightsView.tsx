import { GoalNetNotice } from '../../../core/ui/GoalNetNotice';

/** No highlights (or none could be loaded). */
export function NoHighlightsView() {
  return (
    <GoalNetNotice text="It seems like there is no highlights for today." testID="no-highlights" />
  );
}

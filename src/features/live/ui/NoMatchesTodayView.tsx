import { GoalNetNotice } from '../../../core/ui/GoalNetNotice';

/** A day without matches (or one that could not be loaded). */
export function NoMatchesTodayView() {
  return <GoalNetNotice text={'No matches today. \n\n ယနေ့ပွဲစဉ်မရှိပါ။'} testID="no-matches-today" />;
}

import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { nowDate } from '../../../core/state/clock';
import { parseIsoDateTime } from '../../../core/ui/dates';

const MONTH_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * How long ago a notification was made: its clock time ("7:05 PM") today, the calendar days
 * back from an earlier day ("1d ago" for any time yesterday), "1 month ago" from 30 whole days
 * on. A time without a zone is local time; an empty or unreadable one shows nothing.
 */
export function relativeTimeText(createdAt: string): string {
  const created = parseIsoDateTime(createdAt.trim());
  if (!created) return '';
  const current = nowDate();
  if (current.getTime() - created.getTime() >= MONTH_MS) return '1 month ago';
  const days = differenceInCalendarDays(current, created);
  if (days > 0) return `${days}d ago`;
  return format(created, 'h:mm a', { locale: enUS });
}

import {
  addCalendarDays,
  addCalendarYears,
  dateOnly,
  formatDateKey,
  isSameDay,
  parseIsoCalendarDate,
} from '../../../core/ui/dates';
import type { CheckVersionResEntity } from '../../../data/entities/CheckVersionResEntity';

/** The dates the backend's configuration asks the Scores tab to offer, both at local midnight. */
export interface ScoresWindowConfig {
  readonly start: Date;
  readonly end: Date;
}

/** The Scores tab's dates: consecutive local midnights, ascending, today among them. */
export interface ScoresWindow {
  readonly dates: readonly Date[];
  readonly todayIndex: number;
  /** Names the window: a new key starts the pager again at today. */
  readonly key: string;
}

const DAYS_EITHER_SIDE = 3;

/** A plain date ("2025-03-08") or date-time as its local midnight; none when empty or unreadable. */
export function parseScoresWindowDate(text: string): Date | undefined {
  return text === '' ? undefined : parseIsoCalendarDate(text);
}

/** The configured window, when both ends are given and readable and the end is not before the start. */
export function scoresWindowFromConfig(
  config: CheckVersionResEntity,
): ScoresWindowConfig | undefined {
  const start = parseScoresWindowDate(config.scoresDateStart);
  const end = parseScoresWindowDate(config.scoresDateEnd);
  if (!start || !end || end.getTime() < start.getTime()) return undefined;
  return { start, end };
}

const latest = (a: Date, b: Date) => (a.getTime() >= b.getTime() ? a : b);
const earliest = (a: Date, b: Date) => (a.getTime() <= b.getTime() ? a : b);

/**
 * Today and three days either side, widened (never narrowed) by the configured window, but to no
 * more than a year either side of today: every date is a page and an item of the strip. Steps go
 * by calendar day, so a day of 23 or 25 hours is one date like any other.
 */
export function buildScoresWindow(today: Date, config?: ScoresWindowConfig): ScoresWindow {
  const day = dateOnly(today);
  let start = addCalendarDays(day, -DAYS_EITHER_SIDE);
  let end = addCalendarDays(day, DAYS_EITHER_SIDE);
  if (config && config.start.getTime() < start.getTime()) {
    start = latest(config.start, addCalendarYears(day, -1));
  }
  if (config && config.end.getTime() > end.getTime()) {
    end = earliest(config.end, addCalendarYears(day, 1));
  }
  const dates: Date[] = [];
  for (let date = start; date.getTime() <= end.getTime(); date = addCalendarDays(date, 1)) {
    dates.push(date);
  }
  const found = dates.findIndex((date) => isSameDay(date, day));
  const todayIndex = Math.min(dates.length - 1, Math.max(0, found));
  const key = `${formatDateKey(dates[0])}_${formatDateKey(dates[dates.length - 1])}`;
  return { dates, todayIndex, key };
}

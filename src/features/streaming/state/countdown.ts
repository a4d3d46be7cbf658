const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The kick-off of a match time (whole Unix seconds in a text) in milliseconds; undefined when unreadable. */
export function kickoffMillisOf(matchTime: string): number | undefined {
  const text = matchTime.trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const seconds = Number(text);
  return Number.isSafeInteger(seconds * SECOND) ? seconds * SECOND : undefined;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The time left before kick-off as the countdown shows it: "1d 3h" from a whole day on, else
 * "02:04:09", or "00:59" under an hour.
 */
export function countdownText(millisLeft: number): string {
  const left = Math.max(0, millisLeft);
  const days = Math.floor(left / DAY);
  if (days >= 1) return `${days}d ${Math.floor((left % DAY) / HOUR)}h`;
  const hours = Math.floor(left / HOUR);
  const minutes = Math.floor((left % HOUR) / MINUTE);
  const seconds = Math.floor((left % MINUTE) / SECOND);
  const parts = hours >= 1 ? [hours, minutes, seconds] : [minutes, seconds];
  return parts.map(twoDigits).join(':');
}

// Function by function: the package's barrels pull in every function and every locale.
import { format } from 'date-fns/format';
import { isSameDay as sameCalendarDay } from 'date-fns/isSameDay';
import { enUS } from 'date-fns/locale/en-US';
import { startOfDay } from 'date-fns/startOfDay';
import { nowDate } from '../state/clock';

// Dates are read and shown in the device's time zone; every format is the en_US one.

function formatLocal(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}

/** "2024-03-07": year (not padded), month and day of the local date. */
export function formatDateKey(date: Date): string {
  return formatLocal(date, 'u-MM-dd');
}

export function todayDateKey(): string {
  return formatDateKey(nowDate());
}

/** Whether both fall on the same local calendar day. */
export function isSameDay(a: Date, b: Date): boolean {
  return sameCalendarDay(a, b);
}

/** Local midnight of the date's day. */
export function dateOnly(date: Date): Date {
  return startOfDay(date);
}

const maxEpochMs = 8.64e15;

// Unix seconds in a text; a text that is not an integer, or one past the range of dates, reads as 0.
function unixSecondsInstant(text: string): Date {
  const ms = /^[+-]?\d+$/.test(text) ? Number(text) * 1000 : 0;
  return new Date(Math.abs(ms) <= maxEpochMs ? ms : 0);
}

/** Unix seconds in a text as a local "7:05 PM"; a text that is not an integer reads as 0. */
export function formatUnixSecondsTime(text: string): string {
  return formatLocal(unixSecondsInstant(text), 'h:mm a');
}

/** Unix seconds in a text as the local date key; a text that is not an integer reads as 0. */
export function unixSecondsToDateKey(text: string): string {
  return formatDateKey(unixSecondsInstant(text));
}

// An ISO 8601 date-time: date, optional time, optional zone ("Z" or an offset); without a zone
// it is local time. Out-of-range fields make the text unreadable rather than rolling over.
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  // 2001 is a common year; February gains its leap day below.
  return new Date(Date.UTC(2001, month, 0)).getUTCDate() + (month === 2 && isLeap(year) ? 1 : 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

// A date past the range that dates can hold (±8.64e15 ms around the epoch) is none.
function heldDate(date: Date): Date | undefined {
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Local midnight of a year, month (1-12) and day; years below 100 stay as they are. */
function localMidnight(year: number, month: number, day: number): Date | undefined {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return heldDate(date);
}

/**
 * An ISO 8601 date and time; without a zone it is local time. Undefined when unreadable, or
 * when it lies outside the range of dates.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const m = isoDateTime.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return heldDate(date);
  }
  const offsetMinutes = m[9]
    ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0))
    : 0;
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return heldDate(date);
}

/**
 * The local midnight of an ISO 8601 date or date-time's calendar day: the day as written, or for
 * a text with a zone the day of its UTC instant. Undefined when unreadable.
 */
export function parseIsoCalendarDate(text: string): Date | undefined {
  const instant = parseIsoDateTime(text);
  if (!instant) return undefined;
  const zoned = isoDateTime.exec(text)?.[8] !== undefined;
  return zoned
    ? localMidnight(instant.getUTCFullYear(), instant.getUTCMonth() + 1, instant.getUTCDate())
    : heldDate(dateOnly(instant));
}

/** The local midnight `days` calendar days after the date's day (a day is not always 24 h). */
export function addCalendarDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/**
 * The local midnight of the same day of the month `years` years on (29 February of a common year
 * is 1 March).
 */
export function addCalendarYears(date: Date, years: number): Date {
  return new Date(date.getFullYear() + years, date.getMonth(), date.getDate());
}

const zoneDesignator = /(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;

/**
 * A kick-off given as a date and a time of day: a time with a zone ("Z", "+05:30", "-05:00") is
 * read in it, a time without one as UTC. Undefined when unreadable.
 */
export function readKickoff(date: string, time: string): Date | undefined {
  return parseIsoDateTime(`${date}T${zoneDesignator.test(time) ? time : `${time}Z`}`);
}

function kickoffSplitter(date: string, time: string): [string, string] {
  if (time === '') return ['--:--', ''];
  const kickoff = readKickoff(date, time);
  return kickoff ? [formatLocal(kickoff, 'h:mm'), formatLocal(kickoff, 'a')] : [time, ''];
}

/** A kick-off date and time as a local ["7:05", "PM"]; ["--:--", ""] without a time. */
export function splitKickoffTime(date: string, time: string): [string, string] {
  return kickoffSplitter(date, time);
}

/** The scores card's kick-off: the same reading as `splitKickoffTime`. */
export function splitScoreKickoffTime(date: string, time: string): [string, string] {
  return kickoffSplitter(date, time);
}

/** A message's time as a local "7:05 PM"; "" for an empty or unreadable text. */
export function formatChatTime(text: string): string {
  if (text === '') return '';
  const zoned = text.includes('+') || text.endsWith('Z') ? text : `${text}Z`;
  const sent = parseIsoDateTime(zoned);
  return sent ? formatLocal(sent, 'h:mm a') : '';
}

/** A URI reference split into its parts (RFC 3986); `href` is the text it was read from. */
export interface Uri {
  readonly href: string;
  /** Lower case; empty for a relative reference. */
  readonly scheme: string;
  readonly host: string;
  readonly port: number | undefined;
  readonly path: string;
  readonly query: string;
  readonly fragment: string;
}

const uriParts = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const authorityParts = /^(?:[^@]*@)?(\[[^\]]*\]|[^:[\]]*)(?::(\d*))?$/;
const badEscape = /%(?![0-9A-Fa-f]{2})/;

/** The URI in `text`, or undefined when the text is not a well-formed URI reference. */
export function tryParseUri(text: string): Uri | undefined {
  const parts = uriParts.exec(text);
  if (!parts || badEscape.test(text)) return undefined;
  const [, scheme = '', authority, path, query = '', fragment = ''] = parts;
  if (scheme && !/^[A-Za-z][A-Za-z0-9+.-]*$/.test(scheme)) return undefined;
  // Without a scheme, a colon in the first segment would have been one (":x", "1a:b").
  if (!scheme && authority === undefined && /^[^/]*:/.test(path)) return undefined;
  let host = '';
  let port: number | undefined;
  if (authority !== undefined) {
    const hostPort = authorityParts.exec(authority);
    if (!hostPort) return undefined;
    host = hostPort[1];
    if (host.startsWith('[') && !/^\[[0-9A-Fa-f:.]+\]$/.test(host)) return undefined;
    port = hostPort[2] ? Number(hostPort[2]) : undefined;
  }
  return { href: text, scheme: scheme.toLowerCase(), host, port, path, query, fragment };
}

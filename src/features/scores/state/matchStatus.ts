// The match states the scores feed sends, as the list and the detail page read them. Statuses are
// compared lower-cased, untrimmed, exactly.

const IN_PLAY = new Set([
  'first half',
  'half time',
  'second half',
  'extra time',
  'extra time - first half',
  'extra time - second half',
  'penalty in progress',
  'break time',
]);

const FINISHED = new Set([
  'finished',
  'finished after extra time',
  'finished after penalties',
  'awarded',
]);

const SHORT_CODES: Readonly<Record<string, string>> = {
  'first half': '1H',
  'half time': 'HT',
  'second half': '2H',
  'extra time': 'ET',
  'extra time - first half': 'ET',
  'extra time - second half': 'ET',
  'penalty in progress': 'PEN',
  'break time': 'BT',
  finished: 'FT',
  'finished after extra time': 'AET',
  'finished after penalties': 'AEP',
  awarded: 'AWD',
  'not started': 'NS',
  postponed: 'PPD',
  cancelled: 'CXL',
  suspended: 'SUS',
  abandoned: 'ABD',
};

export function isInPlayStatus(status: string): boolean {
  return IN_PLAY.has(status.toLowerCase());
}

export function isFinishedStatus(status: string): boolean {
  return FINISHED.has(status.toLowerCase());
}

export function isNotStartedStatus(status: string): boolean {
  return status.toLowerCase() === 'not started';
}

/** "HT", "FT", …; "?" for an empty status; else its first three characters, upper-cased. */
export function statusShortCode(status: string): string {
  const code = Object.prototype.hasOwnProperty.call(SHORT_CODES, status.toLowerCase())
    ? SHORT_CODES[status.toLowerCase()]
    : undefined;
  if (code) return code;
  if (status === '') return '?';
  return [...status].slice(0, 3).join('').toUpperCase();
}

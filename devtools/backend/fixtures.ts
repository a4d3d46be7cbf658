// Fixture data of the stand-in backend: small, predictable, and always around the current date.

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "yyyy-MM-dd" of an instant as seen at a fixed offset from UTC. */
export function dateKeyAt(instant: number, utcOffsetMinutes: number): string {
  return new Date(instant + utcOffsetMinutes * MINUTE).toISOString().slice(0, 10);
}

function localMidnight(dateKey: string, utcOffsetMinutes: number): number | undefined {
  const match = DATE_KEY.exec(dateKey);
  if (!match) return undefined;
  const [, year, month, day] = match.map(Number);
  const midnight = Date.UTC(year, month - 1, day) - utcOffsetMinutes * MINUTE;
  return dateKeyAt(midnight, utcOffsetMinutes) === dateKey ? midnight : undefined;
}

function unixSecondsText(instant: number): string {
  return String(Math.floor(instant / 1000));
}

interface FixtureMatch {
  home: string;
  away: string;
  kickoff: number;
  status: 'ft' | 'live' | 'ns';
  withStreams: boolean;
}

function matchJson(match: FixtureMatch, origin: string) {
  const slug = `${match.home}-${match.away}`.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  return {
    match_time: unixSecondsText(match.kickoff),
    match_status: match.status,
    home_team_name: match.home,
    home_team_logo: '',
    away_team_name: match.away,
    away_team_logo: '',
    servers: match.withStreams
      ? [
          { name: 'HD', stream_url: `${origin}/__standin/streams/${slug}/hd.mp4`, referer: origin },
          { name: 'SD', stream_url: `${origin}/__standin/streams/${slug}/sd.mp4`, referer: origin },
        ]
      : [],
  };
}

function leagueJson(
  short: string,
  full: string,
  dateKey: string,
  matches: FixtureMatch[],
  origin: string,
) {
  return {
    match_time: dateKey,
    league_short_name: short,
    league_full_name: full,
    league_logo: '',
    matches: matches.map((match) => matchJson(match, origin)),
  };
}

/**
 * The leagues of one day as the client sees its calendar (`utcOffsetMinutes` east of UTC):
 * yesterday's matches are finished, today has a live match and later kick-offs, tomorrow only
 * kick-offs. Any other date, or one that is not a real "yyyy-MM-dd", has no matches.
 */
export function matchesOfDay(
  dateKey: string,
  utcOffsetMinutes: number,
  now: number,
  origin: string,
): object[] {
  const midnight = localMidnight(dateKey, utcOffsetMinutes);
  if (midnight === undefined) return [];
  const at = (hours: number, minutes = 0) => midnight + (hours * 60 + minutes) * MINUTE;
  const today = dateKeyAt(now, utcOffsetMinutes);
  if (dateKey === dateKeyAt(now - DAY, utcOffsetMinutes)) {
    return [
      leagueJson(
        'EPL',
        'English Premier League',
        dateKey,
        [
          {
            home: 'Alpha FC',
            away: 'Beta United',
            kickoff: at(18),
            status: 'ft',
            withStreams: false,
          },
          {
            home: 'Gamma City',
            away: 'Delta Rovers',
            kickoff: at(20, 30),
            status: 'ft',
            withStreams: false,
          },
        ],
        origin,
      ),
    ];
  }
  if (dateKey === today) {
    const endOfDay = at(23, 59);
    return [
      leagueJson(
        'EPL',
        'English Premier League',
        dateKey,
        [
          {
            home: 'Epsilon Town',
            away: 'Zeta Athletic',
            kickoff: now - 30 * MINUTE,
            status: 'live',
            withStreams: true,
          },
          {
            home: 'Eta Wanderers',
            away: 'Theta FC',
            kickoff: Math.min(now + 2 * 60 * MINUTE, endOfDay),
            status: 'ns',
            withStreams: false,
          },
        ],
        origin,
      ),
      leagueJson(
        'LL',
        'La Liga',
        dateKey,
        [
          {
            home: 'Iota CF',
            away: 'Kappa Real',
            kickoff: Math.min(now + 3 * 60 * MINUTE, endOfDay),
            status: 'ns',
            withStreams: true,
          },
        ],
        origin,
      ),
    ];
  }
  if (dateKey === dateKeyAt(now + DAY, utcOffsetMinutes)) {
    return [
      leagueJson(
        'LL',
        'La Liga',
        dateKey,
        [
          {
            home: 'Lambda SC',
            away: 'Mu Albion',
            kickoff: at(19),
            status: 'ns',
            withStreams: false,
          },
        ],
        origin,
      ),
    ];
  }
  return [];
}

/** The version check's reply: no update, live chat on, no promotions, the default scores window. */
export function versionCheckContent(): Record<string, unknown> {
  return {
    url: '',
    is_update_avaliable: false,
    sha256: '',
    live_chat_enabled: true,
    ad_enabled: false,
    ad_title: '',
    ad_description: '',
    ad_image_url: '',
    ad_logo_url: '',
    ad_button_text: '',
    ad_link_url: '',
    ad_image_ratio: '',
    banner1_enabled: false,
    banner1_image_url: '',
    banner1_link_url: '',
    banner1_ratio: 'landscape',
    banner2_enabled: false,
    banner2_image_url: '',
    banner2_link_url: '',
    banner2_ratio: 'landscape',
    banner3_enabled: false,
    banner3_image_url: '',
    banner3_link_url: '',
    scores_date_start: '',
    scores_date_end: '',
  };
}

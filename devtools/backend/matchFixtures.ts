// The stand-in's match days: several leagues of well-known clubs around the client's current date,
// seen in the client's own zone. A date always draws the same leagues, pairings and kick-off
// times; only the state of play follows the clock. Kick-offs are spread evenly from 00:30 to 21:45
// local time, so that today has something finished, something on and something to come at most
// hours, and every match of yesterday is over by midnight.
import { dateKeyAt } from './fixtures';
import { leagueLogoUrl, teamLogoUrl } from './images';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** How long a match is "live" after kick-off. */
export const MATCH_LENGTH_MS = 120 * MINUTE;
/** Streams open this long before kick-off. */
export const STREAMS_OPEN_BEFORE_MS = 15 * MINUTE;
/** Where the stand-in serves its streams (below its origin). */
export const STREAM_PATH = '/__standin/streams/';
/** The live streams, by file name: each a clip played over and over, as long as a match. */
export const LIVE_STREAMS = ['live.mp4', 'live-2.mp4'] as const;
/** The first live stream, which two of a match's three stream servers play. */
export const LIVE_STREAM_PATH = STREAM_PATH + LIVE_STREAMS[0];

interface League {
  short: string;
  full: string;
  clubs: readonly string[];
}

// The clubs include every suggested team of the app, so a favourite picked there shows up in the
// Live tab's favourites group.
const DOMESTIC: readonly League[] = [
  {
    short: 'EPL',
    full: 'Premier League',
    clubs: [
      'Manchester City',
      'Arsenal',
      'Liverpool',
      'Manchester United',
      'Chelsea',
      'Tottenham Hotspur',
      'Newcastle United',
      'Aston Villa',
    ],
  },
  {
    short: 'LL',
    full: 'LaLiga',
    clubs: [
      'Real Madrid',
      'Barcelona',
      'Atlético Madrid',
      'Real Sociedad',
      'Sevilla',
      'Villarreal',
      'Real Betis',
      'Athletic Club',
    ],
  },
  {
    short: 'SA',
    full: 'Serie A',
    clubs: ['Inter', 'AC Milan', 'Juventus', 'Napoli', 'Roma', 'Lazio', 'Atalanta', 'Fiorentina'],
  },
  {
    short: 'BL',
    full: 'Bundesliga',
    clubs: [
      'Bayern Munich',
      'Borussia Dortmund',
      'Bayer Leverkusen',
      'RB Leipzig',
      'Eintracht Frankfurt',
      'VfB Stuttgart',
      'SC Freiburg',
      'Union Berlin',
    ],
  },
  {
    short: 'L1',
    full: 'Ligue 1',
    clubs: [
      'Paris Saint-Germain',
      'Marseille',
      'Monaco',
      'Lyon',
      'Lille',
      'Nice',
      'Rennes',
      'Lens',
    ],
  },
];

// The two best-known clubs of each league meet in midweek.
const CHAMPIONS: League = {
  short: 'UCL',
  full: 'Champions League',
  clubs: DOMESTIC.flatMap((league) => league.clubs.slice(0, 2)),
};

/** Every club of the match days with its league, in the JSON form of a team (the team search's list). */
export function clubList(origin: string): Record<string, string>[] {
  return DOMESTIC.flatMap((league) =>
    league.clubs.map((club) => ({
      team_name: club,
      team_logo: teamLogoUrl(origin, club),
      league_short_name: league.short,
      league_full_name: league.full,
    })),
  );
}

// The day's kick-offs run from 00:30 to 21:45, on quarter hours.
const FIRST_KICKOFF_MIN = 30;
const LAST_KICKOFF_MIN = 21 * 60 + 45;

// Two-word names, as the channel tiles show them: the quality in the left box, the name beside it.
// The second channel plays a stream of its own, so a switch can be seen.
const STREAMS = [
  { name: 'Main HD', path: LIVE_STREAM_PATH },
  { name: 'Backup SD', path: STREAM_PATH + LIVE_STREAMS[1] },
  { name: 'Mobile LQ', path: LIVE_STREAM_PATH },
];

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

function localMidnight(dateKey: string, utcOffsetMinutes: number): number | undefined {
  const parts = DATE_KEY.exec(dateKey);
  if (!parts) return undefined;
  const [, year, month, day] = parts.map(Number);
  const midnight = Date.UTC(year, month - 1, day) - utcOffsetMinutes * MINUTE;
  return dateKeyAt(midnight, utcOffsetMinutes) === dateKey ? midnight : undefined;
}

/** A small seeded generator (mulberry32), so a date always draws the same day. */
export function randomFrom(text: string): () => number {
  let seed = 2166136261;
  for (let i = 0; i < text.length; i++) seed = Math.imul(seed ^ text.charCodeAt(i), 16777619);
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

interface DrawnMatch {
  home: string;
  away: string;
  /** Minutes after local midnight. */
  kickoff: number;
}

interface DrawnLeague {
  league: League;
  matches: DrawnMatch[];
}

/** The leagues, pairings and kick-off times of a date: all that does not depend on the clock. */
function drawDay(dateKey: string): DrawnLeague[] {
  const random = randomFrom(dateKey);
  const weekday = new Date(`${dateKey}T00:00:00Z`).getUTCDay();
  const busy = new Set<string>();
  const leagues: League[] = [];
  if (weekday === 2 || weekday === 3) leagues.push(CHAMPIONS);
  const resting = Math.floor(random() * DOMESTIC.length);
  leagues.push(...DOMESTIC.filter((_, i) => i !== resting));

  const drawn = leagues.map((league) => {
    const free = league.clubs.filter((club) => !busy.has(club));
    const count = Math.min(3 + Math.floor(random() * 2), Math.floor(free.length / 2));
    const clubs = shuffled(free, random).slice(0, count * 2);
    for (const club of clubs) busy.add(club);
    const matches = Array.from({ length: count }, (_, i) => ({
      home: clubs[2 * i],
      away: clubs[2 * i + 1],
      kickoff: 0,
    }));
    return { league, matches };
  });

  // The day's kick-off times, evenly spread, dealt out to the matches in a drawn order.
  const all = drawn.flatMap(({ matches }) => matches);
  const step = (LAST_KICKOFF_MIN - FIRST_KICKOFF_MIN) / Math.max(1, all.length - 1);
  shuffled(all, random).forEach((match, i) => {
    match.kickoff = FIRST_KICKOFF_MIN + Math.round((i * step) / 15) * 15;
  });
  for (const { matches } of drawn) matches.sort((a, b) => a.kickoff - b.kickoff);
  return drawn;
}

type Status = 'ft' | 'live' | 'ns';

function statusAt(kickoff: number, now: number): Status {
  if (now >= kickoff + MATCH_LENGTH_MS) return 'ft';
  return now >= kickoff ? 'live' : 'ns';
}

function serversOf(
  match: DrawnMatch,
  status: Status,
  kickoff: number,
  now: number,
  origin: string,
) {
  const open = status === 'live' || (status === 'ns' && kickoff - now <= STREAMS_OPEN_BEFORE_MS);
  if (!open) return [];
  const count = 2 + ((match.home.length + match.away.length) % 2);
  return STREAMS.slice(0, count).map(({ name, path }) => ({
    name,
    stream_url: `${origin}${path}`,
    referer: `${origin}/`,
  }));
}

/**
 * The leagues of one day as the client sees its calendar (`utcOffsetMinutes` east of UTC), in the
 * reply's JSON form. Only yesterday, today and tomorrow have matches; any other date, or one that
 * is not a real "yyyy-MM-dd", has none.
 */
export function matchDay(
  dateKey: string,
  utcOffsetMinutes: number,
  now: number,
  origin: string,
): object[] {
  const midnight = localMidnight(dateKey, utcOffsetMinutes);
  if (midnight === undefined) return [];
  const today = dateKeyAt(now, utcOffsetMinutes);
  const nearby = [
    dateKeyAt(now - DAY, utcOffsetMinutes),
    today,
    dateKeyAt(now + DAY, utcOffsetMinutes),
  ];
  if (!nearby.includes(dateKey)) return [];

  return drawDay(dateKey).map(({ league, matches }) => ({
    match_time: dateKey,
    league_short_name: league.short,
    league_full_name: league.full,
    league_logo: leagueLogoUrl(origin, league.full),
    matches: matches.map((match) => {
      const kickoff = midnight + match.kickoff * MINUTE;
      const status = statusAt(kickoff, now);
      return {
        match_time: String(Math.floor(kickoff / 1000)),
        match_status: status,
        home_team_name: match.home,
        home_team_logo: teamLogoUrl(origin, match.home),
        away_team_name: match.away,
        away_team_logo: teamLogoUrl(origin, match.away),
        servers: serversOf(match, status, kickoff, now, origin),
      };
    }),
  }));
}

/** One fixture match, for the stand-in's other fixtures (the polls). */
export interface FixtureMatch {
  dateKey: string;
  league: string;
  home: string;
  away: string;
  /** The kick-off instant, milliseconds since the Unix epoch. */
  kickoff: number;
}

/** The matches of yesterday, today and tomorrow as a client at `utcOffsetMinutes` sees them. */
export function fixtureMatchesAround(now: number, utcOffsetMinutes: number): FixtureMatch[] {
  return [-DAY, 0, DAY].flatMap((shift) => {
    const dateKey = dateKeyAt(now + shift, utcOffsetMinutes);
    const midnight = localMidnight(dateKey, utcOffsetMinutes);
    if (midnight === undefined) return [];
    return drawDay(dateKey).flatMap(({ league, matches }) =>
      matches.map((match) => ({
        dateKey,
        league: league.full,
        home: match.home,
        away: match.away,
        kickoff: midnight + match.kickoff * MINUTE,
      })),
    );
  });
}

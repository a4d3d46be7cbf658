// The stand-in's match polls: one for most fixture matches (made when first asked for, by the two
// team names), and any a test adds. A poll takes votes until its closing time, is closed while the
// match is played and resolved with a drawn score once it is over, unless a switch has set its
// state: closed, resolved with a given option and score, void, or open again.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readJson, sendJson } from './httpJson';
import type { Endpoint, EndpointReply } from './endpoints';
import { teamLogoUrl } from './images';
import { fixtureMatchesAround, MATCH_LENGTH_MS, randomFrom } from './matchFixtures';

/** GET the polls, POST a new one (JSON), PUT /<id> a switch, DELETE to forget every change. */
export const POLL_CONTROL_PATH = '/__standin/polls';

const MINUTE = 60_000;

/** A poll's states, as a switch sets them. */
export const POLL_STATES = ['open', 'closed', 'void', 'resolved'] as const;
export type PollState = (typeof POLL_STATES)[number];

export interface PollResult {
  correct_option: number;
  home_score: number;
  away_score: number;
}

/** A poll as a test adds it. Times are milliseconds; the reply writes them with their zone. */
export interface PollSpec {
  home_team: string;
  away_team: string;
  kickoff: number;
  /** The kick-off unless given. */
  voting_closes?: number;
  league_name?: string;
  /** The other viewers' votes for home, draw and away. */
  tallies?: [number, number, number];
  state?: PollState;
  result?: PollResult;
}

interface Poll {
  id: number;
  home: string;
  away: string;
  league: string;
  kickoff: number;
  closes: number;
  tallies: [number, number, number];
  /** Set by a switch; otherwise the state follows the clock. */
  state?: PollState;
  result?: PollResult;
  /** The result a poll left to the clock gets when its match is over. */
  drawnResult: PollResult;
}

interface Vote {
  option_idx: number;
  created_at: string;
}

/** An instant as ISO 8601 at the given offset from UTC ("2024-05-01T18:00:00+06:30"). */
export function isoAtOffset(instant: number, offsetMinutes: number): string {
  const local = new Date(instant + offsetMinutes * MINUTE).toISOString().slice(0, 19);
  if (offsetMinutes === 0) return `${local}Z`;
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  const hh = String(Math.floor(abs / 60)).padStart(2, '0');
  const mm = String(abs % 60).padStart(2, '0');
  return `${local}${sign}${hh}:${mm}`;
}

function resultOf(home: number, away: number): PollResult {
  return {
    correct_option: home > away ? 0 : home === away ? 1 : 2,
    home_score: home,
    away_score: away,
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isInstant = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isOption = (value: unknown): value is number => value === 0 || value === 1 || value === 2;
const isScore = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < 100;

/** A switch sent to the control API, or undefined when it is malformed. */
function switchOf(json: unknown): { state: PollState; result?: PollResult } | undefined {
  if (!isObject(json)) return undefined;
  const { state } = json;
  if (state === 'resolve' || state === 'resolved') {
    const { correct_option, home_score, away_score } = json;
    if (!isOption(correct_option) || !isScore(home_score) || !isScore(away_score)) return undefined;
    return { state: 'resolved', result: { correct_option, home_score, away_score } };
  }
  if (state === 'open' || state === 'closed' || state === 'void') return { state };
  return undefined;
}

function specOf(json: unknown): PollSpec | undefined {
  if (!isObject(json)) return undefined;
  const { home_team, away_team, kickoff, voting_closes, league_name, tallies } = json;
  if (!isText(home_team) || !isText(away_team) || !isInstant(kickoff)) return undefined;
  if (voting_closes !== undefined && !isInstant(voting_closes)) return undefined;
  if (league_name !== undefined && typeof league_name !== 'string') return undefined;
  if (
    tallies !== undefined &&
    !(Array.isArray(tallies) && tallies.length === 3 && tallies.every(isScore))
  ) {
    return undefined;
  }
  return {
    home_team,
    away_team,
    kickoff,
    voting_closes,
    league_name,
    tallies: tallies as [number, number, number] | undefined,
  };
}

export class PollFixture {
  private readonly polls = new Map<number, Poll>();
  private readonly votes = new Map<number, Map<string, Vote>>();
  private nextId = 1;

  /**
   * `utcOffset` is the zone in which the fixture matches are drawn and the times are written: the
   * stand-in's own, as the demo's browser runs on the same machine.
   */
  constructor(
    private readonly now: () => number,
    private readonly origin: () => string,
    private readonly utcOffset: (instant: number) => number = (instant) =>
      -new Date(instant).getTimezoneOffset(),
  ) {}

  /** Adds a poll (tests) and gives its id. */
  add(spec: PollSpec): number {
    const id = this.nextId++;
    this.polls.set(id, {
      id,
      home: spec.home_team,
      away: spec.away_team,
      league: spec.league_name ?? '',
      kickoff: spec.kickoff,
      closes: spec.voting_closes ?? spec.kickoff,
      tallies: spec.tallies ?? [0, 0, 0],
      state: spec.state,
      result: spec.result,
      drawnResult: resultOf(1, 0),
    });
    return id;
  }

  /** Sets a poll's state; false when there is no such poll. */
  set(id: number, state: PollState, result?: PollResult): boolean {
    const poll = this.polls.get(id);
    if (!poll) return false;
    poll.state = state;
    if (result) poll.result = result;
    return true;
  }

  close(id: number): boolean {
    return this.set(id, 'closed');
  }

  resolve(id: number, result: PollResult): boolean {
    return this.set(id, 'resolved', result);
  }

  voidPoll(id: number): boolean {
    return this.set(id, 'void');
  }

  /** The poll's reply as the app reads it, for the viewer `senderId`. */
  content(id: number, senderId: string): Record<string, unknown> | undefined {
    const poll = this.polls.get(id);
    if (!poll) return undefined;
    const offset = this.utcOffset(poll.kickoff);
    const state = this.stateOf(poll);
    const result = state === 'resolved' ? (poll.result ?? poll.drawnResult) : undefined;
    const votes = this.votes.get(id) ?? new Map<string, Vote>();
    const tallies = [...poll.tallies];
    for (const vote of votes.values()) tallies[vote.option_idx] += 1;
    const myVote = votes.get(senderId);
    return {
      poll: {
        id: poll.id,
        home_team: poll.home,
        away_team: poll.away,
        home_logo: teamLogoUrl(this.origin(), poll.home),
        away_logo: teamLogoUrl(this.origin(), poll.away),
        league_name: poll.league,
        kickoff_at: isoAtOffset(poll.kickoff, offset),
        voting_closes_at: isoAtOffset(poll.closes, offset),
        status: state,
        correct_option: result?.correct_option ?? null,
        home_score: result?.home_score ?? null,
        away_score: result?.away_score ?? null,
      },
      my_vote: myVote ?? null,
      tallies,
      total_votes: tallies[0] + tallies[1] + tallies[2],
    };
  }

  /** Forgets the votes, the added polls and every switch. */
  reset(): void {
    this.polls.clear();
    this.votes.clear();
    this.nextId = 1;
  }

  list(): Record<string, unknown>[] {
    return [...this.polls.keys()].map((id) => this.content(id, '') as Record<string, unknown>);
  }

  private stateOf(poll: Poll): PollState {
    if (poll.state) return poll.state;
    const now = this.now();
    if (now < poll.closes) return 'open';
    return now < poll.kickoff + MATCH_LENGTH_MS ? 'closed' : 'resolved';
  }

  private byTeams(home: string, away: string): Poll | undefined {
    for (const poll of this.polls.values()) {
      if (poll.home === home && poll.away === away) return poll;
    }
    return this.fromFixtures(home, away);
  }

  // Two fixture matches in three have a poll, the same ones at every start, under the same id.
  private fromFixtures(home: string, away: string): Poll | undefined {
    const now = this.now();
    const match = fixtureMatchesAround(now, this.utcOffset(now)).find(
      (m) => m.home === home && m.away === away,
    );
    if (!match) return undefined;
    const random = randomFrom(`poll ${match.dateKey} ${home} ${away}`);
    if (random() < 1 / 3) return undefined;
    const id = 100_000 + Math.floor(random() * 900_000);
    if (this.polls.has(id)) return this.polls.get(id);
    const tally = () => Math.floor(random() * 40);
    const poll: Poll = {
      id,
      home,
      away,
      league: match.league,
      kickoff: match.kickoff,
      closes: match.kickoff,
      tallies: [tally(), tally(), tally()],
      drawnResult: resultOf(Math.floor(random() * 4), Math.floor(random() * 4)),
    };
    this.polls.set(id, poll);
    return poll;
  }

  private getMatchPoll(payload: unknown): EndpointReply {
    if (!isObject(payload) || typeof payload.sender_id !== 'string') {
      return { code: 400, msg: 'sender_id is required' };
    }
    const { poll_id, home_team, away_team } = payload;
    const poll =
      poll_id !== undefined
        ? Number.isInteger(poll_id)
          ? this.polls.get(poll_id as number)
          : undefined
        : isText(home_team) && isText(away_team)
          ? this.byTeams(home_team, away_team)
          : undefined;
    if (!poll) return { code: 404, msg: 'No poll for this match' };
    return { content: this.content(poll.id, payload.sender_id) };
  }

  private votePoll(payload: unknown): EndpointReply {
    if (!isObject(payload) || !isText(payload.sender_id) || !Number.isInteger(payload.poll_id)) {
      return { code: 400, msg: 'sender_id and poll_id are required' };
    }
    const { sender_id: senderId, option_idx: option } = payload;
    const pollId = payload.poll_id as number;
    const poll = this.polls.get(pollId);
    if (!poll) return { code: 404, msg: 'No poll for this match' };
    if (!isOption(option)) return { code: 400, msg: 'option_idx must be 0, 1 or 2' };
    const votes = this.votes.get(pollId) ?? new Map<string, Vote>();
    if (votes.has(senderId)) {
      return { code: 409, msg: 'Already voted', content: this.content(pollId, senderId) };
    }
    if (this.stateOf(poll) !== 'open' || this.now() >= poll.closes) {
      return { code: 410, msg: 'Voting is closed for this match' };
    }
    votes.set(senderId, {
      option_idx: option,
      created_at: isoAtOffset(this.now(), this.utcOffset(this.now())),
    });
    this.votes.set(pollId, votes);
    return { content: this.content(pollId, senderId) };
  }

  endpoints(): Endpoint[] {
    return [
      {
        method: 'POST',
        path: '/getMatchPoll',
        handle: ({ payload }) => this.getMatchPoll(payload),
      },
      { method: 'POST', path: '/votePoll', handle: ({ payload }) => this.votePoll(payload) },
    ];
  }

  /** Serves the control API of the polls; false for any other path. */
  serve(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
    const path = url.pathname;
    if (path !== POLL_CONTROL_PATH && !path.startsWith(`${POLL_CONTROL_PATH}/`)) return false;
    const rest = path.slice(POLL_CONTROL_PATH.length);
    if (rest === '' && req.method === 'GET') {
      sendJson(res, 200, { polls: this.list() });
    } else if (rest === '' && req.method === 'POST') {
      void readJson(req).then((json) => {
        const spec = specOf(json);
        if (!spec) return sendJson(res, 400, { msg: 'a poll needs home_team, away_team, kickoff' });
        sendJson(res, 200, { id: this.add(spec) });
      });
    } else if (rest === '' && req.method === 'DELETE') {
      this.reset();
      sendJson(res, 200, { ok: true });
    } else if (/^\/\d+$/.test(rest) && req.method === 'PUT') {
      const id = Number(rest.slice(1));
      void readJson(req).then((json) => {
        const change = switchOf(json);
        if (!change) return sendJson(res, 400, { msg: 'unknown or malformed switch' });
        if (!this.polls.has(id) && !this.knownFixture(id)) {
          return sendJson(res, 404, { msg: `no poll ${id}` });
        }
        this.set(id, change.state, change.result);
        sendJson(res, 200, this.content(id, ''));
      });
    } else {
      sendJson(res, 405, { msg: `no ${req.method} on ${path}` });
    }
    return true;
  }

  // A fixture poll is made when first asked for; the switches may reach one before that.
  private knownFixture(id: number): boolean {
    const now = this.now();
    for (const match of fixtureMatchesAround(now, this.utcOffset(now))) {
      if (this.fromFixtures(match.home, match.away)?.id === id) return true;
    }
    return false;
  }
}

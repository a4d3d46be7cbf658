import { atom } from 'jotai/vanilla';
import type { ApiService, MatchPollBody } from '../../../core/network/ApiService';
import { apiServiceProvider } from '../../../core/network/apiServiceProvider';
import { Failure } from '../../../core/network/Failure';
import { guardedApiCall } from '../../../core/network/guardedApiCall';
import type { ServerResponseEntity } from '../../../core/network/ServerResponseEntity';
import type { PollContentEntity } from '../../../data/entities/PollContentEntity';

/** Which poll to read: the poll id alone, or the two team names. */
export interface MatchPollQuery {
  pollId?: number;
  homeTeam?: string;
  awayTeam?: string;
}

function failureOf(envelope: ServerResponseEntity<unknown>): Failure {
  return new Failure(envelope.msg, envelope.code);
}

/** The match poll's two calls. The envelope's "code" decides, not the HTTP status. */
export class PollRepository {
  constructor(private readonly api: ApiService) {}

  /** The poll with my vote and the tallies; undefined when the backend has no such poll (404). */
  async getMatchPoll(
    senderId: string,
    { pollId, homeTeam, awayTeam }: MatchPollQuery = {},
  ): Promise<PollContentEntity | undefined> {
    // The keys go out in this order, each only when given.
    const body: MatchPollBody = { sender_id: senderId };
    if (pollId !== undefined) body.poll_id = pollId;
    if (homeTeam !== undefined) body.home_team = homeTeam;
    if (awayTeam !== undefined) body.away_team = awayTeam;
    const envelope = await guardedApiCall(this.api.getMatchPoll(body));
    if (envelope.code === 404) return undefined;
    if (envelope.code === 200 && envelope.content !== undefined) return envelope.content;
    throw failureOf(envelope);
  }

  /** Sends my vote; a vote the backend already has (409) counts like an accepted one. */
  async votePoll(optionIdx: number, pollId: number, senderId: string): Promise<PollContentEntity> {
    const envelope = await guardedApiCall(
      this.api.votePoll({ sender_id: senderId, poll_id: pollId, option_idx: optionIdx }),
    );
    if ((envelope.code === 200 || envelope.code === 409) && envelope.content !== undefined) {
      return envelope.content;
    }
    throw failureOf(envelope);
  }
}

export const pollRepositoryProvider = atom((get) => new PollRepository(get(apiServiceProvider)));
pollRepositoryProvider.debugLabel = 'pollRepositoryProvider';

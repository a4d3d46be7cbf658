import type { ChatMessageEntity } from '../../data/entities/ChatMessageEntity';
import type { CheckVersionReqEntity } from '../../data/entities/CheckVersionReqEntity';
import type { CheckVersionResEntity } from '../../data/entities/CheckVersionResEntity';
import type { HighlightEntity } from '../../data/entities/HighlightEntity';
import type { MatchByLeagueEntity } from '../../data/entities/MatchByLeagueEntity';
import type { MatchDetailEntity } from '../../data/entities/MatchDetailEntity';
import type { NotificationReqEntity } from '../../data/entities/NotificationReqEntity';
import type { NotificationResEntity } from '../../data/entities/NotificationResEntity';
import type { PollContentEntity } from '../../data/entities/PollContentEntity';
import type { SearchTeamDataReqEntity } from '../../data/entities/SearchTeamDataReqEntity';
import type { TeamDataResEntity } from '../../data/entities/TeamDataResEntity';
import type { ServerResponseEntity } from './ServerResponseEntity';

/** Body of POST "/sendComment"; the keys go out in this order. */
export interface SendCommentBody {
  sender_id: string;
  sender_name: string;
  content: string;
}

/** Body of POST "/getMatchPoll": the poll id, or the two team names. */
export interface MatchPollBody {
  sender_id: string;
  poll_id?: number;
  home_team?: string;
  away_team?: string;
}

/** Body of POST "/votePoll". */
export interface VotePollBody {
  sender_id: string;
  poll_id: number;
  option_idx: number;
}

/**
 * One operation per backend endpoint. Each resolves to the reply's envelope and rejects with the
 * HTTP client's transport error or a read error; callers hand the pending call to
 * `guardedApiCall`.
 */
export interface ApiService {
  /** GET "/matches": a day's leagues; `utcOffset` in whole minutes, east of UTC positive. */
  fetchMatches(
    date: string,
    utcOffset: number,
  ): Promise<ServerResponseEntity<readonly MatchByLeagueEntity[]>>;
  /** GET "/getComments": the latest chat messages. */
  getComments(limit: number): Promise<ServerResponseEntity<readonly ChatMessageEntity[]>>;
  /** POST "/sendComment": the message as stored. */
  sendComment(body: SendCommentBody): Promise<ServerResponseEntity<ChatMessageEntity>>;
  /** POST "/getMatchPoll". */
  getMatchPoll(body: MatchPollBody): Promise<ServerResponseEntity<PollContentEntity>>;
  /** POST "/votePoll". */
  votePoll(body: VotePollBody): Promise<ServerResponseEntity<PollContentEntity>>;
  /** POST "/checkVersionUpdate": the update offer and the remote configuration. */
  checkVersionUpdate(
    body: CheckVersionReqEntity,
  ): Promise<ServerResponseEntity<CheckVersionResEntity>>;
  /** GET "/getScores": one page of a date's scores; an absent date is left out. */
  getScores(
    date: string | undefined,
    page: number,
  ): Promise<ServerResponseEntity<readonly MatchDetailEntity[]>>;
  /** GET "/getHighlights?is_set=true": one page of highlights. */
  getHighlights(page: number): Promise<ServerResponseEntity<readonly HighlightEntity[]>>;
  /** POST "/search": teams matching the text. */
  searchTeams(
    body: SearchTeamDataReqEntity,
    page: number,
  ): Promise<ServerResponseEntity<readonly TeamDataResEntity[]>>;
  /** POST "/notifications": one page of the notification list. */
  getNotifications(
    body: NotificationReqEntity,
  ): Promise<ServerResponseEntity<NotificationResEntity>>;
}

import type { AxiosInstance, Method } from 'axios';
import type { CheckVersionReqEntity } from '../../data/entities/CheckVersionReqEntity';
import type { NotificationReqEntity } from '../../data/entities/NotificationReqEntity';
import type { SearchTeamDataReqEntity } from '../../data/entities/SearchTeamDataReqEntity';
import { isJsonObject, wrongType } from '../../data/entities/entityModel';
import type { ApiService, MatchPollBody, SendCommentBody, VotePollBody } from './ApiService';
import {
  parseChatMessageContent,
  parseChatMessageList,
  parseCheckVersionContent,
  parseHighlightList,
  parseMatchByLeagueList,
  parseMatchDetailList,
  parseNotificationResContent,
  parsePollContent,
  parseTeamList,
} from './contentConverters';
import { combineBaseUrls, setStreamType, withoutNullQueryValues } from './requestOptions';
import { type ContentConverter, ServerResponseEntity } from './ServerResponseEntity';

interface Call {
  query?: Record<string, unknown>;
  body?: unknown;
}

export class ApiServiceImpl implements ApiService {
  constructor(
    private readonly http: AxiosInstance,
    private readonly baseUrl: string,
  ) {}

  private async send<T>(
    method: Method,
    path: string,
    converter: ContentConverter<T>,
    { query = {}, body }: Call = {},
  ): Promise<ServerResponseEntity<T>> {
    const config = setStreamType({
      method,
      url: path,
      headers: {},
      extra: {},
      data: body,
      params: withoutNullQueryValues(query),
      baseURL: combineBaseUrls(this.http.defaults.baseURL ?? '', this.baseUrl),
      resultType: 'map' as const,
    });
    const reply = await this.http.request<unknown>(config);
    if (!isJsonObject(reply.data)) throw wrongType(`reply of ${path}`, 'a JSON object', reply.data);
    return ServerResponseEntity.fromJson(reply.data, converter);
  }

  fetchMatches(date: string, utcOffset: number) {
    return this.send('GET', '/matches', parseMatchByLeagueList, { query: { date, utcOffset } });
  }

  getComments(limit: number) {
    return this.send('GET', '/getComments', parseChatMessageList, { query: { limit } });
  }

  sendComment(body: SendCommentBody) {
    return this.send('POST', '/sendComment', parseChatMessageContent, { body });
  }

  getMatchPoll(body: MatchPollBody) {
    return this.send('POST', '/getMatchPoll', parsePollContent, { body });
  }

  votePoll(body: VotePollBody) {
    return this.send('POST', '/votePoll', parsePollContent, { body });
  }

  checkVersionUpdate(body: CheckVersionReqEntity) {
    return this.send('POST', '/checkVersionUpdate', parseCheckVersionContent, { body });
  }

  getScores(date: string | undefined, page: number) {
    return this.send('GET', '/getScores', parseMatchDetailList, { query: { date, page } });
  }

  getHighlights(page: number) {
    return this.send('GET', '/getHighlights?is_set=true', parseHighlightList, {
      query: { page },
    });
  }

  searchTeams(body: SearchTeamDataReqEntity, page: number) {
    return this.send('POST', '/search', parseTeamList, { query: { page }, body });
  }

  getNotifications(body: NotificationReqEntity) {
    return this.send('POST', '/notifications', parseNotificationResContent, { body });
  }
}

import { ChatMessageEntity } from '../../data/entities/ChatMessageEntity';
import { CheckVersionResEntity } from '../../data/entities/CheckVersionResEntity';
import { EntityReader, Entity, wrongType, isJsonObject } from '../../data/entities/entityModel';
import { HighlightEntity } from '../../data/entities/HighlightEntity';
import { MatchByLeagueEntity } from '../../data/entities/MatchByLeagueEntity';
import { MatchDetailEntity } from '../../data/entities/MatchDetailEntity';
import { NotificationResEntity } from '../../data/entities/NotificationResEntity';
import { PollContentEntity } from '../../data/entities/PollContentEntity';
import { TeamDataResEntity } from '../../data/entities/TeamDataResEntity';
import { ContentConverter, contentConverter } from './ServerResponseEntity';

/** Content that must be one JSON object of the entity's form. */
function objectConverter<E extends Entity>(type: EntityReader<E>): ContentConverter<E> {
  return contentConverter(type.typeName, (content) => {
    if (!isJsonObject(content))
      throw wrongType(`content (${type.typeName})`, 'a JSON object', content);
    return type.fromJson(content) as E;
  });
}

/** Content that should be a list of objects; anything but a list is taken as no items. */
function listConverter<E extends Entity>(type: EntityReader<E>): ContentConverter<readonly E[]> {
  return contentConverter(`List<${type.typeName}>`, (content) => {
    if (!Array.isArray(content)) return Object.freeze([]);
    return Object.freeze(
      content.map((item: unknown, i) => {
        if (!isJsonObject(item))
          throw wrongType(`content[${i}] (${type.typeName})`, 'a JSON object', item);
        return type.fromJson(item) as E;
      }),
    );
  });
}

export const parseCheckVersionContent = objectConverter(CheckVersionResEntity);
export const parseChatMessageContent = objectConverter(ChatMessageEntity);
export const parseNotificationResContent = objectConverter(NotificationResEntity);
export const parsePollContent = objectConverter(PollContentEntity);

export const parseMatchByLeagueList = listConverter(MatchByLeagueEntity);
export const parseMatchDetailList = listConverter(MatchDetailEntity);
export const parseHighlightList = listConverter(HighlightEntity);
export const parseTeamList = listConverter(TeamDataResEntity);
export const parseChatMessageList = listConverter(ChatMessageEntity);

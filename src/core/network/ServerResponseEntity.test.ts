import { MatchByLeagueEntity } from '../../data/entities/MatchByLeagueEntity';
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
import { PagedList } from './PagedList';
import { ServerResponseEntity } from './ServerResponseEntity';

describe('ServerResponseEntity.fromJson', () => {
  it.each([
    ['an empty envelope', {}, { code: 0, msg: '', content: undefined, page: 0, hasMore: false }],
    [
      'nulls everywhere',
      { code: null, msg: null, content: null, page: null, has_more: null },
      { code: 0, msg: '', content: undefined, page: 0, hasMore: false },
    ],
    [
      'fractions truncated',
      { code: 200.7, page: 2.9, msg: 'ok', has_more: true },
      { code: 200, msg: 'ok', page: 2, hasMore: true },
    ],
    ['negative fractions toward zero', { code: -1.5 }, { code: -1 }],
  ])('reads %s', (_name, json, expected) => {
    expect(ServerResponseEntity.fromJson(json, parseChatMessageList)).toMatchObject(expected);
  });

  it.each([
    ['code as text', { code: '200' }, /"code"/],
    ['page as text', { page: '2' }, /"page"/],
    ['msg as a number', { msg: 5 }, /"msg"/],
    ['has_more as text', { has_more: 'true' }, /"has_more"/],
    ['a body that is not an object', [], /ServerResponseEntity/],
    ['a code that is not finite', JSON.parse('{"code": 1e999}'), /"code"/],
    ['a page that is not finite', JSON.parse('{"page": -1e999}'), /"page"/],
  ])('fails on %s', (_name, json, message) => {
    const read = () => ServerResponseEntity.fromJson(json, parseChatMessageList);
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
  });

  it('does not judge the envelope code', () => {
    const envelope = ServerResponseEntity.fromJson(
      { code: 500, msg: 'boom', content: { sender_name: 'Ann' } },
      parseChatMessageContent,
    );
    expect(envelope.code).toBe(500);
    expect(envelope.content?.senderName).toBe('Ann');
  });

  it('fails with a type error on content nested thousands of levels deep', () => {
    const deep = `${'['.repeat(5000)}1${']'.repeat(5000)}`;
    const json: unknown = JSON.parse(`{"content": [{"round": ${deep}}]}`);
    const read = () => ServerResponseEntity.fromJson(json, parseMatchDetailList);
    expect(read).toThrow(TypeError);
    expect(read).toThrow(/"round"/);
  });

  it('leaves the converter out when there is no content', () => {
    const converter = Object.assign(jest.fn(), { typeName: 'X' });
    expect(ServerResponseEntity.fromJson({ content: null }, converter).content).toBeUndefined();
    expect(converter).not.toHaveBeenCalled();
  });
});

describe('content converters', () => {
  it.each(
    [
      parseMatchByLeagueList,
      parseMatchDetailList,
      parseHighlightList,
      parseTeamList,
      parseChatMessageList,
    ].map((c) => [c.typeName, c] as const),
  )('%s gives an empty list for content that is not a list', (_name, convert) => {
    expect(convert({ id: 1 })).toEqual([]);
    expect(convert('text')).toEqual([]);
    expect(convert(3)).toEqual([]);
    expect(() => convert([{}, 'x'])).toThrow(TypeError);
  });

  it.each(
    [
      parseCheckVersionContent,
      parseChatMessageContent,
      parseNotificationResContent,
      parsePollContent,
    ].map((c) => [c.typeName, c] as const),
  )('%s requires an object', (_name, convert) => {
    expect(() => convert('text')).toThrow(TypeError);
    expect(() => convert([])).toThrow(TypeError);
    expect(convert({})).toBeDefined();
  });

  it('name their content types', () => {
    expect(parseMatchByLeagueList.typeName).toBe('List<MatchByLeagueEntity>');
    expect(parsePollContent.typeName).toBe('PollContentEntity');
  });

  it('fail the envelope on a list element that is not an object', () => {
    const read = () =>
      ServerResponseEntity.fromJson({ code: 200, content: [{}, 7] }, parseMatchByLeagueList);
    expect(read).toThrow(TypeError);
  });
});

describe('envelope equality, hash code and text form', () => {
  const json = {
    code: 200,
    msg: 'ok',
    page: 1,
    has_more: true,
    content: [{ id: 1, sender_id: 's', content: 'hi' }],
  };

  it('compares content deeply and the content type too', () => {
    const a = ServerResponseEntity.fromJson(json, parseChatMessageList);
    const b = ServerResponseEntity.fromJson(structuredClone(json), parseChatMessageList);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(
      a.equals(ServerResponseEntity.fromJson({ ...json, page: 2 }, parseChatMessageList)),
    ).toBe(false);
    const sameValuesOtherType = new ServerResponseEntity({
      code: a.code,
      msg: a.msg,
      content: a.content,
      page: a.page,
      hasMore: a.hasMore,
      contentType: 'List<Object>',
    });
    expect(a.equals(sameValuesOtherType)).toBe(false);
  });

  it('prints the content type and every field', () => {
    const envelope = ServerResponseEntity.fromJson(json, parseChatMessageList);
    expect(envelope.toString()).toBe(
      'ServerResponseEntity<List<ChatMessageEntity>>(code: 200, msg: ok, content: ' +
        '[ChatMessageEntity(id: 1, senderId: s, senderName: Guest, content: hi, createdAt: )], ' +
        'page: 1, hasMore: true)',
    );
    expect(new ServerResponseEntity({ contentType: 'CheckVersionResEntity' }).toString()).toBe(
      'ServerResponseEntity<CheckVersionResEntity>(code: 0, msg: , content: null, page: 0, hasMore: false)',
    );
  });
});

describe('PagedList.fromEnvelope', () => {
  it('takes the items and hasMore, and an absent content as an empty page', () => {
    const full = ServerResponseEntity.fromJson(
      { content: [{ league_short_name: 'EPL' }], has_more: true },
      parseMatchByLeagueList,
    );
    expect(PagedList.fromEnvelope(full)).toEqual({
      items: [new MatchByLeagueEntity({ leagueShortName: 'EPL' })],
      hasMore: true,
    });
    const empty = ServerResponseEntity.fromJson({ has_more: false }, parseMatchByLeagueList);
    expect(PagedList.fromEnvelope(empty).items).toEqual([]);
  });
});

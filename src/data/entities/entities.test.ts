/*
 * Pins down how the entities turn JSON into typed values and back, working through the entity
 * classes and not the field helpers behind them. Reading comes first: defaults for missing or null
 * keys, then values of the wrong kind, which make the whole read throw. Writing, round trips,
 * equality with hash codes, text form and immutability follow, and a favourite copied from a team
 * and a raw object with an awkward key close the file. The reading tables hold functions, not
 * results, so a read that throws fails its own row and not the building of the table.
 */
import { ChatMessageEntity } from './ChatMessageEntity';
import { CheckVersionResEntity } from './CheckVersionResEntity';
import { DashboardState, DashboardStatus } from './DashboardState';
import { FavouriteTeam } from './FavouriteTeam';
import { HighlightEntity } from './HighlightEntity';
import { MatchByLeagueEntity } from './MatchByLeagueEntity';
import { MatchDetailEntity } from './MatchDetailEntity';
import { MatchEntity } from './MatchEntity';
import { NotificationReqEntity } from './NotificationReqEntity';
import { NotificationResEntity } from './NotificationResEntity';
import { PollContentEntity } from './PollContentEntity';
import { PollEntity } from './PollEntity';
import { PollVoteEntity } from './PollVoteEntity';
import { ServerEntity } from './ServerEntity';
import { TeamDataResEntity } from './TeamDataResEntity';

/**
 * A match as the server would send it, with snake_case keys. Only the home name varies, which is
 * enough to make two matches unequal. Leaving servers out gives one server, while an empty list
 * stays empty, because ?? replaces only null and undefined.
 */
const match = (home: string, servers?: object[]) => ({
  match_time: '2024-05-01 18:00',
  match_status: 'NS',
  home_team_name: home,
  home_team_logo: `${home}.png`,
  away_team_name: 'Away',
  away_team_logo: 'away.png',
  servers: servers ?? [{ name: 'HD', stream_url: 'https://s/1.m3u8', referer: 'https://r' }],
});

/** JSON text of lists inside lists, `depth` levels deep, with the text "goal" at the bottom. */
const nestedList = (depth: number) => `${'['.repeat(depth)}"goal"${']'.repeat(depth)}`;

// Missing and null keys read alike: both give the field's default, or undefined where it has none.
// A value that is present wins over the default even when it is false or an empty text. Fractions
// are cut toward zero, so -2.9 gives -2 where rounding down would give -3.
describe('readers', () => {
  it.each([
    ['is_set missing defaults to true', () => HighlightEntity.fromJson({}).isSet, true],
    ['is_set null defaults to true', () => HighlightEntity.fromJson({ is_set: null }).isSet, true],
    ['is_set false stays false', () => HighlightEntity.fromJson({ is_set: false }).isSet, false],
    ['integer 2.9 drops the fraction', () => HighlightEntity.fromJson({ id: 2.9 }).id, 2],
    ['integer -2.9 drops toward zero', () => HighlightEntity.fromJson({ id: -2.9 }).id, -2],
    [
      'integer null is absent',
      () => HighlightEntity.fromJson({ home_score: null }).homeScore,
      undefined,
    ],
    [
      'integer with a default reads 0',
      () => NotificationResEntity.fromJson({ count: null }).count,
      0,
    ],
    ['total_count defaults to 0', () => NotificationResEntity.fromJson({}).totalCount, 0],
    ['option_idx defaults to 0', () => PollVoteEntity.fromJson({}).optionIdx, 0],
    ['round number becomes its text', () => MatchDetailEntity.fromJson({ round: 5 }).round, '5'],
    [
      'round text stays as it is',
      () => MatchDetailEntity.fromJson({ round: 'Final' }).round,
      'Final',
    ],
    ['round null is absent', () => MatchDetailEntity.fromJson({ round: null }).round, undefined],
    [
      'a round nested a few levels is its text',
      () => MatchDetailEntity.fromJson(JSON.parse(`{"round": ${nestedList(3)}}`)).round,
      '[[[goal]]]',
    ],
    [
      'goal scorers nested 32 levels are kept',
      () =>
        JSON.stringify(
          MatchDetailEntity.fromJson(JSON.parse(`{"goal_scorers": ${nestedList(32)}}`)).goalScorers,
        ),
      nestedList(32),
    ],
    ['tallies missing is absent', () => PollContentEntity.fromJson({}).tallies, undefined],
    [
      'tallies read as integers',
      () => PollContentEntity.fromJson({ tallies: [3, 1.0, 2.7] }).tallies,
      [3, 1, 2],
    ],
    ['poll null is absent', () => PollContentEntity.fromJson({ poll: null }).poll, undefined],
    ['poll status defaults to open', () => PollEntity.fromJson({}).status, 'open'],
    [
      'matches null is an empty list',
      () => MatchByLeagueEntity.fromJson({ matches: null }).matches,
      [],
    ],
    ['servers missing is an empty list', () => MatchEntity.fromJson({}).servers, []],
    ['sender_name missing is Guest', () => ChatMessageEntity.fromJson({}).senderName, 'Guest'],
    [
      'sender_name empty stays empty',
      () => ChatMessageEntity.fromJson({ sender_name: '' }).senderName,
      '',
    ],
    [
      'goal_scorers null is empty',
      () => MatchDetailEntity.fromJson({ goal_scorers: null }).goalScorers,
      [],
    ],
    [
      'unknown keys are ignored',
      () => ServerEntity.fromJson({ name: 'A', extra: 1 }).toJson(),
      { name: 'A', stream_url: '', referer: '' },
    ],
  ])('%s', (_name, read, expected) => {
    // toEqual compares lists by content, so the entities' frozen lists match the plain ones in the
    // table.
    expect(read()).toEqual(expected);
  });

  // Comparing the whole object also catches a field that was added to or dropped from the entity
  // without this list being changed.
  it('reads an empty version reply with the defaults of every field', () => {
    expect(CheckVersionResEntity.fromJson({}).toJson()).toEqual({
      url: '',
      is_update_avaliable: false,
      sha256: '',
      live_chat_enabled: false,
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
    });
  });

  // Each row ends with a pattern the error message must match: the JSON key at fault, with the
  // index for a bad list element, or the entity's name when the reply itself has the wrong shape.
  // JSON.parse turns 1e999 into Infinity, so a number that is not finite can arrive in valid JSON.
  // The 5,000-level lists must end in this same TypeError and not in the RangeError of an
  // exhausted stack; 32 levels are still accepted above.
  it.each([
    [
      'a flag given as text',
      () => CheckVersionResEntity.fromJson({ is_update_avaliable: 'true' }),
      /"is_update_avaliable"/,
    ],
    ['a text given as a number', () => MatchEntity.fromJson({ match_time: 1800 }), /"match_time"/],
    ['an integer given as text', () => HighlightEntity.fromJson({ id: '7' }), /"id"/],
    ['a nested entity given as a number', () => PollContentEntity.fromJson({ poll: 7 }), /"poll"/],
    [
      'an entity list given as an object',
      () => MatchByLeagueEntity.fromJson({ matches: {} }),
      /"matches"/,
    ],
    [
      'an entity list element that is a string',
      () => MatchByLeagueEntity.fromJson({ matches: ['x'] }),
      /"matches"\[0\]/,
    ],
    [
      'a bad value deep inside a list',
      () => MatchByLeagueEntity.fromJson({ matches: [match('A'), { home_team_name: false }] }),
      /"home_team_name"/,
    ],
    [
      'an integer list element that is text',
      () => PollContentEntity.fromJson({ tallies: [1, '2'] }),
      /"tallies"\[1\]/,
    ],
    [
      'a raw list given as an object',
      () => MatchDetailEntity.fromJson({ goal_scorers: {} }),
      /"goal_scorers"/,
    ],
    [
      'a round nested 5,000 levels deep',
      () => MatchDetailEntity.fromJson(JSON.parse(`{"round": ${nestedList(5000)}}`)),
      /"round"/,
    ],
    [
      'goal scorers nested 5,000 levels deep',
      () => MatchDetailEntity.fromJson(JSON.parse(`{"goal_scorers": ${nestedList(5000)}}`)),
      /"goal_scorers"/,
    ],
    [
      'an integer that is not finite',
      () => HighlightEntity.fromJson(JSON.parse('{"id": 1e999}')),
      /"id"/,
    ],
    [
      'an integer list element that is not finite',
      () => PollContentEntity.fromJson(JSON.parse('{"tallies": [1, -1e999]}')),
      /"tallies"\[1\]/,
    ],
    ['a reply that is not an object', () => ServerEntity.fromJson([]), /ServerEntity/],
    ['a reply that is null', () => ServerEntity.fromJson(null), /ServerEntity/],
  ])('fails the whole read on %s', (_name, read, message) => {
    // The read runs twice, since one toThrow checks the error's class and the other its message.
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
  });
});

describe('writers', () => {
  it('writes the notification page as a JSON string', () => {
    // The quotes around 3 are the point: a page written as a number would give {"page":3}.
    expect(JSON.stringify(new NotificationReqEntity({ page: String(3) }).toJson())).toBe(
      '{"page":"3"}',
    );
  });

  it('writes every key in table order, absent values as null', () => {
    const json = new HighlightEntity({ title: 'Goals' }).toJson();
    // Comparing the key lists as arrays checks their order too, which comparing the objects would
    // not.
    expect(Object.keys(json)).toEqual([
      'id',
      'created_at',
      'video_id',
      'thumbnail',
      'title',
      'home_team',
      'away_team',
      'is_set',
      'home_team_logo',
      'away_team_logo',
      'home_score',
      'away_score',
      'url',
      'embed_url',
      'view_type',
    ]);
    // A default applies to an entity built in code as well: is_set was not given and is written as
    // true, while the integers without a default become null.
    expect(json).toMatchObject({ id: null, home_score: null, away_score: null, is_set: true });
  });

  // Holding no servers does not survive a round trip: undefined is written as null, and null is
  // read as an empty list. Code that must tell the two apart has to do so before the match is
  // stored and read again.
  it('writes a match kept without servers as null and reads it back with an empty list', () => {
    // The key is given on purpose, although its value is undefined; the last expectation shows
    // that leaving it out gives an empty list.
    const stored = new MatchEntity({ homeTeamName: 'A', servers: undefined });
    expect(stored.servers).toBeUndefined();
    expect(stored.toJson().servers).toBeNull();
    const readBack = MatchEntity.fromJson(JSON.parse(JSON.stringify(stored.toJson())));
    expect(readBack.servers).toEqual([]);
    // Equality keeps undefined and an empty list apart, so the match read back differs from the
    // stored one.
    expect(readBack.equals(stored)).toBe(false);
    // Leaving the field out is not the same as holding none.
    expect(new MatchEntity({ homeTeamName: 'A' }).servers).toEqual([]);
  });

  it('writes the dashboard state with the status name and each league in its own form', () => {
    const league = MatchByLeagueEntity.fromJson({
      league_short_name: 'EPL',
      matches: [match('A')],
    });
    const state = new DashboardState({
      status: DashboardStatus.initial,
      todayMatchEntity: [league],
    });
    // The nested league is expected in its own toJson form, so the state must write its children
    // out and not pass the entity objects through.
    expect(state.toJson()).toEqual({ status: 'initial', today_match_entity: [league.toJson()] });
    // JSON holds the bare value 'initial', while the text form puts the enum's name in front of
    // it.
    expect(state.toString()).toMatch(/^DashboardState\(status: DashboardStatus\.initial, /);
  });

  // The rows cover the kinds of content that could get lost on the way: nested entities, a match
  // with an empty server list, a round sent as a number, and raw scorers holding an object, a null
  // and a fraction.
  it.each([
    [
      'league with matches and servers',
      MatchByLeagueEntity,
      { league_logo: 'l.png', matches: [match('A'), match('B', [])] },
    ],
    [
      'match detail with raw scorers',
      MatchDetailEntity,
      {
        event_id: 'e1',
        home_score: 2,
        round: 7,
        goal_scorers: [{ player: 'X', minute: 12, own_goal: false, assists: ['Y'] }, null, 3.5],
      },
    ],
    [
      'poll content with nested values',
      PollContentEntity,
      {
        poll: { id: 4, status: 'closed', correct_option: 1 },
        my_vote: { option_idx: 2, created_at: 't' },
        tallies: [3, 0, 1],
        total_votes: 4,
      },
    ],
    [
      'highlight',
      HighlightEntity,
      { id: 9, is_set: false, home_score: 1, away_score: 0, video_id: 'v' },
    ],
    [
      'notification page',
      NotificationResEntity,
      { count: 1, total_count: 9, notifications: [{ type: 'goal', title: 'T', body: 'B' }] },
    ],
  ] as const)('reads back what it wrote: %s', (_name, type, json) => {
    const value = type.fromJson(json);
    // Going through JSON text and not just toJson shows that the output holds nothing JSON would
    // drop or change. A round of 7 is already the text '7' after the first read, so the second
    // read has to leave it alone.
    const again = type.fromJson(JSON.parse(JSON.stringify(value.toJson())));
    expect(again.equals(value)).toBe(true);
    // Equal values must have equal hash codes, or a lookup by hash would miss them.
    expect(again.hashCode()).toBe(value.hashCode());
  });
});

describe('equality, hash code and text form', () => {
  // Builds one league whose matches differ only in the home team, so order and number of the names
  // are all that can set two leagues apart.
  const league = (...homes: string[]) =>
    MatchByLeagueEntity.fromJson({ league_short_name: 'EPL', matches: homes.map((h) => match(h)) });

  it('compares leagues by their matches, in order', () => {
    expect(league('A', 'B').equals(league('A', 'B'))).toBe(true);
    expect(league('A', 'B').hashCode()).toBe(league('A', 'B').hashCode());
    // The same two matches in another order make a different league.
    expect(league('A', 'B').equals(league('B', 'A'))).toBe(false);
    // A list that is only the beginning of the other must not count as equal.
    expect(league('A', 'B').equals(league('A'))).toBe(false);
  });

  it('compares raw scorer lists deeply, objects regardless of key order', () => {
    // Scorers are raw JSON with no entity class of their own, so their comparison has to walk
    // plain objects and lists.
    const detail = (scorer: object) => MatchDetailEntity.fromJson({ goal_scorers: [scorer] });
    const a = detail({ player: 'X', minute: 12, assists: ['Y'] });
    const b = detail({ assists: ['Y'], minute: 12, player: 'X' });
    expect(a.equals(b)).toBe(true);
    // As a and b are equal, the hash must not depend on the order in which an object's keys were
    // written.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(detail({ player: 'X', minute: 13, assists: ['Y'] }))).toBe(false);
    // The only difference sits in a list inside the object, so a comparison that stopped at the
    // first level could not be relied on here.
    expect(a.equals(detail({ player: 'X', minute: 12, assists: ['Z'] }))).toBe(false);
  });

  it('tells absent from a default and an entity from a plain object', () => {
    // An id of 0 is a value and a missing id is undefined; treating both as "nothing" would make
    // these two equal.
    expect(new ChatMessageEntity({ id: 0 }).equals(new ChatMessageEntity())).toBe(false);
    const server = new ServerEntity({ name: 'A' });
    // The same content is not enough: the other side must be an entity, not its JSON form.
    expect(server.equals(server.toJson())).toBe(false);
    expect(server.equals(new ServerEntity({ name: 'A' }))).toBe(true);
  });

  it('prints the type and every field, texts bare and absent as null', () => {
    // The referer was not given and has the empty text as its default, so nothing follows its
    // colon; null is printed only for absent values, as in the next expectation.
    expect(new ServerEntity({ name: 'HD', streamUrl: 'u' }).toString()).toBe(
      'ServerEntity(name: HD, streamUrl: u, referer: )',
    );
    // The poll and the total are left out to show how absent values print, beside a nested entity
    // and a list.
    const content = new PollContentEntity({
      myVote: new PollVoteEntity({ optionIdx: 1, createdAt: 't' }),
      tallies: [3, 1],
    });
    expect(content.toString()).toBe(
      'PollContentEntity(poll: null, myVote: PollVoteEntity(optionIdx: 1, createdAt: t), tallies: [3, 1], totalVotes: null)',
    );
  });
});

describe('immutability', () => {
  // Both sources are changed after the entities were made. An entity that had kept a reference to
  // them would show two servers and the player 'Y'.
  it('keeps its own frozen copies of lists', () => {
    const servers = [new ServerEntity({ name: 'A' })];
    const json = { goal_scorers: [{ player: 'X' }] };
    const m = new MatchEntity({ servers });
    const d = MatchDetailEntity.fromJson(json);
    servers.push(new ServerEntity({ name: 'B' }));
    // This change lies inside a list element, so a copy of the outer list alone would let it
    // through.
    json.goal_scorers[0].player = 'Y';
    expect(m.servers).toHaveLength(1);
    expect(d.goalScorers).toEqual([{ player: 'X' }]);
    expect(Object.isFrozen(m.servers)).toBe(true);
    // Freezing reaches the objects inside a raw list, not just the list itself.
    expect(Object.isFrozen(d.goalScorers[0])).toBe(true);
    expect(Object.isFrozen(m)).toBe(true);
  });

  it('builds the entity class it was taken from, also when called unbound', () => {
    // Taken off its class, the method is called by map without a this, so it must know its class
    // in some other way. map also passes the index and the array, which must not disturb the read.
    const read = ServerEntity.fromJson;
    const [server] = [{ name: 'A' }].map(read);
    expect(server).toBeInstanceOf(ServerEntity);
    // Elements of a nested list become instances of their own class too, even from an empty
    // object.
    expect(MatchEntity.fromJson({ servers: [{}] }).servers?.[0]).toBeInstanceOf(ServerEntity);
  });
});

it('makes a favourite from a team field by field', () => {
  const team = TeamDataResEntity.fromJson({
    team_name: 'Arsenal',
    team_logo: 'ars.png',
    league_short_name: 'EPL',
    league_full_name: 'Premier League',
  });
  // The spread makes a plain object of the record's own fields. toEqual passes over undefined
  // ones, so an unset boxName or key does not matter.
  expect({ ...FavouriteTeam.fromTeam(team) }).toEqual({
    teamName: 'Arsenal',
    teamLogo: 'ars.png',
    leagueShortName: 'EPL',
    leagueFullName: 'Premier League',
  });
});

test('a "__proto__" key inside a raw list is kept as data', () => {
  // JSON.parse makes "__proto__" an ordinary own key. Copying it by plain assignment would set the
  // copy's prototype and lose the key, so the reader's copy has to define it as a property.
  const json = JSON.parse('{"goal_scorers": [{"__proto__": {"polluted": true}, "name": "A"}]}');
  const detail = MatchDetailEntity.fromJson(json);
  const scorer = detail.goalScorers[0] as Record<string, unknown>;
  expect(Object.keys(scorer)).toEqual(['__proto__', 'name']);
  // A fresh object has no such property, so the shared Object.prototype was left as it was.
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  // The copy keeps the normal prototype as well: the value under "__proto__" is data and did not
  // take its place.
  expect(Object.getPrototypeOf(scorer)).toBe(Object.prototype);
});

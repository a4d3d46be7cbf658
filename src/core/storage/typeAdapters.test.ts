import { FavouriteTeam } from '../../data/entities/FavouriteTeam';
import { MatchDetailEntity } from '../../data/entities/MatchDetailEntity';
import { MatchEntity } from '../../data/entities/MatchEntity';
import { ServerEntity } from '../../data/entities/ServerEntity';
import {
  AdapterRegistry,
  appAdapterRegistry,
  FavouriteTeamAdapter,
  MatchDetailEntityAdapter,
  MatchEntityAdapter,
} from './typeAdapters';
import {
  type AdapterLookup,
  decodeValue,
  encodeValue,
  type RecordAdapter,
  type RecordFields,
  UnreadableRecordError,
} from './valueEncoding';

const registry = appAdapterRegistry();

/** A record of any type id with any fields, to write what the app's adapters never would. */
class RawRecord {
  constructor(
    readonly typeId: number,
    readonly fields: RecordFields,
  ) {}
}
const rawWriter: AdapterLookup = {
  byTypeId: (id) => registry.byTypeId(id),
  forValue: (value) =>
    value instanceof RawRecord
      ? ({
          typeId: value.typeId,
          typeName: 'raw',
          handles: () => true,
          toFields: () => value.fields,
          fromFields: () => value,
        } satisfies RecordAdapter)
      : registry.forValue(value),
};
const raw = (typeId: number, fields: RecordFields) =>
  encodeValue(new RawRecord(typeId, fields), rawWriter);

const read = (bytes: Uint8Array) => decodeValue(bytes, registry);

const detail = new MatchDetailEntity({
  eventId: 'e1',
  homeTeam: 'Alpha FC',
  awayTeam: 'Beta FC',
  homeScore: 2,
  homeTeamLogo: 'h.png',
  awayTeamLogo: 'a.png',
  league: 'League',
  leagueBadge: 'b.png',
  season: '2025',
  matchDate: '2025-03-07',
  matchTime: '19:30:00',
  round: '5',
  country: 'England',
  status: 'FT',
  goalScorers: [{ player: 'A', minute: 12, penalty: false }, null, 2.5, ['x']],
  updatedAt: '2025-03-07T21:00:00Z',
});
const detailFields = new MatchDetailEntityAdapter().toFields(detail);
const without = (index: number) => detailFields.filter(([i]) => i !== index);
const withField = (index: number, value: unknown) =>
  detailFields.map(([i, v]) => [i, i === index ? value : v] as const);

describe('record layout', () => {
  it('writes a FavouriteTeam as tag, type id, n = 4 and four indexed texts', () => {
    const team = new FavouriteTeam({
      teamName: 'Ab',
      teamLogo: 'L',
      leagueShortName: '',
      leagueFullName: 'é',
    });
    // prettier-ignore
    expect([...encodeValue(team, registry)]).toEqual([
      0x08, 0, 4,
      0, 0x05, 2, 0, 0, 0, 0x41, 0x62,
      1, 0x05, 1, 0, 0, 0, 0x4c,
      2, 0x05, 0, 0, 0, 0,
      3, 0x05, 2, 0, 0, 0, 0xc3, 0xa9,
    ]);
    expect(read(encodeValue(team, registry))).toMatchObject({
      teamName: 'Ab',
      teamLogo: 'L',
      leagueShortName: '',
      leagueFullName: 'é',
    });
  });

  it('writes a MatchDetailEntity with n = 17 and the indexes 0-12, 16, 21, 22, 23 in order', () => {
    const bytes = encodeValue(detail, registry);
    expect([bytes[0], bytes[1], bytes[2]]).toEqual([0x08, 3, 17]);
    let seen: number[] = [];
    const spy: AdapterLookup = {
      forValue: (value) => registry.forValue(value),
      byTypeId: (id) => ({
        typeId: id,
        typeName: 'spy',
        handles: () => false,
        toFields: () => [],
        fromFields: (fields) => (seen = [...fields.keys()]),
      }),
    };
    decodeValue(bytes, spy);
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 16, 21, 22, 23]);
    expect(read(bytes)).toEqual(detail);
  });

  it.each([
    ['no servers', undefined],
    ['an empty server list', []],
    ['two servers', [new ServerEntity({ name: 'HD', streamUrl: 'u' }), new ServerEntity()]],
  ])('reads a MatchEntity with %s back as it was', (_, servers) => {
    const match = new MatchEntity({ homeTeamName: 'Alpha FC', matchTime: '1709838000', servers });
    const back = read(encodeValue(match, registry)) as MatchEntity;
    expect(back.servers).toEqual(servers);
    expect(back.equals(match)).toBe(true);
  });

  it('reads a MatchDetailEntity without index 12 with round absent', () => {
    const back = read(raw(3, without(12))) as MatchDetailEntity;
    expect(back.round).toBeUndefined();
    expect(back.country).toBe('England');
  });

  it.each([
    [
      'FavouriteTeam with its logo absent',
      raw(0, [
        [0, 'A'],
        [1, null],
        [2, 'x'],
        [3, 'y'],
      ]),
    ],
    [
      'FavouriteTeam without index 1',
      raw(0, [
        [0, 'A'],
        [2, 'x'],
        [3, 'y'],
      ]),
    ],
    ['MatchDetailEntity without index 16 (country)', raw(3, without(16))],
    ['MatchDetailEntity with a text score', raw(3, withField(3, '2'))],
    ['MatchDetailEntity with a fractional score', raw(3, withField(4, 1.5))],
    ['MatchDetailEntity with goalScorers absent', raw(3, withField(22, null))],
    [
      'MatchDetailEntity with a typed value in goalScorers',
      raw(3, withField(22, [new ServerEntity()])),
    ],
    ['MatchEntity with a number as its home team', raw(1, [[2, 7]])],
    ['MatchEntity with a text among its servers', raw(1, [[6, ['HD']]])],
    ['ServerEntity with a list as its name', raw(2, [[0, []]])],
    ['an unknown type id', raw(9, [])],
    ['a record that ends early', encodeValue(detail, registry).slice(0, 40)],
    ['a record with bytes after its end', new Uint8Array([...raw(2, []), 0])],
    ['an unknown value tag', new Uint8Array([0x08, 2, 1, 0, 0x7f])],
    ['malformed text bytes', new Uint8Array([0x05, 2, 0, 0, 0, 0xc3, 0x41])],
    ['a list count larger than the record', new Uint8Array([0x06, 255, 255, 255, 255, 0])],
  ])('refuses %s', (_, bytes) => {
    expect(() => read(bytes)).toThrow(UnreadableRecordError);
  });
});

describe('value encoding', () => {
  it.each([
    ['null', null],
    ['bools', [true, false]],
    ['numbers', [0, -7, 2 ** 53, 1.5, -0.25, 1e300, -0]],
    ['texts', ['', 'plain', 'Ünïcödé', '😀', 'lone \ud800 and \udfff surrogates']],
    ['nested lists and maps', JSON.parse('{"a": [1, {"b": null}], "": 2, "__proto__": "x"}')],
  ])('gives back %s exactly', (_, value) => {
    expect(decodeValue(encodeValue(value, registry), registry)).toStrictEqual(value);
  });
});

describe('adapters', () => {
  it('are equal when of the same kind, and a type id holds one kind', () => {
    expect(new FavouriteTeamAdapter().equals(new FavouriteTeamAdapter())).toBe(true);
    expect(new FavouriteTeamAdapter().equals(new MatchEntityAdapter())).toBe(false);
    const own = new AdapterRegistry();
    own.register(new FavouriteTeamAdapter());
    expect(() => own.register(new FavouriteTeamAdapter())).not.toThrow();
    const impostor = Object.assign(new MatchEntityAdapter(), { typeId: 0 });
    expect(() => own.register(impostor)).toThrow('type id 0 is taken by FavouriteTeam');
  });
});

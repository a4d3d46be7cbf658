import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FavouriteTeam } from '../../data/entities/FavouriteTeam';
import { MatchEntity } from '../../data/entities/MatchEntity';
import { ServerEntity } from '../../data/entities/ServerEntity';
import { openSqlDatabase, type SqlValue } from '../../platform/sqlite';
import type { BoxBackend } from './BoxBackend';
import {
  chatIdentityBox,
  closeLocalBoxes,
  fcmTokenBox,
  favouritesBox,
  isFavouriteTeamStored,
  matchDetailsCacheBox,
  notificationsBox,
  openLocalBoxes,
  pollVotesBox,
  todayMatchesBox,
  todayMatchesInitialState,
} from './localBoxes';
import { SqliteBoxBackend } from './SqliteBoxBackend';
import { appAdapterRegistry } from './typeAdapters';
import { encodeValue, textBytes, UnreadableRecordError } from './valueEncoding';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'local-boxes-'));
});

afterEach(async () => {
  await closeLocalBoxes();
  rmSync(dir, { recursive: true, force: true });
});

/** The app's store on the test's database file; closing and calling this again reopens it. */
async function openOnFile(): Promise<void> {
  await openLocalBoxes({
    backend: await SqliteBoxBackend.open(await openSqlDatabase(dir, 'boxes.db')),
  });
}

/** Rows written straight into the file, as damage or an older app would leave them. */
async function writeRows(rows: [box: string, key: SqlValue, value: SqlValue][]): Promise<void> {
  const db = await openSqlDatabase(dir, 'boxes.db');
  await SqliteBoxBackend.open(db);
  for (const row of rows) {
    await db.run('INSERT OR REPLACE INTO box_entries (box, key, value) VALUES (?, ?, ?)', row);
  }
  await db.close();
}

async function rowCount(): Promise<number> {
  const db = await openSqlDatabase(dir, 'boxes.db');
  const [row] = await db.all('SELECT count(*) AS n FROM box_entries', []);
  await db.close();
  return Number(row.n);
}

const team = (name: string) =>
  new FavouriteTeam({
    teamName: name,
    teamLogo: `${name}.png`,
    leagueShortName: 'PL',
    leagueFullName: 'Premier League',
  });

const record = (value: unknown) => encodeValue(value, appAdapterRegistry());

describe('openLocalBoxes', () => {
  it('opens the seven boxes one after another, in order', async () => {
    const backend = await SqliteBoxBackend.open(await openSqlDatabase('', ':memory:'));
    const loaded: string[] = [];
    const recording: BoxBackend = Object.assign(Object.create(backend) as BoxBackend, {
      load(name: string) {
        loaded.push(name);
        return backend.load(name);
      },
    });
    await openLocalBoxes({ backend: recording });
    expect(loaded).toEqual([
      'favorites',
      'todayMatches',
      'notifications',
      'matchDetailsCache',
      'fcmToken',
      'chatIdentity',
      'pollVotes',
    ]);
  });

  it('keeps every box across a reopen of the file', async () => {
    await openOnFile();
    const match = new MatchEntity({
      homeTeamName: 'Alpha FC',
      awayTeamName: 'Beta FC',
      matchTime: '1709838000',
      servers: [new ServerEntity({ name: 'HD', streamUrl: 'https://s/1.m3u8', referer: 'r' })],
    });
    await favouritesBox().put('Alpha FC', team('Alpha FC'));
    await todayMatchesBox().put('Alpha FC_Beta FC_1709838000', match);
    await notificationsBox().put('notifications', false);
    await matchDetailsCacheBox().put('live_2025-03-07', '{"fetched_at":1,"data":[]}');
    await fcmTokenBox().put('token', 'fcm-1');
    await chatIdentityBox().put('identity', '{"id":"u1"}');
    await pollVotesBox().put('42', '{"option_idx":1}');
    await closeLocalBoxes();

    await openOnFile();
    expect(favouritesBox().get('Alpha FC')).toMatchObject({ teamLogo: 'Alpha FC.png' });
    expect(todayMatchesBox().get('Alpha FC_Beta FC_1709838000')?.equals(match)).toBe(true);
    expect(notificationsBox().get('notifications')).toBe(false);
    expect(matchDetailsCacheBox().get('live_2025-03-07')).toBe('{"fetched_at":1,"data":[]}');
    expect(fcmTokenBox().get('token')).toBe('fcm-1');
    expect(chatIdentityBox().get('identity')).toBe('{"id":"u1"}');
    expect(pollVotesBox().get('42')).toBe('{"option_idx":1}');
  });

  it('opens with unreadable records, shows the other entries and loses nothing', async () => {
    await writeRows([
      ['favorites', textBytes('Good'), record(team('Good'))],
      ['favorites', textBytes('Also good'), record(team('Also good'))],
      ['favorites', textBytes('Garbage'), new Uint8Array([0xff, 1, 2])],
      ['favorites', textBytes('Cut short'), record(team('Cut short')).slice(0, 9)],
      ['favorites', textBytes('Unknown type'), new Uint8Array([0x08, 9, 0])],
      ['favorites', textBytes('A match'), record(new MatchEntity())],
      ['favorites', textBytes('Text value'), 'not a blob'],
      ['favorites', 'a text key', record(team('Text key'))],
      ['todayMatches', textBytes('m'), record(new MatchEntity({ homeTeamName: 'Home' }))],
      ['notifications', textBytes('notifications'), record('yes')],
    ]);
    await openOnFile();

    const favourites = favouritesBox();
    expect(favourites.values().map((t) => t.teamName)).toEqual(['Also good', 'Good']);
    expect(favourites.keys()).toEqual([
      'A match',
      'Also good',
      'Cut short',
      'Garbage',
      'Good',
      'Text value',
      'Unknown type',
    ]);
    for (const key of ['A match', 'Cut short', 'Garbage', 'Text value', 'Unknown type']) {
      expect(() => favourites.get(key)).toThrow(UnreadableRecordError);
      expect(isFavouriteTeamStored(key)).toBe(true);
    }
    expect(() => notificationsBox().get('notifications')).toThrow(/notifications.*not a bool/);
    expect(todayMatchesInitialState().map((m) => m.homeTeamName)).toEqual(['Home']);

    // Putting over a damaged entry repairs it; nothing was deleted from the file on the way.
    await favourites.put('Garbage', team('Garbage'));
    expect(favourites.get('Garbage')?.teamName).toBe('Garbage');
    await closeLocalBoxes();
    expect(await rowCount()).toBe(10);
  });
});

describe('the box accessors', () => {
  it('refuse to run before openLocalBoxes and after closeLocalBoxes', async () => {
    expect(() => favouritesBox()).toThrow('openLocalBoxes has not run');
    await openOnFile();
    await closeLocalBoxes();
    expect(() => todayMatchesInitialState()).toThrow('openLocalBoxes has not run');
  });

  it('give the stored matches in key order as the initial state, and favourites by key', async () => {
    await openOnFile();
    const [b, a] = [new MatchEntity({ homeTeamName: 'B' }), new MatchEntity({ homeTeamName: 'A' })];
    await todayMatchesBox().putAll([
      ['B_x_1', b],
      ['A_x_1', a],
    ]);
    expect(todayMatchesInitialState()).toEqual([a, b]);
    await favouritesBox().put('Alpha FC', team('Alpha FC'));
    expect([isFavouriteTeamStored('Alpha FC'), isFavouriteTeamStored('alpha fc')]).toEqual([
      true,
      false,
    ]);
  });
});

describe('a stored FavouriteTeam', () => {
  it('knows its box and key once put, after a reopen, and forgets them when deleted', async () => {
    await openOnFile();
    const alpha = team('Alpha FC');
    await favouritesBox().put('Alpha FC', alpha);
    expect([alpha.boxName, alpha.key]).toEqual(['favorites', 'Alpha FC']);
    await expect(favouritesBox().put('Other', alpha)).rejects.toThrow('already');

    await closeLocalBoxes();
    await openOnFile();
    const read = favouritesBox().get('Alpha FC')!;
    expect([read.boxName, read.key]).toEqual(['favorites', 'Alpha FC']);
    await favouritesBox().delete('Alpha FC');
    expect([read.boxName, read.key]).toEqual([undefined, undefined]);
  });
});

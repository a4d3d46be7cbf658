import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createAppStore } from '../../../core/state/appStore';
import { closeLocalBoxes, favouritesBox, openLocalBoxes } from '../../../core/storage/localBoxes';
import { SqliteBoxBackend } from '../../../core/storage/SqliteBoxBackend';
import { textBytes } from '../../../core/storage/valueEncoding';
import { FavouriteTeam } from '../../../data/entities/FavouriteTeam';
import { openSqlDatabase } from '../../../platform/sqlite.node';
import { favouriteTeamNotifierProvider } from './FavouriteTeamNotifier';

const team = (teamName: string, teamLogo = `${teamName}.png`) =>
  new FavouriteTeam({
    teamName,
    teamLogo,
    leagueShortName: 'EPL',
    leagueFullName: 'Premier League',
  });

let dir: string;
const open = async () =>
  openLocalBoxes({ backend: await SqliteBoxBackend.open(await openSqlDatabase(dir, 'boxes.db')) });

beforeEach(async () => {
  dir = mkdtempSync(path.join(tmpdir(), 'kelvo-favourites-'));
  await open();
});
afterEach(async () => {
  await closeLocalBoxes();
  rmSync(dir, { recursive: true, force: true });
});

const names = (teams: readonly FavouriteTeam[]) => teams.map((t) => t.teamName);

test('adds keep one entry per name in key order, replace a team of the same name, and persist', async () => {
  const notifier = createAppStore().get(favouriteTeamNotifierProvider);
  await notifier.addFavouriteTeam(team('arsenal'));
  await notifier.addFavouriteTeam(team('Liverpool'));
  await notifier.addFavouriteTeam(team('Arsenal'));
  await notifier.addFavouriteTeam(team('Liverpool', 'new-crest.png'));
  expect(names(notifier.state)).toEqual(['Arsenal', 'Liverpool', 'arsenal']);
  expect(notifier.state[1].teamLogo).toBe('new-crest.png');

  await closeLocalBoxes();
  await open();
  const afterRestart = createAppStore().get(favouriteTeamNotifierProvider);
  expect(names(afterRestart.state)).toEqual(['Arsenal', 'Liverpool', 'arsenal']);
});

test('removes one name at a time, republishing after each', async () => {
  const store = createAppStore();
  const notifier = store.get(favouriteTeamNotifierProvider);
  for (const name of ['Arsenal', 'Chelsea', 'Everton']) await notifier.addFavouriteTeam(team(name));
  const published: string[][] = [];
  store.sub(notifier.stateAtom, () => published.push(names(notifier.state)));
  for (const name of ['Everton', 'Arsenal']) await notifier.removeFavouriteTeam(name);
  expect(published).toEqual([['Arsenal', 'Chelsea'], ['Chelsea']]);
  expect(favouritesBox().keys()).toEqual(['Chelsea']);
});

test('a damaged record hides no other favourite and survives the changes of the others', async () => {
  const notifier = createAppStore().get(favouriteTeamNotifierProvider);
  await notifier.addFavouriteTeam(team('Arsenal'));
  await closeLocalBoxes();
  const db = await openSqlDatabase(dir, 'boxes.db');
  await db.run('INSERT OR REPLACE INTO box_entries (box, key, value) VALUES (?, ?, ?)', [
    'favorites',
    textBytes('Broken'),
    new Uint8Array([0xff, 0x00]),
  ]);
  await db.close();
  await open();

  const reopened = createAppStore().get(favouriteTeamNotifierProvider);
  expect(names(reopened.state)).toEqual(['Arsenal']);
  await reopened.addFavouriteTeam(team('Chelsea'));
  await reopened.removeFavouriteTeam('Arsenal');
  expect(names(reopened.state)).toEqual(['Chelsea']);
  expect(favouritesBox().keys()).toEqual(['Broken', 'Chelsea']);
});

import type { FavouriteTeam } from '../../data/entities/FavouriteTeam';
import type { MatchEntity } from '../../data/entities/MatchEntity';
import { type AppBoxStorage, openAppBoxStorage } from '../../platform/boxStorage';
import { Box, BoxStore, boolValues, textValues, typedValues } from './Box';
import type { BoxBackend } from './BoxBackend';
import { IndexedDbBoxBackend } from './IndexedDbBoxBackend';
import { SplitBoxBackend } from './SplitBoxBackend';
import { SqliteBoxBackend } from './SqliteBoxBackend';
import { TextItemBoxBackend } from './TextItemBoxBackend';
import { appAdapterRegistry, FavouriteTeamAdapter, MatchEntityAdapter } from './typeAdapters';

interface LocalBoxes {
  readonly store: BoxStore;
  readonly favorites: Box<FavouriteTeam>;
  readonly todayMatches: Box<MatchEntity>;
  readonly notifications: Box<boolean>;
  readonly matchDetailsCache: Box<string>;
  readonly fcmToken: Box<string>;
  readonly chatIdentity: Box<string>;
  readonly pollVotes: Box<string>;
}

let opening: Promise<LocalBoxes> | undefined;
let open: LocalBoxes | undefined;

export interface OpenLocalBoxesOptions {
  /** Where the records live; the platform's own place when not given. The store closes it. */
  backend?: BoxBackend;
}

// Both only keep what the backend gives again; the user's own choices live in the other boxes.
const CACHE_BOXES = ['matchDetailsCache', 'todayMatches'];

async function backendFor(storage: AppBoxStorage): Promise<BoxBackend> {
  if (storage.kind === 'sqlite') return SqliteBoxBackend.open(storage.database);
  const items = new TextItemBoxBackend(storage.items);
  // Earlier web builds kept the caches in localStorage too; they are of no use now.
  await Promise.all(CACHE_BOXES.map((box) => items.clear(box)));
  return new SplitBoxBackend(new IndexedDbBoxBackend(storage.database), items, CACHE_BOXES);
}

async function openAll(backend: BoxBackend): Promise<LocalBoxes> {
  const registry = appAdapterRegistry();
  const store = new BoxStore(backend, { cacheBoxes: CACHE_BOXES });
  try {
    // One after another, in this order.
    const favorites = await store.openBox(
      'favorites',
      typedValues(new FavouriteTeamAdapter(), registry),
    );
    const todayMatches = await store.openBox(
      'todayMatches',
      typedValues(new MatchEntityAdapter(), registry),
    );
    const notifications = await store.openBox('notifications', boolValues);
    const matchDetailsCache = await store.openBox('matchDetailsCache', textValues);
    const fcmToken = await store.openBox('fcmToken', textValues);
    const chatIdentity = await store.openBox('chatIdentity', textValues);
    const pollVotes = await store.openBox('pollVotes', textValues);
    return {
      store,
      favorites,
      todayMatches,
      notifications,
      matchDetailsCache,
      fcmToken,
      chatIdentity,
      pollVotes,
    };
  } catch (error) {
    await store.close().catch(() => undefined);
    throw error;
  }
}

/**
 * Opens the app's seven boxes, each loaded into memory; run once at start-up, before any box is
 * used. Every failure reaches the caller; a record that cannot be read is not a failure here
 * (see `Box`).
 */
export async function openLocalBoxes(options: OpenLocalBoxesOptions = {}): Promise<void> {
  if (opening) throw new Error('the local boxes are open already');
  const pending = (async () =>
    openAll(options.backend ?? (await backendFor(await openAppBoxStorage()))))();
  opening = pending;
  try {
    open = await pending;
  } catch (error) {
    opening = undefined;
    throw error;
  }
}

/** Waits for the writes already started and closes the store, so that it can be opened again. */
export async function closeLocalBoxes(): Promise<void> {
  const boxes = open ?? (await opening?.catch(() => undefined));
  if (!boxes) return;
  open = undefined;
  opening = undefined;
  await boxes.store.close();
}

function boxes(): LocalBoxes {
  if (!open) throw new Error('the local boxes are not open (openLocalBoxes has not run)');
  return open;
}

/** Box "favorites": the user's favourite teams by team name. */
export function favouritesBox(): Box<FavouriteTeam> {
  return boxes().favorites;
}

/** True when box "favorites" has an entry under the key (readable or not). */
export function isFavouriteTeamStored(key: string): boolean {
  return favouritesBox().containsKey(key);
}

/** Box "todayMatches": the matches of today's list. */
export function todayMatchesBox(): Box<MatchEntity> {
  return boxes().todayMatches;
}

/** The first state of today's stored matches: the values of box "todayMatches", in key order. */
export function todayMatchesInitialState(): MatchEntity[] {
  return todayMatchesBox().values();
}

/** Box "notifications": the push switch. */
export function notificationsBox(): Box<boolean> {
  return boxes().notifications;
}

/** Box "matchDetailsCache": cached REST replies as JSON texts. */
export function matchDetailsCacheBox(): Box<string> {
  return boxes().matchDetailsCache;
}

/** Box "fcmToken": the registered push token. */
export function fcmTokenBox(): Box<string> {
  return boxes().fcmToken;
}

/** Box "chatIdentity": the anonymous chat identity. */
export function chatIdentityBox(): Box<string> {
  return boxes().chatIdentity;
}

/** Box "pollVotes": the user's votes, one JSON text per poll. */
export function pollVotesBox(): Box<string> {
  return boxes().pollVotes;
}

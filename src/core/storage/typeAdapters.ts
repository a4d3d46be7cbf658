/*
 * Converts the app's stored entities to numbered fields and back, on behalf of the binary value
 * encoder. When writing, the encoder asks the registry for an adapter that accepts the object,
 * then writes that adapter's type id and fields. When reading, it looks the adapter up by the
 * stored id and hands it the decoded values keyed by field index. The field checks throw a
 * TypeError on a bad value, which the encoder's reader rethrows as UnreadableRecordError. A
 * registry therefore needs its adapters registered before anything is encoded or decoded with it.
 */
import { FavouriteTeam } from '../../data/entities/FavouriteTeam';
import { MatchDetailEntity } from '../../data/entities/MatchDetailEntity';
import { MatchEntity } from '../../data/entities/MatchEntity';
import { ServerEntity } from '../../data/entities/ServerEntity';
import type { JsonValue } from '../../data/entities/entityModel';
import type { AdapterLookup, RecordAdapter, RecordFields } from './valueEncoding';

/** Where a stored object sits: its box and its key. */
export interface StoredPlace {
  readonly boxName: string;
  readonly key: string;
}

/**
 * Turns one kind of value into a record (field index and value per field) and back. The record
 * layout of each adapter is fixed: records written by one version of the app are read by the next.
 */
export abstract class TypeAdapter<T extends object> implements RecordAdapter {
  /**
   * Written as a single byte in front of the record, so it must lie in 0 to 255. Changing it would
   * leave records already stored under the old id without their adapter.
   */
  abstract readonly typeId: number;
  abstract readonly typeName: string;
  /**
   * Picks the adapter when writing. The registry takes the first one that accepts a value, so two
   * adapters should not accept the same object.
   */
  abstract handles(value: unknown): value is T;
  /** Every field of the value, in the adapter's order. */
  abstract toFields(value: T): RecordFields;
  /**
   * The map holds just the indexes found in the record, so a field that was never written reads as
   * undefined, while one written as absent reads as null.
   */
  abstract fromFields(fields: ReadonlyMap<number, unknown>): T;

  /** For values that remember where they are stored; absent for the others. */
  readonly place?: {
    get(value: T): StoredPlace | undefined;
    /**
     * Passing undefined forgets the place.
     */
    set(value: T, place: StoredPlace | undefined): void;
  };

  /** Two adapters are equal when they are of the same kind. */
  equals(other: unknown): boolean {
    // Compares constructors, so two separate instances of one adapter class are equal, while an
    // adapter and a subclass of it are not.
    return other instanceof TypeAdapter && other.constructor === this.constructor;
  }
}

/** The adapters a store knows, by type id. */
export class AdapterRegistry implements AdapterLookup {
  /**
   * A Map iterates in insertion order, which makes registration order the search order of
   * `forValue`.
   */
  private readonly byId = new Map<number, TypeAdapter<object>>();

  register(adapter: TypeAdapter<object>): void {
    const taken = this.byId.get(adapter.typeId);
    // Registering the same kind twice is harmless and keeps the first instance. This test has to
    // precede the conflict check below, which would otherwise throw for a mere repeat.
    if (taken?.equals(adapter)) return;
    if (taken) {
      throw new Error(`type id ${adapter.typeId} is taken by ${taken.typeName}`);
    }
    this.byId.set(adapter.typeId, adapter);
  }

  byTypeId(typeId: number): TypeAdapter<object> | undefined {
    return this.byId.get(typeId);
  }

  forValue(value: object): TypeAdapter<object> | undefined {
    // A linear scan over the adapters. On undefined the encoder falls back to writing a plain
    // object as a map, and throws for an instance of some other class.
    for (const adapter of this.byId.values()) if (adapter.handles(value)) return adapter;
    return undefined;
  }
}

// ---------------------------------------------------------------------------------------------
// Field checks: a value of another type, or a missing required value, makes the record unreadable.

function described(value: unknown): string {
  if (value === undefined) return 'no value';
  // Null and arrays also have typeof 'object', so both are sorted out before the general object
  // case.
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return `a ${value.constructor?.name ?? 'map'}`;
  return `a ${typeof value}`;
}

/**
 * Returns the error instead of throwing it, so that the `throw` stands in the caller and
 * TypeScript narrows the value after the check.
 */
function misfit(index: number, name: string, expected: string, value: unknown): TypeError {
  return new TypeError(`field ${index} (${name}): expected ${expected}, got ${described(value)}`);
}

/**
 * Covers both forms of absence: null from a stored nil tag, undefined from an index the record
 * lacks.
 */
function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function requiredText(fields: ReadonlyMap<number, unknown>, index: number, name: string): string {
  const value = fields.get(index);
  // An empty string passes; null and a missing field do not.
  if (typeof value !== 'string') throw misfit(index, name, 'a text', value);
  return value;
}

function optionalText(
  fields: ReadonlyMap<number, unknown>,
  index: number,
  name: string,
): string | undefined {
  const value = fields.get(index);
  if (isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw misfit(index, name, 'a text or nothing', value);
  return value;
}

function optionalInt(
  fields: ReadonlyMap<number, unknown>,
  index: number,
  name: string,
): number | undefined {
  const value = fields.get(index);
  if (isAbsent(value)) return undefined;
  // 2 passes, 2.5 and "2" throw.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw misfit(index, name, 'an integer or nothing', value);
  }
  return value;
}

function isJson(value: unknown): value is JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isJson);
  // The typeof test comes first because getPrototypeOf throws on undefined. The prototype test
  // turns away entity instances, while maps decoded by the value encoding pass, being built as
  // plain object literals.
  if (typeof value !== 'object' || Object.getPrototypeOf(value) !== Object.prototype) return false;
  return Object.values(value).every(isJson);
}

function requiredJsonList(
  fields: ReadonlyMap<number, unknown>,
  index: number,
  name: string,
): JsonValue[] {
  const value = fields.get(index);
  // An empty list passes, but null or a missing field throws. One bad element, however deeply
  // nested, rejects the whole list.
  if (!Array.isArray(value) || !value.every(isJson)) {
    throw misfit(index, name, 'a list of JSON values', value);
  }
  return value;
}

// ---------------------------------------------------------------------------------------------
// The app's adapters

export class FavouriteTeamAdapter extends TypeAdapter<FavouriteTeam> {
  readonly typeId = 0;
  readonly typeName = 'FavouriteTeam';

  handles(value: unknown): value is FavouriteTeam {
    return value instanceof FavouriteTeam;
  }

  toFields(team: FavouriteTeam): RecordFields {
    return [
      [0, team.teamName],
      [1, team.teamLogo],
      [2, team.leagueShortName],
      [3, team.leagueFullName],
    ];
  }

  fromFields(fields: ReadonlyMap<number, unknown>): FavouriteTeam {
    return new FavouriteTeam({
      teamName: requiredText(fields, 0, 'teamName'),
      teamLogo: requiredText(fields, 1, 'teamLogo'),
      leagueShortName: requiredText(fields, 2, 'leagueShortName'),
      leagueFullName: requiredText(fields, 3, 'leagueFullName'),
    });
  }

  /**
   * The place lives on the object alone: `toFields` leaves it out, so it has to be set again after
   * a team is read.
   */
  override readonly place = {
    get(team: FavouriteTeam): StoredPlace | undefined {
      // Half a place counts as none. The key is turned into a string to fit StoredPlace.
      return team.boxName === undefined || team.key === undefined
        ? undefined
        : { boxName: team.boxName, key: String(team.key) };
    },
    set(team: FavouriteTeam, place: StoredPlace | undefined): void {
      team.boxName = place?.boxName;
      team.key = place?.key;
    },
  };
}

export class MatchEntityAdapter extends TypeAdapter<MatchEntity> {
  readonly typeId = 1;
  readonly typeName = 'MatchEntity';

  handles(value: unknown): value is MatchEntity {
    return value instanceof MatchEntity;
  }

  toFields(match: MatchEntity): RecordFields {
    // Each server in field 6 is encoded as a nested typed object, so the registry also needs
    // ServerEntityAdapter to write a match that has servers.
    return [
      [0, match.matchTime],
      [1, match.matchStatus],
      [2, match.homeTeamName],
      [3, match.homeTeamLogo],
      [4, match.awayTeamName],
      [5, match.awayTeamLogo],
      [6, match.servers ?? null],
    ];
  }

  fromFields(fields: ReadonlyMap<number, unknown>): MatchEntity {
    // Nested records are decoded before this runs, so valid items are already ServerEntity
    // instances. An empty list passes and stays distinct from no list.
    const servers = fields.get(6);
    if (
      !isAbsent(servers) &&
      !(Array.isArray(servers) && servers.every((item) => item instanceof ServerEntity))
    ) {
      throw misfit(6, 'servers', 'a list of ServerEntity or nothing', servers);
    }
    return new MatchEntity({
      matchTime: optionalText(fields, 0, 'matchTime'),
      matchStatus: optionalText(fields, 1, 'matchStatus'),
      homeTeamName: optionalText(fields, 2, 'homeTeamName'),
      homeTeamLogo: optionalText(fields, 3, 'homeTeamLogo'),
      awayTeamName: optionalText(fields, 4, 'awayTeamName'),
      awayTeamLogo: optionalText(fields, 5, 'awayTeamLogo'),
      // Given explicitly, so that a match stored without servers reads back without them.
      servers: isAbsent(servers) ? undefined : servers,
    });
  }
}

export class ServerEntityAdapter extends TypeAdapter<ServerEntity> {
  readonly typeId = 2;
  readonly typeName = 'ServerEntity';

  handles(value: unknown): value is ServerEntity {
    return value instanceof ServerEntity;
  }

  toFields(server: ServerEntity): RecordFields {
    return [
      [0, server.name],
      [1, server.streamUrl],
      [2, server.referer],
    ];
  }

  fromFields(fields: ReadonlyMap<number, unknown>): ServerEntity {
    // All three fields may be absent, so even a record with no fields yields a server.
    return new ServerEntity({
      name: optionalText(fields, 0, 'name'),
      streamUrl: optionalText(fields, 1, 'streamUrl'),
      referer: optionalText(fields, 2, 'referer'),
    });
  }
}

export class MatchDetailEntityAdapter extends TypeAdapter<MatchDetailEntity> {
  readonly typeId = 3;
  readonly typeName = 'MatchDetailEntity';

  handles(value: unknown): value is MatchDetailEntity {
    return value instanceof MatchDetailEntity;
  }

  toFields(match: MatchDetailEntity): RecordFields {
    // The indexes jump from 12 to 16 and from 16 to 21. Reading goes by index, not position, so
    // renumbering to close the gaps would make stored records unreadable. `??` keeps a score of 0,
    // which `||` would store as absent.
    return [
      [0, match.eventId],
      [1, match.homeTeam],
      [2, match.awayTeam],
      [3, match.homeScore ?? null],
      [4, match.awayScore ?? null],
      [5, match.homeTeamLogo],
      [6, match.awayTeamLogo],
      [7, match.league],
      [8, match.leagueBadge],
      [9, match.season],
      [10, match.matchDate],
      [11, match.matchTime],
      [12, match.round ?? null],
      [16, match.country],
      [21, match.status],
      [22, match.goalScorers],
      [23, match.updatedAt],
    ];
  }

  fromFields(fields: ReadonlyMap<number, unknown>): MatchDetailEntity {
    // One unfit field rejects the whole record. Without field 21, for example, the reader reports
    // "MatchDetailEntity: field 21 (status): expected a text, got no value".
    return new MatchDetailEntity({
      eventId: requiredText(fields, 0, 'eventId'),
      homeTeam: requiredText(fields, 1, 'homeTeam'),
      awayTeam: requiredText(fields, 2, 'awayTeam'),
      homeScore: optionalInt(fields, 3, 'homeScore'),
      awayScore: optionalInt(fields, 4, 'awayScore'),
      homeTeamLogo: requiredText(fields, 5, 'homeTeamLogo'),
      awayTeamLogo: requiredText(fields, 6, 'awayTeamLogo'),
      league: requiredText(fields, 7, 'league'),
      leagueBadge: requiredText(fields, 8, 'leagueBadge'),
      season: requiredText(fields, 9, 'season'),
      matchDate: requiredText(fields, 10, 'matchDate'),
      matchTime: requiredText(fields, 11, 'matchTime'),
      round: optionalText(fields, 12, 'round'),
      country: requiredText(fields, 16, 'country'),
      status: requiredText(fields, 21, 'status'),
      goalScorers: requiredJsonList(fields, 22, 'goalScorers'),
      updatedAt: requiredText(fields, 23, 'updatedAt'),
    });
  }
}

/** A registry with the app's four adapters, registered in the order of their type ids. */
export function appAdapterRegistry(): AdapterRegistry {
  // Each call builds an independent registry. The ids 0 to 3 are distinct, so none of these
  // registrations throws.
  const registry = new AdapterRegistry();
  registry.register(new FavouriteTeamAdapter());
  registry.register(new MatchEntityAdapter());
  registry.register(new ServerEntityAdapter());
  registry.register(new MatchDetailEntityAdapter());
  return registry;
}

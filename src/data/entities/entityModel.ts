/**
 * The engine behind every entity. An entity is declared once, as a table of fields (kind, JSON key,
 * default); its reader, writer, value equality, hash code and text form all come from that table,
 * so they can never drift apart.
 *
 * Absent values are `undefined` (optional properties), never `null`; the writer turns them into
 * JSON null. Lists held by an entity are frozen copies.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

/** The error of every failed read: names where the value sat and what was wrong with it. */
export function wrongType(where: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${where}: expected ${expected}, got ${jsonTypeName(value)}`);
}

// ---------------------------------------------------------------------------------------------
// Values in general: entities, lists, plain JSON. The envelope uses these for its content too.

/** Deep value equality: entities by their own equality, lists in order, objects key by key. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Entity) return a.equals(b);
  if (Array.isArray(a)) {
    return (
      Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]))
    );
  }
  if (isJsonObject(a)) {
    if (!isJsonObject(b) || b instanceof Entity) return false;
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => hasOwn(b, key) && valueEquals(a[key], b[key]))
    );
  }
  return false;
}

function combine(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

function textHash(text: string): number {
  let hash = 7;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

/** A hash code that agrees with `valueEquals`. */
export function valueHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (value instanceof Entity) return value.hashCode();
  if (Array.isArray(value))
    return value.reduce<number>((h, item) => combine(h, valueHash(item)), 1);
  if (isJsonObject(value)) {
    // Key order does not count for equality, so it must not count here either.
    let hash = 3;
    for (const key of Object.keys(value))
      hash = (hash + (textHash(key) ^ valueHash(value[key]))) | 0;
    return hash;
  }
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  return textHash(`${typeof value}:${String(value)}`);
}

/** The text form of any value: texts bare, absent as null, lists as [a, b], objects as {k: v}. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Entity) return value.toString();
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.keys(value)
      .map((key) => `${key}: ${valueText(value[key])}`)
      .join(', ')}}`;
  }
  return String(value);
}

/**
 * How deeply lists and objects may nest in a raw JSON value that an entity keeps. The parser
 * takes any depth, but every walk over a kept value (equality, hash, text form, the writer,
 * JSON.stringify) recurses, and thousands of levels overflow the stack.
 */
const MAX_JSON_DEPTH = 64;

/** A JSON number that is not finite (1e999 parses to Infinity) is no number JSON can hold. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A frozen deep copy of a JSON value; anything that JSON cannot hold is refused. */
function ownJson(value: unknown, where: string, depth = 0): JsonValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw wrongType(where, 'a JSON value', value);
    return value;
  }
  if ((Array.isArray(value) || isJsonObject(value)) && depth >= MAX_JSON_DEPTH) {
    throw new TypeError(`${where}: nested deeper than ${MAX_JSON_DEPTH} levels`);
  }
  if (Array.isArray(value)) {
    return Object.freeze(
      value.map((item, i) => ownJson(item, `${where}[${i}]`, depth + 1)),
    ) as JsonValue[];
  }
  if (isJsonObject(value)) {
    const copy: JsonObject = {};
    // Defined, not assigned: a "__proto__" key from a reply is data like any other key.
    for (const key of Object.keys(value)) {
      Object.defineProperty(copy, key, {
        value: ownJson(value[key], `${where}.${key}`, depth + 1),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return Object.freeze(copy);
  }
  throw wrongType(where, 'a JSON value', value);
}

// ---------------------------------------------------------------------------------------------
// Field kinds

/** How one kind of value is read, written, compared, hashed and printed. */
export interface Codec<T> {
  /** Reads a JSON value that is present and not null; throws a TypeError when it does not fit. */
  read(json: unknown, where: string): T;
  write(value: T): JsonValue;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  text(value: T): string;
  /** Makes the value the entity's own (lists become frozen copies). */
  own(value: T): T;
}

/**
 * One row of an entity's table. `Absent`: the entity may hold no value. `Required`: the
 * constructor must be given the field (only the write-only request bodies and state).
 */
export interface Field<T, Absent extends boolean, Required extends boolean> {
  readonly key: string;
  readonly codec: Codec<T>;
  /** The value read for a missing key or JSON null; also the constructor's default. */
  readonly fallback: T | undefined;
  readonly absent: Absent;
  readonly required: Required;
}

type AnyField = Field<unknown, boolean, boolean>;
export type FieldTable = Readonly<Record<string, AnyField>>;

const identity = <T>(value: T): T => value;

function scalarCodec<T extends string | number | boolean>(
  expected: string,
  accept: (json: unknown) => json is T,
  convert: (json: T) => T = identity,
): Codec<T> {
  return {
    read(json, where) {
      if (!accept(json)) throw wrongType(where, expected, json);
      return convert(json);
    },
    write: identity,
    equals: (a, b) => a === b,
    hash: valueHash,
    text: String,
    own: identity,
  };
}

const isString = (json: unknown): json is string => typeof json === 'string';
const isBoolean = (json: unknown): json is boolean => typeof json === 'boolean';

// JSON has no -0 worth keeping; `+ 0` folds it into 0.
const truncate = (json: number): number => Math.trunc(json) + 0;

const textCodec = scalarCodec('a JSON string', isString);
const flagCodec = scalarCodec('true or false', isBoolean);
const integerCodec = scalarCodec('a finite JSON number', isFiniteNumber, truncate);

const looseTextCodec: Codec<string> = {
  ...textCodec,
  // Any other value is checked as raw JSON first, so that its text form has a bounded depth.
  read: (json, where) => (typeof json === 'string' ? json : valueText(ownJson(json, where))),
};

function listCodec<T>(element: Codec<T>): Codec<readonly T[]> {
  return {
    read(json, where) {
      if (!Array.isArray(json)) throw wrongType(where, 'a JSON array', json);
      return Object.freeze(json.map((item: unknown, i) => element.read(item, `${where}[${i}]`)));
    },
    write: (list) => list.map((item) => element.write(item)),
    equals: (a, b) => a.length === b.length && a.every((item, i) => element.equals(item, b[i])),
    hash: (list) => list.reduce<number>((h, item) => combine(h, element.hash(item)), 1),
    text: (list) => `[${list.map((item) => element.text(item)).join(', ')}]`,
    own: (list) => Object.freeze(list.map((item) => element.own(item))),
  };
}

/** What the field kinds need of an entity class: its reader (for nested values). */
export interface EntityReader<E extends Entity> {
  readonly prototype: E;
  readonly typeName: string;
  fromJson(json: unknown): Entity;
}

function entityCodec<E extends Entity>(type: EntityReader<E>): Codec<E> {
  return {
    read(json, where) {
      if (!isJsonObject(json)) throw wrongType(where, `a JSON object (${type.typeName})`, json);
      return type.fromJson(json) as E;
    },
    write: (entity) => entity.toJson(),
    equals: (a, b) => a.equals(b),
    hash: (entity) => entity.hashCode(),
    text: (entity) => entity.toString(),
    own: identity,
  };
}

const rawCodec: Codec<JsonValue> = {
  read: (json, where) => ownJson(json, where),
  write: identity,
  equals: valueEquals,
  hash: valueHash,
  text: valueText,
  own: (value) => ownJson(value, 'raw value'),
};

function field<T, A extends boolean>(
  key: string,
  codec: Codec<T>,
  fallback: T | undefined,
  absent: A,
): Field<T, A, false> {
  return { key, codec, fallback, absent, required: false };
}

const emptyList = Object.freeze([]) as readonly never[];

/** A JSON string; default the empty text unless given. */
export function text(key: string, fallback = ''): Field<string, false, false> {
  return field(key, textCodec, fallback, false);
}

/** true or false; default false unless given. */
export function flag(key: string, fallback = false): Field<boolean, false, false> {
  return field(key, flagCodec, fallback, false);
}

/** Any JSON number, fraction dropped toward zero; absent unless a default is given. */
export function integer(key: string): Field<number, true, false>;
export function integer(key: string, fallback: number): Field<number, false, false>;
export function integer(key: string, fallback?: number): Field<number, boolean, false> {
  return field(key, integerCodec, fallback, fallback === undefined);
}

/** Any JSON value, kept as its text form (the number 5 gives "5"); absent for null. */
export function looseText(key: string): Field<string, true, false> {
  return field(key, looseTextCodec, undefined, true);
}

/** An array of objects, each read by the element type's reader; empty when missing. */
export function entityList<E extends Entity>(
  key: string,
  type: EntityReader<E>,
): Field<readonly E[], false, false> {
  return field(key, listCodec(entityCodec(type)), emptyList, false);
}

/**
 * Like `entityList` when read (a missing key gives the empty list), but a value built elsewhere
 * may hold no list at all: pass the key with `undefined` to the constructor, and the writer
 * writes JSON null.
 */
export function optionalEntityList<E extends Entity>(
  key: string,
  type: EntityReader<E>,
): Field<readonly E[], true, false> {
  return field(key, listCodec(entityCodec(type)), emptyList, true);
}

/** An array of JSON numbers, each read as an integer; absent when missing. */
export function integerList(key: string): Field<readonly number[], true, false> {
  return field(key, listCodec(integerCodec), undefined, true);
}

/** An array kept as the JSON values it holds; empty when missing. */
export function rawList(key: string): Field<readonly JsonValue[], false, false> {
  const codec: Codec<readonly JsonValue[]> = {
    ...listCodec(rawCodec),
    read(json, where) {
      if (!Array.isArray(json)) throw wrongType(where, 'a JSON array', json);
      return ownJson(json, where) as readonly JsonValue[];
    },
  };
  return field(key, codec, emptyList, false);
}

/** A JSON object read by the nested entity's reader; absent when missing. */
export function nested<E extends Entity>(
  key: string,
  type: EntityReader<E>,
): Field<E, true, false> {
  return field(key, entityCodec(type), undefined, true);
}

/** A member of a string enumeration, written as its name, printed as `Type.member`. */
export function enumeration<M extends string>(
  key: string,
  typeName: string,
  members: readonly M[],
): Field<M, false, true> {
  const codec: Codec<M> = {
    read(json, where) {
      if (typeof json !== 'string' || !(members as readonly string[]).includes(json)) {
        throw wrongType(where, `one of ${members.join(', ')}`, json);
      }
      return json as M;
    },
    write: identity,
    equals: (a, b) => a === b,
    hash: valueHash,
    text: (member) => `${typeName}.${member}`,
    own: identity,
  };
  return { key, codec, fallback: members[0], absent: false, required: true };
}

/** Makes the constructor insist on the field (request bodies have no defaults). */
export function required<T, A extends boolean>(fieldSpec: Field<T, A, boolean>): Field<T, A, true> {
  return { ...fieldSpec, required: true };
}

// ---------------------------------------------------------------------------------------------
// Entities

type ValueOf<F> = F extends Field<infer T, boolean, boolean> ? T : never;
type KeysWhere<S, P> = { [K in keyof S]: S[K] extends P ? K : never }[keyof S];
type AbsentKeys<S> = KeysWhere<S, { readonly absent: true }>;
type RequiredKeys<S> = KeysWhere<S, { readonly required: true }>;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The fields an entity of table S holds, typed and read-only. */
export type EntityValues<S extends FieldTable> = Simplify<
  { readonly [K in Exclude<keyof S, AbsentKeys<S>>]: ValueOf<S[K]> } & {
    readonly [K in AbsentKeys<S>]?: ValueOf<S[K]>;
  }
>;

/** What the constructor of an entity of table S takes: every field by name. */
export type EntityInit<S extends FieldTable> = Simplify<
  { [K in RequiredKeys<S>]: ValueOf<S[K]> } & {
    [K in Exclude<keyof S, RequiredKeys<S>>]?: ValueOf<S[K]>;
  }
>;

export type EntityInstance<S extends FieldTable> = Entity & EntityValues<S>;

type InitArgs<S extends FieldTable> =
  Partial<EntityInit<S>> extends EntityInit<S> ? [init?: EntityInit<S>] : [init: EntityInit<S>];

export interface EntityClass<S extends FieldTable> {
  new (...args: InitArgs<S>): EntityInstance<S>;
  readonly typeName: string;
  readonly fields: S;
}

type EntityConstructor = abstract new (...args: never) => Entity;

export interface ReadableEntityClass<S extends FieldTable> extends EntityClass<S> {
  /**
   * Reads a JSON object; throws a TypeError naming the key at the first value of a wrong type.
   * Safe to pass around unbound (`list.map(MatchEntity.fromJson)`).
   */
  fromJson<C extends EntityConstructor>(this: C, json: unknown): InstanceType<C>;
}

interface Schema {
  readonly typeName: string;
  readonly fields: FieldTable;
}

/** What every entity can do; the behaviour comes from its class's table. */
export class Entity {
  protected constructor() {}

  private schema(): Schema {
    return this.constructor as unknown as Schema;
  }

  private fieldValue(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  /** Every key of the table, in table order; absent values as JSON null. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [name, fieldSpec] of Object.entries(this.schema().fields)) {
      const value = this.fieldValue(name);
      json[fieldSpec.key] = value === undefined ? null : fieldSpec.codec.write(value);
    }
    return json;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof Entity) || other.constructor !== this.constructor) return false;
    return Object.entries(this.schema().fields).every(([name, fieldSpec]) => {
      const mine = this.fieldValue(name);
      const theirs = other.fieldValue(name);
      if (mine === undefined || theirs === undefined) return mine === theirs;
      return fieldSpec.codec.equals(mine, theirs);
    });
  }

  hashCode(): number {
    const { typeName, fields } = this.schema();
    let hash = textHash(typeName);
    for (const [name, fieldSpec] of Object.entries(fields)) {
      const value = this.fieldValue(name);
      hash = combine(hash, value === undefined ? 0 : fieldSpec.codec.hash(value));
    }
    return hash;
  }

  toString(): string {
    const { typeName, fields } = this.schema();
    const parts = Object.entries(fields).map(([name, fieldSpec]) => {
      const value = this.fieldValue(name);
      return `${name}: ${value === undefined ? 'null' : fieldSpec.codec.text(value)}`;
    });
    return `${typeName}(${parts.join(', ')})`;
  }
}

function makeClass<S extends FieldTable>(typeName: string, fields: S) {
  class TableEntity extends Entity {
    static readonly typeName = typeName;
    static readonly fields = fields;

    constructor(init?: EntityInit<S>) {
      super();
      const given = (init ?? {}) as Record<string, unknown>;
      const self = this as unknown as Record<string, unknown>;
      for (const [name, fieldSpec] of Object.entries(fields)) {
        let value = given[name];
        // A field that may be absent keeps an explicit `undefined`; only an omitted one
        // takes the default.
        if (value === undefined && !(fieldSpec.absent && hasOwn(given, name))) {
          value = fieldSpec.fallback;
        }
        self[name] = value === undefined ? undefined : fieldSpec.codec.own(value);
      }
      Object.freeze(this);
    }
  }
  Object.defineProperty(TableEntity, 'name', { value: typeName });
  return TableEntity;
}

function readEntity(type: EntityClass<FieldTable>, json: unknown): Entity {
  const { typeName, fields } = type;
  if (!isJsonObject(json)) throw wrongType(typeName, 'a JSON object', json);
  const init: Record<string, unknown> = {};
  for (const [name, fieldSpec] of Object.entries(fields)) {
    const raw = hasOwn(json, fieldSpec.key) ? json[fieldSpec.key] : undefined;
    init[name] =
      raw === undefined || raw === null
        ? fieldSpec.fallback
        : fieldSpec.codec.read(raw, `${typeName} "${fieldSpec.key}"`);
  }
  return new type(init);
}

/**
 * The base class of an entity that is both read from JSON and written to it:
 * `export class ServerEntity extends defineEntity('ServerEntity', { ... }) {}`.
 * The subclass adds nothing; everything comes from the table.
 */
export function defineEntity<S extends FieldTable>(
  typeName: string,
  fields: S,
): ReadableEntityClass<S> {
  const TableEntity = makeClass(typeName, fields);
  // A getter, so that `fromJson` builds the subclass it was taken from even when called unbound.
  Object.defineProperty(TableEntity, 'fromJson', {
    get(this: EntityClass<FieldTable>) {
      return (json: unknown) => readEntity(this, json);
    },
  });
  return TableEntity as unknown as ReadableEntityClass<S>;
}

/** The base class of an entity that is only ever written (request bodies, the dashboard state). */
export function defineWriteOnlyEntity<S extends FieldTable>(
  typeName: string,
  fields: S,
): EntityClass<S> {
  return makeClass(typeName, fields) as unknown as EntityClass<S>;
}

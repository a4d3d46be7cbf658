import {
  isFiniteNumber,
  isJsonObject,
  valueEquals,
  valueHash,
  valueText,
  wrongType,
} from '../../data/entities/entityModel';

/**
 * Turns an envelope's "content" into its typed value. `typeName` names the content type in the
 * envelope's equality and text form: the entity's name ("CheckVersionResEntity") or
 * "List<Entity>" for a list ("List<MatchByLeagueEntity>").
 */
export interface ContentConverter<T> {
  (content: unknown): T;
  readonly typeName: string;
}

export function contentConverter<T>(
  typeName: string,
  convert: (content: unknown) => T,
): ContentConverter<T> {
  return Object.assign((content: unknown) => convert(content), { typeName });
}

export interface ServerResponseFields<T> {
  code?: number;
  msg?: string;
  content?: T;
  page?: number;
  hasMore?: boolean;
  /** The content type's name, as carried by its converter. */
  contentType: string;
}

function readNumber(json: Record<string, unknown>, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (!isFiniteNumber(value)) {
    throw wrongType(`ServerResponseEntity "${key}"`, 'a finite number', value);
  }
  return Math.trunc(value) + 0;
}

function readValue<T>(
  json: Record<string, unknown>,
  key: string,
  type: 'string' | 'boolean',
  fallback: T,
): T {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== type) throw wrongType(`ServerResponseEntity "${key}"`, `a ${type}`, value);
  return value as T;
}

/** The JSON envelope of every backend reply. Its "code" is not judged here. */
export class ServerResponseEntity<T> {
  readonly code: number;
  readonly msg: string;
  readonly content?: T;
  readonly page: number;
  readonly hasMore: boolean;
  readonly contentType: string;

  constructor(fields: ServerResponseFields<T>) {
    this.code = fields.code ?? 0;
    this.msg = fields.msg ?? '';
    this.content = fields.content;
    this.page = fields.page ?? 0;
    this.hasMore = fields.hasMore ?? false;
    this.contentType = fields.contentType;
    Object.freeze(this);
  }

  /** Throws a TypeError at the first envelope value of a wrong type, or the converter's error. */
  static fromJson<T>(
    json: unknown,
    converter: ContentConverter<T>,
    contentType: string = converter.typeName,
  ): ServerResponseEntity<T> {
    if (!isJsonObject(json)) throw wrongType('ServerResponseEntity', 'a JSON object', json);
    const code = readNumber(json, 'code');
    const msg = readValue(json, 'msg', 'string', '');
    const raw = json['content'];
    const content = raw === undefined || raw === null ? undefined : converter(raw);
    const page = readNumber(json, 'page');
    const hasMore = readValue(json, 'has_more', 'boolean', false);
    return new ServerResponseEntity<T>({ code, msg, content, page, hasMore, contentType });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ServerResponseEntity &&
      other.contentType === this.contentType &&
      other.code === this.code &&
      other.msg === this.msg &&
      valueEquals(this.content, other.content) &&
      other.page === this.page &&
      other.hasMore === this.hasMore
    );
  }

  hashCode(): number {
    return valueHash([
      this.contentType,
      this.code,
      this.msg,
      this.content,
      this.page,
      this.hasMore,
    ]);
  }

  toString(): string {
    return (
      `ServerResponseEntity<${this.contentType}>(code: ${this.code}, msg: ${this.msg}, ` +
      `content: ${valueText(this.content)}, page: ${this.page}, hasMore: ${this.hasMore})`
    );
  }
}

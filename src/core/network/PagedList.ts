import type { ServerResponseEntity } from './ServerResponseEntity';

/** One page of a paged feed: its items and whether the server has more after it. */
export class PagedList<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;

  constructor(fields: { items: readonly T[]; hasMore: boolean }) {
    this.items = Object.freeze([...fields.items]);
    this.hasMore = fields.hasMore;
    Object.freeze(this);
  }

  /** A reply without content is an empty page, not an error. */
  static fromEnvelope<T>(envelope: ServerResponseEntity<readonly T[]>): PagedList<T> {
    return new PagedList({ items: envelope.content ?? [], hasMore: envelope.hasMore });
  }
}

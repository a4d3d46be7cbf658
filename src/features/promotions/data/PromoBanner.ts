import type { AdRatio } from './AdRatio';

/** One promotion banner: its picture (never empty), where a tap leads (may be empty), its shape. */
export class PromoBanner {
  constructor(
    readonly imageUrl: string,
    readonly linkUrl: string,
    readonly ratio: AdRatio,
  ) {
    Object.freeze(this);
  }
}

/** Whether a list entry is a banner (lists mix them with their own items). */
export function isPromoBanner(entry: unknown): entry is PromoBanner {
  return entry instanceof PromoBanner;
}

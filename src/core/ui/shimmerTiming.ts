/** One shimmer sweep, left to right. */
export const SHIMMER_SWEEP_MS = 1500;

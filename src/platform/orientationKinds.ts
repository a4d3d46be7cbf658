/** Which screen orientations the app allows: portrait up and down, or all four. */
export type AllowedOrientations = 'portrait' | 'all';

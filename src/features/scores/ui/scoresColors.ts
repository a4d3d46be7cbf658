/** The Scores tab's and the match detail page's own colours (8-digit hex is #RRGGBBAA). */
export const scoresColors = {
  card: '#1C1C1C',
  line: '#2E2E2E',
  live: '#00BA00',
  /** The live green at 15 % opacity. */
  liveBackground: '#00BA0026',
  upcoming: '#4096FF',
  upcomingBackground: '#4096FF26',
} as const;

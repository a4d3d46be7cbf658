/** The streaming page's own surfaces. */
export const streamingColors = {
  page: '#000000',
  /** The player area before a stream shows. */
  playerIdle: '#111111',
  card: '#1C1C1C',
  border: '#2A2A2A',
  tile: '#1C1C1C',
  tileLabel: '#0E0E0E',
  sheet: '#1C1C1C',
  controlBar: '#00000073',
  track: '#FFFFFF33',
  buffered: '#FFFFFF66',
} as const;

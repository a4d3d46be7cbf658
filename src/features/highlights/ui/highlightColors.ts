/** The highlight pages' own colours. */
export const highlightColors = {
  /** The player page and its top bar. */
  page: '#131313',
  /** Cards, the crest boxes and the offer dialog. */
  surface: '#1C1C1C',
  /** Borders and the rule under the teams. */
  line: '#2E2E2E',
  /** The video service's badge. */
  videoService: '#FF0000',
} as const;

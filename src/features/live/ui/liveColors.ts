/** The Live tab's own surfaces. */
export const liveColors = {
  card: '#1C1C1C',
  headerAndBorder: '#232323',
  badge: '#2E2E2E',
} as const;

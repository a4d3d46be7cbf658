/** The app's fixed colours. React Native reads 8-digit hex as #RRGGBBAA. */
export const AppColors = {
  /** Indicators, buttons, the favourite star, the refresh indicator. */
  accent: '#FF470F',
  /** Splash and highlight of the touch feedback of match rows and live match cards. */
  pressedOverlay: '#00000032',
  dialogBackground: '#2E2E2E',
  secondaryText: '#909090',
  tileBackground: '#232323',
  offlineBar: '#504E4E',
  skeletonBase: '#242424',
  skeletonHighlight: '#424242',
  skeletonCard: '#242424DD',
  placeholderBase: '#E0E0E0',
  placeholderHighlight: '#F5F5F5',
  white: '#FFFFFF',
} as const;

import { useWindowDimensions } from 'react-native';

/** The tablet layouts start where the shorter side of the window reaches 600. */
export function isWideScreenSize(width: number, height: number): boolean {
  return Math.min(width, height) >= 600;
}

/** Whether the current window takes the tablet layouts; follows window size changes. */
export function useIsWideScreen(): boolean {
  const { width, height } = useWindowDimensions();
  return isWideScreenSize(width, height);
}

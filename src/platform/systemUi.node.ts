export const systemUiCalls: string[] = [];

export async function setEdgeToEdge(): Promise<void> {
  systemUiCalls.push('setEdgeToEdge');
}

export function setSystemBarStyle(): void {
  systemUiCalls.push('setSystemBarStyle');
}

export function setSystemBarsHidden(hidden: boolean): void {
  systemUiCalls.push(hidden ? 'hideSystemBars' : 'showSystemBars');
}

export function onFullScreenTakenAway(_listener: () => void): () => void {
  return () => {};
}

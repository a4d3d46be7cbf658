export const systemUiCalls: string[] = [];

export async function setEdgeToEdge(): Promise<void> {
  systemUiCalls.push('setEdgeToEdge');
}

export function setSystemBarStyle(): void {
  systemUiCalls.push('setSystemBarStyle');
}

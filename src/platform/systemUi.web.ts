// A browser tab has no system bars to style.
export async function setEdgeToEdge(): Promise<void> {}

export function setSystemBarStyle(): void {}

export function setSystemBarsHidden(_hidden: boolean): void {}

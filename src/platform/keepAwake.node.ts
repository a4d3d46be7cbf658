// Node (tests): records every switch of keep-awake in order.
export const keepAwakeCalls: boolean[] = [];

export async function setKeepAwake(enabled: boolean): Promise<void> {
  keepAwakeCalls.push(enabled);
}

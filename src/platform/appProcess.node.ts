// Node (tests): counts the exits instead of ending the test runner.
export const appExits = { count: 0 };

export function exitApp(): void {
  appExits.count += 1;
}

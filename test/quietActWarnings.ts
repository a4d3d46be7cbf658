/**
 * Drops React's "not wrapped in act" warnings for the rest of the file: replies from the network
 * and the icon font's loading arrive outside of act(), and the tests wait for what they show.
 */
export function quietActWarnings(): void {
  const consoleError = console.error;
  beforeAll(() => {
    jest.spyOn(console, 'error').mockImplementation((message, ...rest) => {
      if (String(message).includes('not wrapped in act')) return;
      consoleError(message, ...rest);
    });
  });
}

import { act, render, screen } from '@testing-library/react-native';
import { showShortToast, ToastHost } from './toast';

// The toast slides in on its own animation after the test has seen it; that update is noise.
const consoleError = console.error;
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation((message, ...rest) => {
    if (String(message).includes('not wrapped in act')) return;
    consoleError(message, ...rest);
  });
});
afterEach(() => jest.restoreAllMocks());

test('the toast layer draws nothing until the first toast, which it then shows, and the next replaces it', async () => {
  render(<ToastHost />);
  expect(screen.toJSON()).toBeNull();

  act(() => showShortToast('Notifications turned off'));
  expect(await screen.findByText('Notifications turned off')).toBeOnTheScreen();

  act(() => showShortToast('Notifications turned on'));
  expect(await screen.findByText('Notifications turned on')).toBeOnTheScreen();
  expect(screen.queryByText('Notifications turned off')).toBeNull();
});

/*
 * Mounts the root view and expects its text without waiting.
 */
import { render, screen } from '@testing-library/react-native';
import { RootApp } from './RootApp';
test('ui project renders', () => {
  render(<RootApp />);
  expect(screen.getByText('Kelvo')).toBeTruthy();
});

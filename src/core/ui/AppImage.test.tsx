import { act, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { renderWithStore } from '../../../test/renderWithStore';
import { AppImage } from './AppImage';
import { ImageType } from './ImageType';

test('a network image shows its placeholder until it has loaded, again for a new address', () => {
  const view = renderWithStore(<AppImage type={ImageType.network} src="https://a.test/1.png" />);
  const placeholder = () => screen.queryByTestId('image-placeholder');
  expect(placeholder()).toBeOnTheScreen();
  act(() => screen.UNSAFE_getByType(Image).props.onLoad());
  expect(placeholder()).toBeNull();

  // Another address (a list row reused for another match): its own wait.
  view.rerender(<AppImage type={ImageType.network} src="https://a.test/2.png" />);
  expect(placeholder()).toBeOnTheScreen();
  expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://a.test/2.png' });
  // A failed load ends the wait too, showing no image.
  act(() => screen.UNSAFE_getByType(Image).props.onError());
  expect(placeholder()).toBeNull();
});

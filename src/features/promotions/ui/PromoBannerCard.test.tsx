/*
 * Renders a promotion banner against a linking module that records urls instead of opening them.
 * One test follows the normal path from layout to tap, the other reports a load error by hand and
 * checks what remains. The record of opened urls is shared by the tests and is reset before each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { renderWithStore } from '../../../../test/renderWithStore';
import { openedUrls, resetLinkingForTests } from '../../../platform/linking.node';
import { AdRatio } from '../data/AdRatio';
import { PromoBanner } from '../data/PromoBanner';
import { PromoBannerCard } from './PromoBannerCard';

// Jest hoists this call above the imports, so the card already gets the recording variant when it
// is loaded.
jest.mock('../../../platform/linking', () => jest.requireActual('../../../platform/linking.node'));

const padding = { left: 16, top: 6, right: 16, bottom: 6 };
const banner = new PromoBanner(
  'https://img.test/kits.png',
  'https://shop.test/kits',
  AdRatio.portrait,
);

/**
 * Waiting inside act makes React apply the state changes of that frame before the next check.
 */
const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

beforeEach(() => resetLinkingForTests());

test('a banner shows its picture in its shape with the "Ad" badge; a tap opens its link', async () => {
  renderWithStore(<PromoBannerCard banner={banner} padding={padding} />);
  expect(screen.getByTestId('promo-banner')).toHaveStyle({ paddingLeft: 16, paddingTop: 6 });
  expect(screen.getByTestId('promo-banner-card')).toHaveStyle({
    aspectRatio: 0.8,
    borderRadius: 12,
  });
  expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://img.test/kits.png' });
  expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();
  expect(screen.getByText('Ad')).toBeOnTheScreen();
  // The async act lets promises started by the press settle before the urls are compared.
  await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Ad' })));
  expect(openedUrls).toEqual(['https://shop.test/kits']);
});

test('a banner whose picture cannot be loaded is hidden after that frame, and takes no space', async () => {
  renderWithStore(<PromoBannerCard banner={banner} padding={padding} />);
  // No picture is really loaded here, so the error is reported through the image's own prop.
  act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'not an image' }));
  await nextFrame();
  expect(screen.queryByTestId('promo-banner')).toBeNull();
  expect(screen.queryByText('Ad')).toBeNull();
  expect(screen.getByTestId('promo-banner-hidden')).toHaveStyle({ width: 0, height: 0 });
});

import { screen } from '@testing-library/react-native';
import { phoneWindow, renderWithStore } from '../../../test/renderWithStore';
import { TeamLogo } from './TeamLogo';

const tablet = { width: 960, height: 600 };

describe('TeamLogo', () => {
  test.each([
    ['a phone', phoneWindow, {}, 32, 32],
    ['a tablet', tablet, {}, 40, 40],
    ['a phone', phoneWindow, { width: 28 }, 28, 28],
    ['a tablet', tablet, { width: 28, height: 20 }, 28, 20],
  ])('on %s, size %p is a %p × %p tile', (_, window, size, width, height) => {
    renderWithStore(<TeamLogo logoUrl="https://img.test/crest.png" {...size} />, { window });
    expect(screen.getByTestId('team-logo')).toHaveStyle({ width, height });
  });

  test('an empty URL shows the grey placeholder symbol instead of an image', async () => {
    renderWithStore(<TeamLogo logoUrl="" width={28} />);
    expect(await screen.findByTestId('team-logo-placeholder')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByProps({ name: 'shield', color: '#909090' })).toBeTruthy();
    expect(screen.getByTestId('team-logo')).toHaveStyle({ width: 28, height: 28 });
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });

  test('with a URL the image loads behind a placeholder', () => {
    renderWithStore(<TeamLogo logoUrl="https://img.test/crest.png" />);
    expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('team-logo-placeholder')).toBeNull();
  });
});

import { render, screen } from '@testing-library/react-native';
import { AppText } from './AppText';

describe('AppText', () => {
  test('sets Burmese runs in Padauk and the rest in DM Sans of the same weight', () => {
    render(<AppText role="labelLarge">Goal ဂိုး 2</AppText>);
    expect(screen.getByText('Goal ဂိုး 2')).toHaveStyle({
      fontFamily: 'DMSans_600SemiBold',
      fontSize: 14,
      lineHeight: 16.8,
    });
    expect(screen.getByText('ဂိုး')).toHaveStyle({ fontFamily: 'Padauk_700Bold' });
  });

  test('draws the default role, or another weight of a role, without Padauk when all is Latin', () => {
    render(<AppText weight={400}>Kick-off</AppText>);
    expect(screen.getByText('Kick-off')).toHaveStyle({
      fontFamily: 'DMSans_400Regular',
      fontSize: 16,
    });
    expect(screen.getByText('Kick-off').children).toEqual(['Kick-off']);
  });
});

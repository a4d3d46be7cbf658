import { act, screen } from '@testing-library/react-native';
import { renderWithStore } from '../../../test/renderWithStore';
import type { ConnectivityKind } from '../../platform/connectivity';
import { setConnectivityForTests } from '../../platform/connectivity.node';
import { OfflineBanner } from './OfflineBanner';

// The device's connectivity comes from the wrapper's test twin.
jest.mock('../../platform/connectivity', () =>
  jest.requireActual('../../platform/connectivity.node'),
);

const banner = () => screen.queryByText('No internet connection');

async function renderBanner(kinds: ConnectivityKind[]) {
  setConnectivityForTests(kinds);
  renderWithStore(<OfflineBanner />);
  await act(async () => {}); // the first connectivity answer
}

describe('OfflineBanner', () => {
  test.each<[ConnectivityKind[], boolean]>([
    [[], false],
    [['bluetooth'], false],
    [['wifi'], false],
    [['none'], true],
    [['mobile', 'none'], true],
  ])('connectivity %p: shown %p', async (kinds, shown) => {
    await renderBanner(kinds);
    expect(banner() !== null).toBe(shown);
  });

  test('follows connectivity changes', async () => {
    await renderBanner(['wifi']);
    act(() => setConnectivityForTests(['none']));
    expect(banner()).toBeOnTheScreen();
    act(() => setConnectivityForTests(['ethernet']));
    expect(banner()).toBeNull();
  });

  test('hidden until the platform has answered', async () => {
    setConnectivityForTests(['none']);
    renderWithStore(<OfflineBanner />);
    expect(banner()).toBeNull();
    await act(async () => {});
    expect(banner()).toBeOnTheScreen();
  });
});

import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithStore } from '../../../test/renderWithStore';
import { logAnalyticsEvent } from '../../platform/analytics';
import { setDebugLogSink } from '../../core/debugLog';
import { allowOrientations } from '../../platform/orientation';
import { configureDependencies } from '../serviceLocator';
import { MainScreen } from './MainScreen';

jest.mock('../../platform/analytics', () => ({
  logAnalyticsEvent: jest.fn(() => Promise.resolve()),
  logAnalyticsScreenView: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../platform/orientation', () => ({
  allowOrientations: jest.fn(() => Promise.resolve()),
}));
// The shell, not the tabs' own screens (those have their tests).
jest.mock('./tabPages', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { TabPage: () => <View /> };
});

const labels = ['Live', 'Scores', 'Highlights', 'Favourite', 'More'];

// No backend here: the start-up dialogs' version check fails, and the queue's log of it is noise.
beforeAll(() => {
  configureDependencies();
  setDebugLogSink(() => {});
});
beforeEach(() => jest.clearAllMocks());

describe('layout by the shorter side of the window', () => {
  test.each([
    { window: { width: 390, height: 844 }, layout: 'nav-bottom-bar', orientations: 'portrait' },
    { window: { width: 599, height: 960 }, layout: 'nav-bottom-bar', orientations: 'portrait' },
    { window: { width: 600, height: 960 }, layout: 'nav-rail', orientations: 'all' },
    { window: { width: 960, height: 600 }, layout: 'nav-rail', orientations: 'all' },
  ])('$window.width × $window.height: $layout', async ({ window, layout, orientations }) => {
    renderWithStore(<MainScreen />, { window });
    expect(screen.getByTestId(layout)).toBeTruthy();
    for (const label of labels) expect(screen.getByLabelText(label)).toBeTruthy();
    await waitFor(() => expect(allowOrientations).toHaveBeenCalledWith(orientations));
    expect(allowOrientations).toHaveBeenCalledTimes(1);
  });
});

test('a tab tap switches the page and reports the tab, also for the tab already selected', async () => {
  renderWithStore(<MainScreen />);
  expect(screen.getByTestId('tab-page-0')).toBeTruthy();
  for (const label of [...labels, 'More']) fireEvent.press(screen.getByLabelText(label));
  expect(screen.getByTestId('tab-page-4')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'More', selected: true })).toBeTruthy();
  await waitFor(() => expect(logAnalyticsEvent).toHaveBeenCalledTimes(6));
  expect(jest.mocked(logAnalyticsEvent).mock.calls.map(([, params]) => params.tab_name)).toEqual([
    'live',
    'unknown',
    'highlights',
    'favourite',
    'more',
    'more',
  ]);
});

import { useAtomValue } from 'jotai';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { popCurrentRoute, push } from '../../../app/router/navigation';
import { debugLog, errorText } from '../../../core/debugLog';
import { nowDate } from '../../../core/state/clock';
import { useNotifier } from '../../../core/state/useNotifier';
import { AppImage } from '../../../core/ui/AppImage';
import { formatDateKey } from '../../../core/ui/dates';
import { ImageType } from '../../../core/ui/ImageType';
import { useListenForApiError } from '../../../core/ui/useListenForApiError';
import { favouriteTeamNotifierProvider } from '../../favourites/state/FavouriteTeamNotifier';
import { openSearchOverlay } from '../../search/openSearchOverlay';
import { dashboardNotifierProvider } from '../state/DashboardNotifier';
import { todayFavoriteMatchesBoxProviderProvider } from '../state/TodayFavoriteMatchesBoxProvider';
import { DayTabBar, DayTabView, useDayTabController } from './DayTabs';
import { favouritesGroup } from './favouritesGroup';
import { LiveMatchesTab } from './LiveMatchesTab';
import { AppIcon } from '../../../core/ui/AppIcon';

const DAY_MS = 24 * 60 * 60 * 1000;
const APP_LOGO = 'assets/svgs/ic_app_logo.svg';

const ignoreData = () => {};

function openNotifications(): void {
  push('/notifications').catch((error: unknown) =>
    debugLog(`[Live] opening the notifications failed: ${errorText(error)}`),
  );
}

// Drawn once: nothing it shows changes with the day's data.
const Header = memo(function Header() {
  return (
    <View style={styles.header}>
      <AppImage type={ImageType.assetSvg} src={APP_LOGO} />
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search"
          hitSlop={8}
          onPress={() => openSearchOverlay({ onClose: popCurrentRoute })}
        >
          <AppIcon name="search" size={24} color="#FFFFFF" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          hitSlop={8}
          onPress={openNotifications}
        >
          <AppIcon name="notifications-none" size={24} color="#FFFFFF" />
        </Pressable>
      </View>
    </View>
  );
});

/** The Live tab: yesterday's, today's and tomorrow's matches by league. */
export function LiveDashboardScreen() {
  const tabs = useDayTabController();
  const dashboard = useAtomValue(dashboardNotifierProvider);
  const [favourites] = useNotifier(favouriteTeamNotifierProvider);
  const todayMatches = useAtomValue(todayFavoriteMatchesBoxProviderProvider);
  useListenForApiError(dashboardNotifierProvider, ignoreData);

  // Taken at every build, so that a build after midnight moves the three days on.
  const now = nowDate().getTime();
  const dayKeys = [
    formatDateKey(new Date(now - DAY_MS)),
    formatDateKey(new Date(now)),
    formatDateKey(new Date(now + DAY_MS)),
  ];
  // Kept while its inputs stay, and none while it is empty: today's page is not built again when
  // the dashboard's state arrives after the page's own list, or when nothing changed for it.
  const pinned = useMemo(() => {
    if (dashboard.state !== 'data') return undefined;
    const group = favouritesGroup(todayMatches, dashboard.data.todayMatchEntity, favourites);
    return group.matches.length > 0 ? group : undefined;
  }, [dashboard, todayMatches, favourites]);

  return (
    <View style={styles.page} testID="live-dashboard">
      <Header />
      <DayTabBar controller={tabs} />
      <DayTabView
        controller={tabs}
        renderPage={(index) => (
          <LiveMatchesTab
            key={dayKeys[index]}
            dayKey={dayKeys[index]}
            favourites={favourites}
            pinned={index === 1 ? pinned : undefined}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  header: {
    height: 72,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});

import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo } from 'react';
import {
  SEARCH_OVERLAY_ROUTE,
  SearchOverlayPage,
  searchOverlayOptions,
  type SearchOverlayRoutes,
} from '../../features/search/openSearchOverlay';
import { AppColors } from '../../core/ui/AppColors';
import { attachNavigatorBack, systemBackChanged } from '../../core/ui/systemBack';
import { buildPlainPage, buildSlidePage } from './buildSlidePage';
import { navigationRef, navigatorBack, onRouterReady, onRouteStackChanged } from './navigation';
import { routePages } from './pages';
import { createRouteObserver } from './routeObserver';
import { INITIAL_ROUTE, routeTable, type RouteExtras } from './routes';

const Stack = createStackNavigator<RouteExtras & SearchOverlayRoutes>();

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: '#000000', primary: AppColors.accent },
};

/** The route table on a stack navigator, with the analytics route observer. */
export function AppRouter() {
  const observeRoutes = useMemo(() => createRouteObserver(), []);
  const onStateChange = (state: Parameters<typeof onRouteStackChanged>[0]) => {
    onRouteStackChanged(state);
    observeRoutes(state);
    systemBackChanged();
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      documentTitle={{ formatter: () => 'Kelvo' }}
      onReady={() => {
        onStateChange(navigationRef.getRootState());
        attachNavigatorBack(navigatorBack);
        onRouterReady();
      }}
      onStateChange={onStateChange}
    >
      <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={{ headerShown: false }}>
        {routeTable.map(({ path, kind }) => (
          <Stack.Screen
            key={path}
            name={path}
            getComponent={routePages[path]}
            options={kind === 'slide' ? buildSlidePage() : buildPlainPage()}
          />
        ))}
        <Stack.Screen
          name={SEARCH_OVERLAY_ROUTE}
          component={SearchOverlayPage}
          options={searchOverlayOptions()}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

import type { NavigationState, PartialState } from '@react-navigation/native';
import { logAnalyticsScreenView } from '../../platform/analytics';
import { isNamedPage, routeTable } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/**
 * Reports a screen view each time a page becomes the top of the stack (pushed, replaced, or
 * uncovered by a pop). Only pages with a name of their own are reported; dialogs and sheets are
 * not pages.
 */
export function createRouteObserver(
  report: (screenName: string) => Promise<void> = logAnalyticsScreenView,
) {
  let topKey: string | undefined;
  return (state: AnyState | undefined): void => {
    const routes = state?.routes ?? [];
    const stack = routes.slice(0, (state?.index ?? routes.length - 1) + 1);
    // Overlays shown over a page are not pages: neither their opening nor their closing counts.
    const top = stack.filter((route) => routeTable.some((r) => r.path === route.name)).at(-1);
    if (!top || top.key === topKey) return;
    topKey = top.key;
    if (isNamedPage(top.name)) void report(top.name).catch(() => undefined);
  };
}

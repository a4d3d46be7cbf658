import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { closeTopDialog } from '../../core/ui/dialogs';
import type { NavigatorBack } from '../../core/ui/systemBack';
import { routeTable, type RouteExtras, type RoutePath } from './routes';

export const navigationRef = createNavigationContainerRef<RouteExtras>();

type AnyState = NavigationState | PartialState<NavigationState>;

// A push learns its route's key from the next stack that holds a new route of its name and
// extra; its promise settles once that route has left the stack.
interface PendingPush {
  name: string;
  extra: object | undefined;
  settle: () => void;
}
const pushesInFlight: PendingPush[] = [];
const waitingForPop = new Map<string, () => void>();
let knownKeys = new Set<string>();

function routeKeys(state: AnyState | undefined): Set<string> {
  const keys = new Set<string>();
  for (const route of state?.routes ?? []) if (route.key) keys.add(route.key);
  return keys;
}

/** Called by the router on every change of the route stack. */
export function onRouteStackChanged(state: AnyState | undefined): void {
  const present = routeKeys(state);
  for (const route of state?.routes ?? []) {
    if (!route.key || knownKeys.has(route.key)) continue;
    const index = pushesInFlight.findIndex(
      (p) => p.name === route.name && p.extra === (route.params as object | undefined),
    );
    if (index >= 0) waitingForPop.set(route.key, pushesInFlight.splice(index, 1)[0].settle);
  }
  knownKeys = present;
  for (const [key, settle] of [...waitingForPop]) {
    if (!present.has(key)) {
      waitingForPop.delete(key);
      settle();
    }
  }
}

type PathsWithExtra = { [P in RoutePath]: RouteExtras[P] extends undefined ? never : P }[RoutePath];
type PathsWithoutExtra = Exclude<RoutePath, PathsWithExtra>;

/**
 * Puts the page of `path` on top of the stack, with its extra object as the route's param.
 * The promise completes when that page is popped.
 */
export function push<P extends PathsWithExtra>(path: P, extra: RouteExtras[P]): Promise<void>;
export function push(path: PathsWithoutExtra): Promise<void>;
export function push(path: RoutePath, extra?: object): Promise<void> {
  if (!navigationRef.isReady()) return Promise.reject(new Error(`push(${path}) before the router`));
  const popped = new Promise<void>((settle) => pushesInFlight.push({ name: path, extra, settle }));
  navigationRef.dispatch(StackActions.push(path, extra));
  return popped;
}

/** The same as `push`, addressed by the route's name (every route's name is its path). */
export function pushNamed<P extends PathsWithExtra>(name: P, extra: RouteExtras[P]): Promise<void>;
export function pushNamed(name: PathsWithoutExtra): Promise<void>;
export function pushNamed(name: RoutePath, extra?: object): Promise<void> {
  return (push as (path: RoutePath, extra?: object) => Promise<void>)(name, extra);
}

// A page may ask to go elsewhere while the router is still starting (the initial page's first
// effect runs before the navigator is ready); that request is carried out once it is.
let goWhenReady: RoutePath | undefined;

/** Replaces the whole stack by the page of `path`. */
export function go(path: '/main' | '/'): void {
  if (!navigationRef.isReady()) {
    goWhenReady = path;
    return;
  }
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: path }] }));
}

/** Called by the router once it is ready. */
export function onRouterReady(): void {
  const path = goWhenReady;
  goWhenReady = undefined;
  if (path === '/main' || path === '/') go(path);
}

/**
 * The back or close action of the screens: closes the dialog or sheet on top when one is open,
 * otherwise pops the top page.
 */
export function popCurrentRoute(): void {
  if (closeTopDialog()) return;
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.dispatch(StackActions.pop());
  }
}

function routesShown(): readonly { name: string }[] {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state?.routes.slice(0, state.index + 1) ?? [];
}

/** The router's stack as the system back action sees it. */
export const navigatorBack: NavigatorBack = {
  depth: () => Math.max(0, routesShown().length - 1),
  pop: () => navigationRef.dispatch(StackActions.pop()),
  // The top page's path (an overlay over a page has no address of its own); never its extra.
  path: () =>
    routesShown()
      .filter((route) => routeTable.some((r) => r.path === route.name))
      .at(-1)?.name ?? '/',
};

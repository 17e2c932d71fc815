import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { closeAllDialogs, setScreenOnTopLookup } from '../widgets/DialogHost';
import type { RootStackParamList, RouteName } from './routes';

/** The one navigator of the app; push handling and forced logouts reach it from outside React. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

setScreenOnTopLookup(() => (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined));

type ParamsArg<K extends RouteName> = undefined extends RootStackParamList[K]
  ? [params?: RootStackParamList[K]]
  : [params: RootStackParamList[K]];

export function isReady(): boolean {
  return navigationRef.isReady();
}

/** Opens a new instance of the screen on top of the stack. */
export function push<K extends RouteName>(name: K, ...params: ParamsArg<K>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, params[0]));
}

/** Replaces the current screen; the screens beneath stay. */
export function replace<K extends RouteName>(name: K, ...params: ParamsArg<K>): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name, params[0]));
}

/** Leaves the given screen as the only one: every screen and every dialog above is removed. */
export function resetTo<K extends RouteName>(name: K, ...params: ParamsArg<K>): void {
  if (!navigationRef.isReady()) return;
  closeAllDialogs();
  navigationRef.reset({ index: 0, routes: [{ name, params: params[0] } as never] });
}

export function pop(count = 1): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  navigationRef.dispatch(StackActions.pop(count));
}

/**
 * Whether the route is on top now. The navigator knows a push before anything redraws, so the
 * second tap of a double tap that already opened a screen finds its own screen covered.
 */
export function isCurrentRoute(key: string): boolean {
  return navigationRef.isReady() && navigationRef.getCurrentRoute()?.key === key;
}

/** Whether the route is still on the stack, on top or covered by another screen. */
export function isRouteOpen(key: string): boolean {
  return navigationRef.isReady() && (navigationRef.getRootState()?.routes.some((route) => route.key === key) ?? false);
}

/** Replaces the route where it stands, under any screen pushed over it; a route already gone stays gone. */
export function replaceRoute<K extends RouteName>(key: string, name: K, ...params: ParamsArg<K>): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (state === undefined || !state.routes.some((route) => route.key === key)) return;
  navigationRef.dispatch({ ...StackActions.replace(name, params[0]), source: key, target: state.key });
}

export function currentRouteName(): RouteName | undefined {
  return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name as RouteName | undefined) : undefined;
}

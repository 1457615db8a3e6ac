import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootRoute, RootStackParamList, RouteArgs } from './routes';

/** The one handle on the navigation container, for code that lives outside the screens. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function isNavReady(): boolean {
  return navigationRef.isReady();
}

/**
 * Navigates when the navigator is ready and reports whether it did; a call made before that is
 * dropped, never queued.
 */
export function navigate<R extends RootRoute>(...args: RouteArgs<R>): boolean {
  if (!navigationRef.isReady()) return false;
  const [route, params] = args;
  // The ref's overloads can't be called with a generic route; RouteArgs keeps the pair typed.
  (navigationRef.navigate as (route: RootRoute, params?: object) => void)(route, params);
  return true;
}

import { createContext, useContext } from 'react';

import type { RouteArgs, StackRoute, TabRoute } from './routes';

export type ShellValue = {
  /** Opens the side menu (the menu button of a tab's header). */
  openMenu(): void;
  /** Shows "Main" at the named tab; does nothing before the navigator is ready. */
  goTab(name: TabRoute): void;
  /** Pushes a stack route; does nothing before the navigator is ready. */
  goScreen<R extends StackRoute>(...args: RouteArgs<R>): void;
  /** Returns the app to the signed-out state (the token is already gone). */
  onLogout(): void;
};

const noop = () => {};

export const ShellContext = createContext<ShellValue>({
  openMenu: noop,
  goTab: noop,
  goScreen: noop,
  onLogout: noop,
});

export function useShell(): ShellValue {
  return useContext(ShellContext);
}

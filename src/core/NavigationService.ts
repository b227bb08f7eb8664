// Lets code outside the screens change the stack through the navigation container's handle.
import { StackActions, type NavigationContainerRef } from '@react-navigation/native';
import type { RouteArgs, RouteName, RouteParams, RouteWithoutParams } from './routeParams';

type Navigator = NavigationContainerRef<RouteParams>;

let navigator: Navigator | null = null;

function ready(): Navigator | null {
  return navigator && navigator.isReady() ? navigator : null;
}

export const NavigationService = {
  setTopLevelNavigator(handle: Navigator | null | undefined): void {
    navigator = handle ?? null;
  },
  /** Replaces the route in front with `routeName`; the routes below stay. */
  reset(routeName: RouteWithoutParams): void {
    ready()?.dispatch(StackActions.replace(routeName));
  },
  push<R extends RouteName>(...[routeName, params]: RouteArgs<R>): void {
    ready()?.dispatch(StackActions.push(routeName, params));
  },
  /** Goes back one screen when there is one to go back to (the hardware back button). */
  goBack(): boolean {
    const handle = ready();
    if (!handle?.canGoBack()) return false;
    handle.goBack();
    return true;
  },
  /** The name of the route in front, if any. */
  currentRouteName(): string | undefined {
    return ready()?.getCurrentRoute()?.name;
  },
};

export default NavigationService;

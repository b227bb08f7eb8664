import type { ComponentType } from 'react';
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RouteName, RouteParams, TabName, TabParams } from './routeParams';

/**
 * The stack's navigation, typed by its parameter list. A tab screen gets it as well: the tab container's
 * navigation hands the stack's actions on to the stack.
 */
export type AppNavigation = StackNavigationProp<RouteParams>;

type ScreenParamList = RouteParams & TabParams;

/**
 * What types a screen: the name of its route (stack or tab), or, for a view that a screen renders inside
 * itself with a made-up route, that view's own parameter record.
 */
export type ScreenKey = RouteName | TabName | object;

/** The route a screen gets. */
export type ScreenRoute<K extends ScreenKey> = K extends keyof ScreenParamList
  ? RouteProp<ScreenParamList, K>
  : { key: string; name: string; params?: K };

/** Props every screen receives. */
export interface ScreenProps<K extends ScreenKey = Record<string, unknown>> {
  navigation: AppNavigation;
  route: ScreenRoute<K>;
}

/** The record a screen reads its parameters from: an empty one for a route that takes none. */
export type ScreenParams<K extends ScreenKey> = K extends keyof ScreenParamList
  ? [ScreenParamList[K]] extends [undefined]
    ? Record<never, never>
    : Exclude<ScreenParamList[K], undefined>
  : K;

/** The screen component of stack route `R`, as the route table holds it. */
export type RouteScreen<R extends RouteName> = ComponentType<ScreenProps<R>>;

/** The screen component of tab `T`. */
export type TabScreen<T extends TabName> = ComponentType<ScreenProps<T>>;

import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

export type AppNavigation = StackNavigationProp<ParamListBase>;

/** Props every route's screen receives; `P` is the record it was opened with. */
export interface ScreenProps<P extends object = Record<string, unknown>> {
  navigation: AppNavigation;
  route: RouteProp<ParamListBase> & { params?: P };
}

/**
 * A screen component as the navigator mounts it. Screens type their own params, which the table
 * of routes cannot know, hence the loose props type.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreen = import('react').ComponentType<any>;

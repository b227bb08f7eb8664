import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

export type AppNavigation = StackNavigationProp<ParamListBase>;

/** Props every route's screen receives; `P` is the record it was opened with. */
export interface ScreenProps<P extends object = Record<string, unknown>> {
  navigation: AppNavigation;
  route: RouteProp<ParamListBase> & { params?: P };
}

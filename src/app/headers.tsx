// Header options of the stack's route groups.
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { AppNavigation } from '../core/screenTypes';
import { homeNavigationBar } from '../components/homeNavigationBar';
import type { HeaderGroup, RouteEntry } from './routes';
import { colors } from '../core/theme';

export { flatHeaderStyle, homeNavigationBar } from '../components/homeNavigationBar';

export function optionsForGroup(
  group: HeaderGroup,
  entry: RouteEntry,
  navigation: AppNavigation,
): StackNavigationOptions {
  // Each of the six letters returns, so there is no default; under strict type checks a letter
  // added to HeaderGroup without a case here fails to compile.
  switch (group) {
    case 'A':
      return { headerShown: false, animation: 'none', cardStyle: { backgroundColor: colors.background } };
    case 'B':
      return { headerShown: false };
    case 'C':
      // A group C entry without a title gets an empty bar title, the same as group D.
      return homeNavigationBar(navigation, entry.title ?? '');
    case 'D':
      return homeNavigationBar(navigation, '');
    case 'E':
      // gestureEnabled comes after the spread so that it wins over any value the bar's options
      // hold.
      return { ...homeNavigationBar(navigation, ''), gestureEnabled: false };
    case 'F':
      return {};
  }
}

import type { ComponentType } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import type { RouteParams } from '../core/routeParams';
import { routes } from './routes';
import { optionsForGroup } from './headers';
import { bannerHeader, MainRegion } from './landmarks';

const Stack = createStackNavigator<RouteParams>();

export default function AppStack() {
  return (
    <Stack.Navigator
      initialRouteName="Welcome"
      screenOptions={{ header: bannerHeader }}
      // The tab container gives each of its tabs the main region itself.
      screenLayout={({ route, children }) => (route.name === '团队' ? children : <MainRegion>{children}</MainRegion>)}
    >
      {routes.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          // The table pairs each screen with its route; the navigator's own types cannot follow that pairing
          // through a list of every route.
          component={entry.component as ComponentType<object>}
          options={({ navigation }) => optionsForGroup(entry.group, entry, navigation)}
        />
      ))}
    </Stack.Navigator>
  );
}

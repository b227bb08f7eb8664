import { createStackNavigator } from '@react-navigation/stack';
import { routes } from './routes';
import { optionsForGroup } from './headers';

const Stack = createStackNavigator();

export default function AppStack() {
  return (
    <Stack.Navigator initialRouteName="Welcome">
      {routes.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={entry.component}
          options={({ navigation }) => optionsForGroup(entry.group, entry, navigation)}
        />
      ))}
    </Stack.Navigator>
  );
}

// The bare page inside the app's navigator: one stack route with one View and one Text. It shows
// what the navigation stack alone adds to the first paint.
import { createElement } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';

const Stack = createStackNavigator();

function Screen() {
  return createElement(View, { testID: 'first-screen' }, createElement(Text, null, '你好'));
}

function Root() {
  return createElement(
    NavigationContainer,
    null,
    createElement(
      Stack.Navigator,
      null,
      createElement(Stack.Screen, { name: 'Bare', component: Screen, options: { headerShown: false } }),
    ),
  );
}

AppRegistry.registerComponent('BareNavigator', () => Root);
AppRegistry.runApplication('BareNavigator', { rootTag: document.getElementById('root') });

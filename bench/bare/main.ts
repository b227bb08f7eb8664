// The smallest page built the same way as the app: one View with one Text.
import { createElement } from 'react';
import { AppRegistry, Text, View } from 'react-native';

function Bare() {
  return createElement(View, { testID: 'first-screen' }, createElement(Text, null, '你好'));
}

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });

// The navigation container with the stack and the pop-up-menu host: loaded apart from the first page's code,
// so that the start picture paints before the navigator's code has arrived.
import { StyleSheet } from 'react-native';
import { NavigationContainer, DarkTheme, type NavigationContainerRef } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PopupMenuHost } from '../platform/popupMenu';
import { NavigationService } from '../core/NavigationService';
import type { RouteParams } from '../core/routeParams';
import AppStack from './AppStack';
import { documentTitle } from './routes';
import { colors } from '../core/theme';

const navigationTheme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: colors.background,
    card: colors.background,
    text: colors.text,
    primary: colors.primary,
  },
};

const titleOptions = {
  formatter: (options: Record<string, unknown> | undefined, route: { name: string } | undefined) =>
    documentTitle(options?.title, route?.name),
};

function setNavigator(handle: NavigationContainerRef<RouteParams> | null): void {
  NavigationService.setTopLevelNavigator(handle);
}

export default function AppNavigator() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <PopupMenuHost>
        <NavigationContainer ref={setNavigator} theme={navigationTheme} documentTitle={titleOptions}>
          <AppStack />
        </NavigationContainer>
      </PopupMenuHost>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

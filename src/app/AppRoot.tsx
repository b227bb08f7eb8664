// The root: overlay host, status bar, pop-up-menu host and the navigation container with the stack.
import { Component } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import {
  NavigationContainer,
  DarkTheme,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { OverlayHost } from '../platform/overlay';
import { PopupMenuHost } from '../platform/popupMenu';
import { netInfo } from '../platform/netInfo';
import { appState, type AppStateStatus } from '../platform/appState';
import { orientation } from '../platform/orientation';
import { backButton } from '../platform/backButton';
import { NavigationService } from './NavigationService';
import { NETWORK_FAIL_TEXT, showToast } from './showToast';
import AppStack from './AppStack';

const navigationTheme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: '#101023', card: '#101023', text: '#CED6D0', primary: '#1DE1A0' },
};

export default class AppRoot extends Component {
  private unsubscribeNet: (() => void) | undefined;
  private appStateSubscription: { remove(): void } | undefined;

  override componentDidMount(): void {
    this.unsubscribeNet = netInfo.addEventListener((state) => {
      if (!state.isConnected) showToast(NETWORK_FAIL_TEXT, 'center', 'long');
    });
    orientation.lockToPortrait();
    this.appStateSubscription = appState.addEventListener(this._handleAppStateChange);
    // A back press that no dialog takes goes back one screen.
    backButton.setDefaultHandler(() => NavigationService.goBack());
  }

  override componentWillUnmount(): void {
    this.unsubscribeNet?.();
    this.appStateSubscription?.remove();
    backButton.setDefaultHandler(null);
  }

  _handleAppStateChange = (state: AppStateStatus): void => {
    if (state !== 'active') return;
    // The update check and its dialog load with the first return to the foreground.
    appState.runAfterInteractions(() => {
      void import('../views/AutoUpdate/checkUpdate').then((module) => module.initCheckUpdate());
    });
  };

  private setNavigator = (handle: NavigationContainerRef<ParamListBase> | null): void => {
    NavigationService.setTopLevelNavigator(handle);
  };

  override render() {
    return (
      <GestureHandlerRootView style={styles.root}>
        <OverlayHost>
          <View style={styles.root}>
            <StatusBar barStyle="light-content" backgroundColor="#101023" />
            <PopupMenuHost>
              <NavigationContainer ref={this.setNavigator} theme={navigationTheme}>
                <AppStack />
              </NavigationContainer>
            </PopupMenuHost>
          </View>
        </OverlayHost>
      </GestureHandlerRootView>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#101023' },
});

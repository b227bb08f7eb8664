// The root: overlay host, status bar, and the navigator, which loads on its own behind the start picture.
import { Component } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { OverlayHost } from '../platform/overlay';
import { netInfo } from '../platform/netInfo';
import { appState, type AppStateStatus } from '../platform/appState';
import { orientation } from '../platform/orientation';
import { backButton } from '../platform/backButton';
import { NavigationService } from '../core/NavigationService';
import { NETWORK_FAIL_TEXT, showToast } from '../platform/showToast';
import { StartPicture } from './StartPicture';
import { beginStartRoute } from './startRoute';
import { deferredComponent } from '../components/deferredComponent';
import { colors } from '../core/theme';

const AppNavigator = deferredComponent(
  () => import('./AppNavigator'),
  () => <StartPicture testID="start-picture" />,
);
// Fetched at once, while the start picture paints.
AppNavigator.preload();

export default class AppRoot extends Component {
  private unsubscribeNet: (() => void) | undefined;
  private appStateSubscription: { remove(): void } | undefined;

  constructor(props: object) {
    super(props);
    // Storage and the first screen's pictures are read while the navigator's code arrives.
    beginStartRoute();
  }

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

  override render() {
    return (
      <OverlayHost>
        <View style={styles.root}>
          <StatusBar barStyle="light-content" backgroundColor={colors.background} />
          <AppNavigator />
        </View>
      </OverlayHost>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});

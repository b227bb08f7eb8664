// An agreement page of the agreement host in a web view, with a busy indicator until it has loaded.
import { Component } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { agreementHost } from '../core/config';
import { WebView } from '../platform/webView';
import { colors } from '../core/theme';

interface Props {
  /** The page's path on the agreement host, e.g. "/privacyAgreement". */
  path: string;
  scalesPageToFit: boolean;
  testID: string;
}

/**
 * The web view is mounted from the first render and loads underneath the indicator, which is drawn
 * after it and covers it until loaded turns true.
 */
export class AgreementPage extends Component<Props, { loaded: boolean }> {
  override state = { loaded: false };

  /**
   * Serves both the end of a load and an error, so a page that fails does not leave the indicator
   * up. Nothing sets loaded back to false. The arrow function keeps this bound when passed as a
   * prop.
   */
  private onLoaded = (): void => this.setState({ loaded: true });

  override render() {
    const { path, scalesPageToFit, testID } = this.props;
    return (
      <View style={styles.page} testID={testID}>
        <WebView
          source={{ uri: agreementHost + path }}
          scalesPageToFit={scalesPageToFit}
          onLoadEnd={this.onLoaded}
          onError={this.onLoaded}
          style={styles.web}
        />
        {this.state.loaded ? null : (
          <View style={styles.loading} testID="agreement-loading">
            <ActivityIndicator size="large" color={colors.primary} />
          </View>
        )}
      </View>
    );
  }
}

/**
 * The loading box has the page's own background, so a half-drawn document does not show through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  web: { flex: 1, backgroundColor: colors.background },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});

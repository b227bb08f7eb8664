// Settings: the privacy agreement, clearing the picked-file copies no upload needs, and signing out.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import { BaseScreen, type BaseState } from '../../components/BaseScreen';
import { MineItem } from '../../components/MineItem';
import { palette } from '../../core/theme';
import { showToast } from '../../platform/showToast';
import { clearPickedFileCopies } from '../../services/cacheCleaner';
import { signOut } from '../../services/session';
import { FooterButton } from './FooterButton';

export const CACHE_CLEARED = '清除缓存成功';
export const CACHE_NOT_CLEARED = '清除缓存失败';

export class PersonalSetting extends BaseScreen<'PersonalSetting', BaseState> {
  /**
   * Runs under the key 'cache'. Both outcomes call `done`, since a path without it would leave the
   * send open. The handlers are the two arguments of one `then`, so the failure toast answers only
   * a rejected clearing, not an error thrown while reporting success.
   */
  clearCache = (): void => {
    this.sendOnce('cache', (done) => {
      clearPickedFileCopies().then(
        () => {
          showToast(CACHE_CLEARED, 'center', 'short');
          done();
        },
        () => {
          showToast(CACHE_NOT_CLEARED, 'center', 'short');
          done();
        },
      );
    });
  };

  /**
   * Signs out, whatever its name suggests. signOut receives a `reset` callback and decides the
   * navigation state itself; this screen only wraps that state in a reset action and dispatches
   * it, which replaces the navigation state instead of adding a route. `void` marks that the
   * promise is deliberately not awaited.
   */
  clearCatch = (): void => {
    const { navigation } = this.props;
    void signOut({ reset: (state) => navigation.dispatch(CommonActions.reset(state)) });
  };

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="personal-setting">
        <View style={styles.rows}>
          <MineItem
            title="隐私"
            onPress={() => this.props.navigation.navigate('PrivacyAgreement')}
            testID="setting-privacy"
          />
          <MineItem title="清除缓存" onPress={this.clearCache} testID="setting-cache" />
        </View>
        <FooterButton title="退出登录" onPress={this.clearCatch} testID="setting-logout" />
      </View>
    );
  }
}

export default PersonalSetting;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  rows: { flex: 1, paddingTop: 10 },
});

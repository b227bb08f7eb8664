// The notices screen: a bar with the one tab "个人消息" over the coach's notices, which follow this screen's focus.
import type { ReactNode } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../components/BaseScreen';
import { SegmentedTabs } from '../../components/SegmentedTabs';
import { palette } from '../../core/theme';
import { PersonalNotice } from './PersonalNotice';

/**
 * The position here is the selectedIndex that render compares with. Another title would also need
 * its own branch there, because an index other than 0 leaves the body empty.
 */
const TABS = ['个人消息'] as const;

interface InformationState extends BaseState {
  selectedIndex: number;
}

export class Information extends BaseScreen<'Information', InformationState> {
  constructor(props: Information['props']) {
    super(props);
    this.state = { ...this.state, selectedIndex: 0 };
  }

  override componentDidMount(): void {
    // These calls act on the status bar of the whole app and run once, on mount. The background
    // colour and translucency have an effect on Android only; the bar style applies on iOS too.
    StatusBar.setBackgroundColor(palette.gV2ColorBg);
    StatusBar.setTranslucent(true);
    StatusBar.setBarStyle('light-content');
  }

  override render(): ReactNode {
    // PersonalNotice is mounted as a plain child, not through the navigator, so its route is put
    // together by hand. Its key derives from this screen's: "k1" becomes "k1-notices". It shares
    // this screen's navigation object, whose events are those of this screen.
    return (
      <View style={styles.page} testID="information">
        <View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <SegmentedTabs
              values={TABS}
              selectedIndex={this.state.selectedIndex}
              onTabPress={(selectedIndex) => this.setState({ selectedIndex })}
              unline
              tabStyle={styles.tab}
              testID="information-tabs"
            />
          </ScrollView>
        </View>
        <View style={styles.body}>
          {this.state.selectedIndex === 0 ? (
            <PersonalNotice
              navigation={this.props.navigation}
              route={{ key: `${this.props.route.key}-notices`, name: 'PersonalNotice', params: undefined }}
            />
          ) : null}
        </View>
      </View>
    );
  }
}

export default Information;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  tab: { width: 100 },
  body: { flex: 1 },
});

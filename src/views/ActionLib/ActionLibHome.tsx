// The way into the action library: the search strip above tabs of the official, personal and (for a privileged
// coach) team libraries, opened by a tap on a label or by swiping the pages. The personal and team tabs carry
// edit mode; the back key, "取消" and a change of tab leave it.
import { createRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { BaseScreen } from '../../components/BaseScreen';
import type { ScreenProps } from '../../core/screenTypes';
import { colors } from '../../core/theme';
import { backButton, type BackPressSubscription } from '../../platform/backButton';
import { Swiper, type SwiperHandle } from '../../platform/swiper';
import { ActionLibFolderList } from './ActionLibFolderList';
import { ActionLibSearchBar } from './ActionLibSearchBar';
import { selectedTitle, setEditTitleBar, setTitleBar } from './ActionLibTitleBars';
import type { ListType } from './actionLibRecords';
import { loadCoachTeam } from './coachTeam';
import { OfficialFolderGrid } from './OfficialFolderGrid';
import { showsTeamTab } from './teamTab';

/**
 * The order is relied on: a tab's position is also its page index, `tabs` drops the team by
 * cutting after the first two, and the list refs are found at index minus one. Official has to
 * stay first and team last.
 */
export const HOME_TABS: readonly { label: string; listType: ListType }[] = [
  { label: '官方动作库', listType: 'official' },
  { label: '个人动作库', listType: 'personal' },
  { label: '团队动作库', listType: 'group' },
];

/**
 * `tabIndex` and `currentListType` describe the same tab and are set together in `onTabChanged`.
 * `selectNum` is the count last reported by a list, and `pageSize` is null until the first layout.
 */
interface HomeState {
  currentListType: ListType;
  tabIndex: number;
  isEditShow: boolean;
  selectNum: number;
  teamTab: boolean;
  pageSize: { width: number; height: number } | null;
}

export default class ActionLibHome extends BaseScreen<'ActionLibHome', HomeState> {
  readonly headerTitle = '动作库';
  readonly curLevel = 0;
  /**
   * One ref each for the personal and team lists: tab 1 uses entry 0 and tab 2 uses entry 1. The
   * official grid has none.
   */
  private readonly lists = [createRef<ActionLibFolderList>(), createRef<ActionLibFolderList>()];
  private readonly swiper = createRef<SwiperHandle>();
  private backSubscription: BackPressSubscription | undefined;

  constructor(props: ScreenProps<'ActionLibHome'>) {
    super(props);
    this.state = {
      ...this.state,
      currentListType: 'official',
      tabIndex: 0,
      isEditShow: false,
      selectNum: 0,
      teamTab: showsTeamTab(),
      pageSize: null,
    };
  }

  /**
   * Read from state so that it follows the selected tab for whoever is handed this screen, such as
   * the title bar functions.
   */
  get currentListType(): ListType {
    return this.state.currentListType;
  }

  override componentDidMount(): void {
    this.setHeader();
    this.backSubscription = backButton.addEventListener('hardwareBackPress', this.backAction);
    // The constructor's answer may be based on a profile not yet loaded, so the team tab is
    // decided again once the team is in. The load can outlast the screen, hence `ifMounted`.
    void loadCoachTeam().then(this.ifMounted(() => this.setState({ teamTab: showsTeamTab() })));
  }

  override componentDidUpdate(_props: unknown, previous: HomeState): void {
    const { tabIndex, isEditShow, selectNum } = this.state;
    // The header is set by a call and not by `render`, so each state it shows must be compared
    // here. The library needs no check of its own because it changes along with `tabIndex`.
    if (previous.tabIndex !== tabIndex || previous.isEditShow !== isEditShow || previous.selectNum !== selectNum)
      this.setHeader();
  }

  override componentWillUnmount(): void {
    this.backSubscription?.remove();
  }

  private get tabs() {
    return this.state.teamTab ? HOME_TABS : HOME_TABS.slice(0, 2);
  }

  private setHeader(): void {
    const { currentListType, isEditShow, selectNum } = this.state;
    if (currentListType === 'official') {
      setTitleBar(this, { headerTitle: '动作库' });
      return;
    }
    setEditTitleBar(this, { headerTitle: isEditShow ? selectedTitle(selectNum) : '动作库' }, isEditShow);
  }

  /**
   * On the official tab the index becomes -1, which finds no ref, so the call does nothing.
   */
  selectAll = (): void => {
    this.lists[this.state.tabIndex - 1]?.current?.selectAll();
  };

  /**
   * The count comes up from the list and reaches the header through `componentDidUpdate`.
   */
  onSelect = (count: number): void => {
    this.setState({ selectNum: count });
  };

  /**
   * Returning true tells the platform the key was used; false lets it carry on to the usual going
   * back. The listener stays registered while other screens lie on top, so without the focus check
   * this one would swallow their key press.
   */
  backAction = (): boolean => {
    if (this.state.isEditShow && this.props.navigation.isFocused()) {
      this.setState({ isEditShow: false });
      return true;
    }
    return false;
  };

  /** A change of tab: its library becomes the strip's, and edit mode goes off. */
  private onTabChanged = (index: number): void => {
    const tab = this.tabs[index];
    // An index past the last tab is ignored, and a report of the current tab must not switch edit
    // mode off.
    if (!tab || index === this.state.tabIndex) return;
    this.setState({ tabIndex: index, currentListType: tab.listType, isEditShow: false });
  };

  /**
   * Only moves the pages, by the difference: from tab 0 to tab 2 is 2, from 2 to 1 is -1. State
   * changes when the swiper reports the new index to `onTabChanged`, so taps and swipes share one
   * path. Before the first layout there is no swiper and a tap does nothing.
   */
  private pressTab(index: number): void {
    if (index === this.state.tabIndex) return;
    this.swiper.current?.scrollBy(index - this.state.tabIndex);
  }

  /**
   * The swiper takes its width and height as numbers, so it is rendered only after this has
   * measured the space. An unchanged size sets no state, which spares a needless render.
   */
  private onPagesLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    const known = this.state.pageSize;
    if (!known || known.width !== width || known.height !== height) this.setState({ pageSize: { width, height } });
  };

  /**
   * Both lists report to the same `onSelect`, and edit mode is passed only to the page in front,
   * so the other list does not enter it too.
   */
  private renderPage = (index: number): ReactNode => {
    const tab = this.tabs[index];
    if (!tab) return null;
    if (tab.listType === 'official') {
      return <OfficialFolderGrid navigation={this.props.navigation} route={this.props.route} />;
    }
    return (
      <ActionLibFolderList
        ref={this.lists[index - 1]}
        navigation={this.props.navigation}
        route={this.props.route}
        currentListType={tab.listType}
        curLevel={0}
        isEditShow={this.state.tabIndex === index && this.state.isEditShow}
        onSelect={this.onSelect}
      />
    );
  };

  override render(): ReactNode {
    const { tabIndex, pageSize, currentListType } = this.state;
    // Read once per render, so the labels and the swiper's page count come from the same set of
    // tabs. The swiper's own dots are given the clear colour, as the labels already show the
    // position.
    const tabs = this.tabs;
    return (
      <View style={styles.page} testID="library-home">
        <ActionLibSearchBar
          navigation={this.props.navigation}
          route={this.props.route}
          currentListType={currentListType}
        />
        <ScrollView horizontal style={styles.tabBar} contentContainerStyle={styles.tabs} accessibilityRole="tablist">
          {tabs.map((tab, index) => (
            <Pressable
              key={tab.listType}
              style={styles.tab}
              onPress={() => this.pressTab(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === tabIndex }}
            >
              <Text style={index === tabIndex ? styles.tabOn : styles.tabText}>{tab.label}</Text>
              <View style={[styles.underline, index === tabIndex && styles.underlineOn]} />
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.pages} onLayout={this.onPagesLayout}>
          {pageSize ? (
            <Swiper
              ref={this.swiper}
              count={tabs.length}
              width={pageSize.width}
              height={pageSize.height}
              renderPage={this.renderPage}
              onIndexChanged={this.onTabChanged}
              dotColor={colors.clear}
              activeDotColor={colors.clear}
              accessibilityLabel="动作库"
              testID="library-pages"
            />
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  tabBar: { flexGrow: 0 },
  tabs: { paddingHorizontal: 10, alignItems: 'flex-end' },
  tab: { paddingHorizontal: 12, paddingTop: 6, alignItems: 'center' },
  tabText: { color: colors.text, fontSize: 15 },
  tabOn: { color: colors.primary, fontSize: 18, fontWeight: 'bold' },
  underline: { width: 20, height: 3, borderRadius: 1.5, marginTop: 6, backgroundColor: colors.clear },
  underlineOn: { backgroundColor: colors.primary },
  pages: { flex: 1 },
});

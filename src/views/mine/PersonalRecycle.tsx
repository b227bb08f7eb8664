// The recycle bin: the tabs 动作, 计划 and 会员, one list shown at a time. While the shown list has entries
// selected, the header offers "全选", the tab bar is hidden and a footer offers "删除" and "还原"; otherwise the
// header offers "清空". Restoring actions goes through the folder chooser, which answers with `recover`.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../components/BaseScreen';
import { homeNavigationBar } from '../../components/homeNavigationBar';
import { SegmentedTabs } from '../../components/SegmentedTabs';
import { appEvents, type Unsubscribe } from '../../core/appEvents';
import { palette } from '../../core/theme';
import type { Id } from '../../core/types';
import { PersonService } from '../../services/PersonService';
import { HeaderTextButton } from './HeaderTextButton';
import { RecycleActionList } from './RecycleActionList';
import type { RecycleList, RecycleListProps } from './RecycleList';
import { RecycleMemberList } from './RecycleMemberList';
import { RecyclePlanList } from './RecyclePlanList';
import { TwoButtonFooter } from './TwoButtonFooter';

const TABS = ['动作', '计划', '会员'] as const;
/**
 * Matched to TABS by position: pressing "计划" gives index 1, which picks RecyclePlanList. A change
 * of order has to be made in both arrays, and in recoverSelect, which takes index 0 to be the
 * actions.
 */
const LISTS = [RecycleActionList, RecyclePlanList, RecycleMemberList] as const;

interface PersonalRecycleState extends BaseState {
  selectedIndex: number;
  showDelete: boolean;
}

export class PersonalRecycle extends BaseScreen<'PersonalRecycle', PersonalRecycleState> {
  readonly person = new PersonService();
  /** The shown tab's list. */
  private list: RecycleList | null = null;
  /**
   * A ref callback kept as a field, so it stays the same function over all renders; React would
   * call a new one with null and the instance again after each render. On unmount it receives
   * null, which is why the calls through `list` are optional.
   */
  private readonly setList = (list: RecycleList | null): void => {
    this.list = list;
  };
  private removeRecover?: Unsubscribe;

  constructor(props: PersonalRecycle['props']) {
    super(props);
    this.state = { ...this.state, selectedIndex: 0, showDelete: false };
  }

  override componentDidMount(): void {
    // `this.list` is read when the event arrives, not when subscribing, so the folder goes to the
    // list shown at that moment.
    this.removeRecover = appEvents.on('recover', (folder) => this.list?.recoverList(folder));
    this.setHeader(false);
  }

  override componentWillUnmount(): void {
    this.removeRecover?.();
  }

  /**
   * The header is drawn by the navigator from these options, not by render(), so it has to be set
   * anew whenever `showDelete` changes. The value comes as an argument because the state may not
   * have been updated yet when isShowDelete calls this.
   */
  private setHeader(showDelete: boolean): void {
    const { navigation } = this.props;
    navigation.setOptions({
      ...homeNavigationBar(navigation, '回收站'),
      headerRight: () =>
        showDelete ? (
          <HeaderTextButton title="全选" accent onPress={this.selectAll} testID="recycle-select-all" />
        ) : (
          <HeaderTextButton title="清空" onPress={this.deleteAll} testID="recycle-clear" />
        ),
    });
  }

  /**
   * Given the ids now selected; only the step between none and some matters. Going from 0 to 1 id
   * switches to the footer and "全选", 1 to 2 returns early, and back to 0 restores the tabs and
   * "清空".
   */
  isShowDelete = (ids: Id[]): void => {
    const showDelete = ids.length > 0;
    if (showDelete === this.state.showDelete) return;
    this.setState({ showDelete });
    this.setHeader(showDelete);
  };

  /**
   * The tab bar is drawn only while `showDelete` is false, so a change of tab finds the header
   * already offering "清空" and leaves it alone.
   */
  handleIndexChange = (selectedIndex: number): void => {
    if (selectedIndex !== this.state.selectedIndex) this.setState({ selectedIndex });
  };

  selectAll = (): void => this.list?.selectAll();

  deleteAll = (): void => this.list?.deleteAll();

  deleteSelect = (): void => this.list?.deleteList();

  /**
   * For actions this only opens the chooser; the restore itself starts when `recover` brings the
   * folder to the listener set in componentDidMount. Plans and members need no folder and are
   * restored from here, with no argument.
   */
  recoverSelect = (): void => {
    if (this.state.selectedIndex === 0) this.props.navigation.navigate('ActionFolder');
    else this.list?.recoverList();
  };

  /**
   * Must stay below `person` and `isShowDelete`: field initialisers run from top to bottom, and
   * placed above them this object would hold undefined. Being built once, it hands the lists the
   * same callbacks at every render.
   */
  private readonly listProps: RecycleListProps = {
    person: this.person,
    isShowDelete: this.isShowDelete,
    failError: (envelope) => this.failError(envelope),
    catchError: (envelope) => this.catchError(envelope),
  };

  override render(): ReactNode {
    const { selectedIndex, showDelete } = this.state;
    // An index outside LISTS falls back to the actions. Another tab mounts another list component,
    // so the state of the former list is gone and setList receives the new instance.
    const List = LISTS[selectedIndex] ?? RecycleActionList;
    return (
      <View style={styles.page} testID="personal-recycle">
        {showDelete ? null : (
          <View>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
              <SegmentedTabs
                values={TABS}
                selectedIndex={selectedIndex}
                onTabPress={this.handleIndexChange}
                unline
                tabStyle={styles.tab}
                testID="recycle-tabs"
              />
            </ScrollView>
          </View>
        )}
        <View style={styles.body}>
          <List key={selectedIndex} ref={this.setList} {...this.listProps} />
        </View>
        {showDelete ? (
          <TwoButtonFooter
            left={{ title: '删除', onPress: this.deleteSelect, testID: 'recycle-delete' }}
            right={{ title: '还原', onPress: this.recoverSelect, testID: 'recycle-recover' }}
          />
        ) : null}
        {this.renderModal()}
      </View>
    );
  }
}

export default PersonalRecycle;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  strip: { flexGrow: 1 },
  tab: { width: 100 },
  body: { flex: 1 },
});

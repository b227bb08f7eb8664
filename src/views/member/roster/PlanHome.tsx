// The roster tab `计划`: the coach's members by class, grouped by the first letter of their name's pinyin,
// with a letter index at the right edge. It reloads whenever it comes to the front.
import { createRef, type ReactElement, type ReactNode } from 'react';
import { FlatList, Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { palette } from '../../../core/theme';
import { scale } from '../../../core/scale';
import { EmptyView } from '../../../components/EmptyView';
import { LoadFailedView } from '../../../components/LoadFailedView';
import { splashScreen } from '../../../platform/splashScreen';
import { PersonService } from '../../../services/PersonService';
import { TabTitleBar } from '../../../components/TabTitleBar';
import addIcon from '../../../res/imgs/v2/MemAdd.png?url';
import emptyImage from '../../../res/imgs/member/memberEmpty.png?url';
import type { ResponseEnvelope } from '../../../core/types';
import { MemberClassFilterBar } from './MemberClassFilterBar';
import type { Member, MemberClass } from '../records';
import { GroupHeader, LetterIndex, MemberRow, ROSTER_ROW_HEIGHTS } from './RosterListItems';
import {
  classOfTab,
  isMemberRow,
  rosterList,
  rosterQuery,
  rowLayout,
  type ItemLayout,
  type RosterHeader,
  type RosterMemberRow,
  type RosterRow,
} from './rosterRows';

const ADD = Object.freeze({ uri: addIcon });
const EMPTY = Object.freeze({ uri: emptyImage });

type GetItemLayout = (data: ArrayLike<RosterRow> | null | undefined, index: number) => ItemLayout;

interface PlanHomeState extends BaseState {
  /** The class filter; none for 全部. */
  filter?: MemberClass;
  rows: RosterRow[];
  letterIndex: RosterHeader[];
  /** Where each row of `rows` stands; replaced together with them. */
  getItemLayout: GetItemLayout;
  /** The letter index position last tapped. */
  selectIndex: number;
  /** Where the latest load stands: with no rows, a failed one offers a retry instead of the empty roster. */
  loadState: 'loading' | 'answered' | 'failed';
}

/** Enough rows to fill the first screen. */
const INITIAL_ROWS = Math.ceil(Math.max(globalThis.gHeight, 0) / Math.max(ROSTER_ROW_HEIGHTS.member, 1)) + 2;

const emptyLayout: GetItemLayout = rowLayout([], ROSTER_ROW_HEIGHTS);

export class PlanHome extends BaseScreen<'计划', PlanHomeState> {
  readonly person = new PersonService();
  private readonly list = createRef<FlatList<RosterRow>>();
  private unsubscribe: (() => void)[] = [];
  /** Whether the screen is in front: a focus event while it already is changes nothing. */
  private inFront = false;

  constructor(props: PlanHome['props']) {
    super(props);
    this.state = {
      ...this.state,
      filter: undefined,
      rows: [],
      letterIndex: [],
      getItemLayout: emptyLayout,
      selectIndex: 0,
      loadState: 'loading',
    };
  }

  override componentDidMount(): void {
    splashScreen.hide();
    const { navigation } = this.props;
    this.unsubscribe = [navigation.addListener('focus', this.onFocus), navigation.addListener('blur', this.onBlur)];
    // A lazily mounted tab misses its first focus event; a stack screen gets it after mounting.
    if (navigation.isFocused()) this.onFocus();
  }

  override componentWillUnmount(): void {
    for (const unsubscribe of this.unsubscribe) unsubscribe();
  }

  private onFocus = (): void => {
    if (this.inFront) return;
    this.inFront = true;
    StatusBar.setBackgroundColor(palette.gV2ColorBg);
    StatusBar.setTranslucent(true);
    StatusBar.setBarStyle('light-content');
    this.loadMemberInfo(this.state.filter);
  };

  private onBlur = (): void => {
    this.inFront = false;
  };

  /** Loads the roster of `filter`; no default, as an absent filter is 全部, not the current one. */
  loadMemberInfo(filter: MemberClass | undefined): void {
    // Only the reply of the latest load is shown: an older one (another filter) is dropped.
    const current = this.latest('members');
    this.person.getV2MemberList(
      rosterQuery(filter),
      (list: Member[]) => {
        if (!current()) return;
        const { rows, letterIndex } = rosterList(Array.isArray(list) ? list : []);
        this.setState({ rows, letterIndex, getItemLayout: rowLayout(rows, ROSTER_ROW_HEIGHTS), loadState: 'answered' });
      },
      (envelope: ResponseEnvelope) => {
        if (!current()) return;
        this.setState({ loadState: 'failed' });
        this.catchError(envelope);
      },
    );
  }

  selectChange = (tabId: number): void => {
    const filter = classOfTab(tabId);
    this.setState({ filter, rows: [], letterIndex: [], getItemLayout: emptyLayout, loadState: 'loading' });
    this.loadMemberInfo(filter);
  };

  private retry = (): void => {
    this.setState({ loadState: 'loading' });
    this.loadMemberInfo(this.state.filter);
  };

  private openSearch = (): void => {
    this.props.navigation.navigate('HomeSearch', { item: 'member' });
  };

  private openAdd = (): void => {
    this.props.navigation.navigate('PlanAdd');
  };

  private openMember = (member: RosterMemberRow): void => {
    this.props.navigation.navigate('MemberDetail', { member });
  };

  private jumpTo = (entry: RosterHeader): void => {
    this.setState({ selectIndex: entry.index });
    const { offset } = this.state.getItemLayout(this.state.rows, entry.index);
    this.list.current?.scrollToOffset({ offset, animated: false });
  };

  private renderRow = ({ item }: { item: RosterRow }): ReactElement =>
    isMemberRow(item) ? <MemberRow member={item} onPress={this.openMember} /> : <GroupHeader header={item} />;

  private keyOf = (row: RosterRow): string => (isMemberRow(row) ? `m${String(row.id)}` : `h${row.label}`);

  private renderList(): ReactNode {
    const { rows, letterIndex, getItemLayout, selectIndex, filter, loadState } = this.state;
    if (rows.length === 0 && loadState === 'failed')
      return <LoadFailedView onRetry={this.retry} testID="roster-failed" />;
    if (rows.length === 0) {
      return (
        <EmptyView
          image={EMPTY}
          text="哇!酷到没有朋友~"
          buttonText="添加会员"
          onPress={filter === undefined ? this.openAdd : undefined}
          testID="roster-empty"
        />
      );
    }
    return (
      <View style={styles.listBox}>
        <FlatList
          ref={this.list}
          data={rows}
          renderItem={this.renderRow}
          keyExtractor={this.keyOf}
          getItemLayout={getItemLayout}
          initialNumToRender={INITIAL_ROWS}
          maxToRenderPerBatch={20}
          windowSize={5}
          testID="roster-list"
        />
        <LetterIndex entries={letterIndex} highlighted={selectIndex} onPress={this.jumpTo} />
      </View>
    );
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="roster">
        <TabTitleBar title="计划" onSearch={this.openSearch} searchTestID="roster-search" />
        <MemberClassFilterBar onPress={this.selectChange} />
        {this.renderList()}
        <Pressable
          style={styles.add}
          onPress={this.openAdd}
          accessibilityRole="button"
          accessibilityLabel="添加会员"
          testID="roster-add"
        >
          <Image source={ADD} style={styles.addIcon} />
        </Pressable>
      </View>
    );
  }
}

export default PlanHome;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  listBox: { flex: 1 },
  add: { position: 'absolute', right: scale(16), bottom: scale(24), width: 60, height: 60 },
  addIcon: { width: 60, height: 60 },
});

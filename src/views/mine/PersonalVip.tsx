// The members linked to the coach and those whose link is under way, grouped by the initial of their name's
// pinyin (A to Z, then "#") with a letter index that brings a group's letter row to the top.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View, type FlatListProps } from 'react-native';
import { MineIconItem } from '../../components/MineItem';
import { scale } from '../../core/scale';
import { palette, Theme } from '../../core/theme';
import { LetterIndex } from '../member/roster/RosterListItems';
import {
  isMemberRow,
  rosterList,
  rowLayout,
  type RosterHeader,
  type RosterRow,
  type RowHeights,
} from '../member/roster/rosterRows';
import { MemberStatList, type MemberStatListState, type StatTab, type TabIndex } from './MemberStatList';
import { asSent, courseCountSubtitle, type ClockInStat } from './statRecords';

/** Fixed, so that the list can place a group it has not drawn yet. */
export const VIP_ROW_HEIGHTS: RowHeights = Object.freeze({ header: Math.round(scale(30)), member: 60 });

/**
 * The position is the tab index used by showRows and onTabChange, so the linked members (status 2)
 * are tab 0 and those under way (status 1) are tab 1.
 */
const TABS: readonly [StatTab, StatTab] = [
  {
    title: '已关联会员',
    request: (person, ok, fail, netFail) => person.findVipStatusList({ status: 2 }, ok, fail, netFail),
  },
  {
    title: '关联中会员',
    request: (person, ok, fail, netFail) => person.findVipStatusList({ status: 1 }, ok, fail, netFail),
  },
];

interface PersonalVipState extends MemberStatListState<RosterRow> {
  letterIndex: RosterHeader[];
  /** The list position of the selected letter's row. */
  selectIndex: number;
  /**
   * Computed from `rows` and kept beside them in the state, so that a render never pairs rows with
   * the offsets of another list.
   */
  getItemLayout: ReturnType<typeof rowLayout>;
}

export class PersonalVip extends MemberStatList<'PersonalVip', RosterRow, PersonalVipState> {
  protected readonly tabs = TABS;
  protected readonly testID = 'vip-stat';

  constructor(props: PersonalVip['props']) {
    super(props);
    // A layout over no rows, so that listProps and footerHeight have a function to call before the
    // first reply.
    this.state = { ...this.state, letterIndex: [], selectIndex: 0, getItemLayout: rowLayout([], VIP_ROW_HEIGHTS) };
  }

  override componentDidMount(): void {
    this.loadBoth();
  }

  protected rowsOf(list: ClockInStat[]): RosterRow[] {
    return rosterList(list).rows;
  }

  /**
   * Rows, letters and layout come from one call of rosterList and go into one setState. The
   * letters hold positions in `rows` and the layout holds their offsets, so updating one without
   * the others would make jumpTo scroll to the wrong place.
   */
  protected override showRows(list: ClockInStat[], tab: TabIndex): void {
    const { rows, letterIndex } = rosterList(list);
    this.setState({ rows, shownTab: tab, letterIndex, getItemLayout: rowLayout(rows, VIP_ROW_HEIGHTS) });
  }

  /**
   * Any index but 1 counts as tab 0. The load starts in the callback of setState, when `selected`
   * is already in place, and the highlight returns to position 0 because the old one belonged to
   * the other tab's rows.
   */
  protected override onTabChange = (index: number): void => {
    const tab = index === 1 ? 1 : 0;
    this.setState({ selected: tab, selectIndex: 0 }, () => this.loadTab(tab, true));
  };

  /**
   * The prefix separates the two kinds of row: member 5 becomes "m5" and the letter A "hA", so an
   * id can never equal a label.
   */
  protected keyOf(row: RosterRow): string {
    return isMemberRow(row) ? `m${String(row.id)}` : `h${row.label}`;
  }

  protected renderRow(row: RosterRow): ReactElement {
    if (!isMemberRow(row)) {
      return (
        <View style={styles.header} testID={`vip-header-${row.label}`}>
          <Text style={styles.headerText}>{row.label}</Text>
        </View>
      );
    }
    // The cast relies on rosterList keeping the ClockInStat fields of the entries it was given;
    // the type of a row alone does not promise them.
    const member = row as RosterRow & ClockInStat;
    return (
      <View style={styles.member}>
        <MineIconItem
          uri={asSent(member.avatar_url)}
          title={asSent(member.uname)}
          subTitle={courseCountSubtitle(member)}
          testID={`vip-row-${String(member.id)}`}
        />
      </View>
    );
  }

  /**
   * With getItemLayout the list takes the heights as given and does not measure the rows. They
   * hold because the header and member styles below use the same VIP_ROW_HEIGHTS.
   */
  protected override listProps(): Partial<FlatListProps<RosterRow>> {
    return {
      getItemLayout: this.state.getItemLayout,
      initialNumToRender: 20,
      windowSize: 5,
      ListFooterComponent: <View style={{ height: this.footerHeight() }} />,
    };
  }

  /** Room below the last group, so that its letter row too can be brought to the top. */
  private footerHeight(): number {
    const { rows, letterIndex, getItemLayout } = this.state;
    const last = letterIndex.at(-1);
    // Without a group there is nothing to bring to the top.
    if (!last) return 0;
    // The offset one past the last row is the height of all rows, so the difference is the height
    // of the last group. With a letter row of 30 and three members of 60 that is 210; a list 600
    // high then gets a footer of 390, and a group taller than the list gets 0.
    const lastGroup = getItemLayout(rows, rows.length).offset - getItemLayout(rows, last.index).offset;
    return Math.max(0, this.listHeight - lastGroup);
  }

  /**
   * `listHeight` is a field and not state, so a change of it draws nothing by itself; the forced
   * render computes the footer again.
   */
  protected override onListHeight(): void {
    this.forceUpdate();
  }

  /**
   * `entry.index` counts letter rows as well: with two members under A, B stands at index 3 and,
   * for a letter row of 30, at offset 150. Reading the state right after setState is fine here, as
   * only `selectIndex` changes and the layout does not depend on it.
   */
  private jumpTo = (entry: RosterHeader): void => {
    this.setState({ selectIndex: entry.index });
    const { offset } = this.state.getItemLayout(this.state.rows, entry.index);
    this.list.current?.scrollToOffset({ offset, animated: false });
  };

  /**
   * The highlight is matched by list position, the same number that jumpTo stores, and not by
   * letter.
   */
  protected override renderOverList(): ReactNode {
    return (
      <LetterIndex
        entries={this.state.letterIndex}
        highlighted={this.state.selectIndex}
        onPress={this.jumpTo}
        testID="vip-letter-index"
      />
    );
  }
}

export default PersonalVip;

/**
 * Both heights must equal what rowLayout was given. `overflow: 'hidden'` on a member keeps larger
 * content from spilling into the next row.
 */
const styles = StyleSheet.create({
  header: {
    height: VIP_ROW_HEIGHTS.header,
    justifyContent: 'center',
    paddingLeft: scale(16),
    backgroundColor: palette.gV2SecMainColor,
  },
  headerText: { fontSize: Theme.text12, fontWeight: 'bold', color: palette.gV2MainTextColor },
  member: { height: VIP_ROW_HEIGHTS.member, overflow: 'hidden', backgroundColor: palette.gItemBgColor },
});

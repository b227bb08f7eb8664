// The frame of the three member statistics lists: a two-tab bar whose texts carry each tab's count, and the
// selected tab's rows. Each tab has its own request; a count is the length of that tab's last reply.
import { createRef, type ReactElement, type ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type FlatListProps, type LayoutChangeEvent } from 'react-native';
import { BaseScreen, type BaseState } from '../../components/BaseScreen';
import { EmptyView } from '../../components/EmptyView';
import { SegmentedTabs } from '../../components/SegmentedTabs';
import { Images } from '../../core/Images';
import type { ScreenKey } from '../../core/screenTypes';
import { palette } from '../../core/theme';
import type { ResponseEnvelope } from '../../core/types';
import type { Fail, NetFail, Ok } from '../../services/person/base';
import { PersonService } from '../../services/PersonService';
import { asStatList, type ClockInStat } from './statRecords';

export type TabIndex = 0 | 1;

export interface StatTab {
  /** The tab text before its count: "已打卡会员" shows as 已打卡会员(3). */
  title: string;
  request(person: PersonService, ok: Ok, fail: Fail, netFail: NetFail): void;
}

export interface MemberStatListState<Row> extends BaseState {
  selected: TabIndex;
  counts: [number, number];
  rows: Row[];
  /** The tab whose reply the rows are: a new tab's rows wait for its reply. */
  shownTab: TabIndex;
}

export abstract class MemberStatList<
  K extends ScreenKey,
  Row = ClockInStat,
  S extends MemberStatListState<Row> = MemberStatListState<Row>,
> extends BaseScreen<K, S> {
  readonly person = new PersonService();
  protected readonly list = createRef<FlatList<Row>>();
  protected abstract readonly tabs: readonly [StatTab, StatTab];
  protected abstract readonly testID: string;

  constructor(props: BaseScreen<K, S>['props']) {
    super(props);
    this.state = { ...this.state, selected: 0, counts: [0, 0], rows: [], shownTab: 0 };
  }

  /** How a reply becomes the shown rows, and how many members it holds. */
  protected abstract rowsOf(list: ClockInStat[]): Row[];
  protected abstract renderRow(row: Row): ReactElement;
  protected abstract keyOf(row: Row): string;

  /** Further list settings and what lies over the list. */
  protected listProps(): Partial<FlatListProps<Row>> {
    return {};
  }

  protected renderOverList(): ReactNode {
    return null;
  }

  /** The list's height on screen, for lists that must let their last rows reach the top. */
  protected listHeight = 0;

  private onListLayout = (event: LayoutChangeEvent): void => {
    const { height } = event.nativeEvent.layout;
    if (height === this.listHeight) return;
    this.listHeight = height;
    this.onListHeight();
  };

  protected onListHeight(): void {}

  /** Both tabs' requests: the selected tab's reply is shown, the other's only counted. */
  protected loadBoth(): void {
    this.loadTab(0, this.state.selected === 0);
    this.loadTab(1, this.state.selected === 1);
  }

  protected loadTab(tab: TabIndex, show: boolean): void {
    // A list reply of a tab left since is only counted.
    const current = show ? this.latest('list') : null;
    this.tabs[tab].request(
      this.person,
      this.ifMounted((payload: unknown) => {
        const list = asStatList(payload);
        this.setState((state) => {
          const counts: [number, number] = [...state.counts];
          counts[tab] = list.length;
          return { counts } as Pick<S, 'counts'>;
        });
        if (current?.() && this.state.selected === tab) this.showRows(list, tab);
      }),
      this.ifMounted((envelope: ResponseEnvelope) => this.failError(envelope)),
      () => {},
    );
  }

  protected showRows(list: ClockInStat[], tab: TabIndex): void {
    this.setState({ rows: this.rowsOf(list), shownTab: tab } as Pick<S, 'rows' | 'shownTab'>);
  }

  protected onTabChange = (index: number): void => {
    const tab: TabIndex = index === 1 ? 1 : 0;
    this.setState({ selected: tab } as Pick<S, 'selected'>, () => this.loadTab(tab, true));
  };

  private renderItem = ({ item }: { item: Row }): ReactElement => this.renderRow(item);

  private keyExtractor = (row: Row): string => this.keyOf(row);

  override render(): ReactNode {
    const { selected, counts, rows } = this.state;
    const values = this.tabs.map((tab, index) => `${tab.title}(${counts[index]})`);
    return (
      <View style={styles.page} testID={this.testID}>
        <View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabStrip}>
            <SegmentedTabs
              values={values}
              selectedIndex={selected}
              onTabPress={this.onTabChange}
              unline
              tabStyle={styles.tab}
              testID={`${this.testID}-tabs`}
            />
          </ScrollView>
        </View>
        {/* Filled, not sized by its rows: a page of the web stack grows with its content, and the list must
            scroll inside its own bounds for a row to be brought to the top. */}
        <View style={styles.body}>
          <View style={styles.fill} onLayout={this.onListLayout} testID={`${this.testID}-box`}>
            {rows.length === 0 ? (
              <EmptyView image={Images.noempty} text="暂无数据" testID={`${this.testID}-empty`} />
            ) : (
              <>
                <FlatList
                  ref={this.list}
                  data={rows}
                  renderItem={this.renderItem}
                  keyExtractor={this.keyExtractor}
                  // Its rows take no focus, so the list itself does: the keyboard can scroll it.
                  focusable
                  testID={`${this.testID}-list`}
                  {...this.listProps()}
                />
                {this.renderOverList()}
              </>
            )}
          </View>
        </View>
        {this.renderModal()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  tabStrip: { flexGrow: 1 },
  tab: { width: 150 },
  body: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill },
});

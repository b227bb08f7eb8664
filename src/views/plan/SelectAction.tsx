// The action picker "添加动作": the official or the coach's personal library a page at a time by hits, filtered
// by up to four tags of each type, with the way to the title search and to the read-only detail. A pick emits
// 'selectaction' with the row and the opener's request id, then goes back to the editor.
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../components/BaseScreen';
import { EmptyView } from '../../components/EmptyView';
import { floatHeaderAtFront } from '../../components/floatingHeader';
import { LoadFailedView } from '../../components/LoadFailedView';
import { SegmentedTabs } from '../../components/SegmentedTabs';
import { getGradeImg } from '../../components/grade';
import type { ActionQuery, ActionSearchRow } from '../../core/actionPick';
import type { TagType } from '../../core/actionLibTypes';
import { appEvents } from '../../core/appEvents';
import { Images } from '../../core/Images';
import { colors, editorColors, palette } from '../../core/theme';
import type { ResponseEnvelope } from '../../core/types';
import { PullToRefresh } from '../../platform/pullToRefresh';
import { showToast } from '../../platform/showToast';
import { PersonService } from '../../services/PersonService';
import { tagOwner } from '../ActionLib/actionLibRecords';
import { ActionPickRow, ROW_HEIGHT } from './ActionPickRow';
import {
  chipsFromReply,
  filtersOf,
  INITIAL_QUERY,
  libraryQuery,
  NO_CHIPS,
  requestQuery,
  rowsOf,
  stateAfterReply,
  TAG_BAR,
  toggleChip,
  untickAll,
  type ListState,
  type LoadMode,
  type TagChips,
} from './actionPicker';

/**
 * The positions matter: index 0 is the official library and 1 the personal one in `selectedIndex`,
 * `findTagList` and `handleIndexChange`. Reordering the labels alone would swap the libraries
 * under them.
 */
const LIBRARIES = ['官方动作库', '个人动作库'];

/**
 * Filters exist twice here. `query` holds those of the last request, `chips` holds the ticks being
 * edited, and "确定" is what carries the second into the first.
 */
interface SelectActionState extends BaseState {
  /**
   * The query last sent, page included. Refreshing, paging, retrying and the title search all
   * start from it.
   */
  query: ActionQuery;
  selectedIndex: 0 | 1;
  rows: ActionSearchRow[];
  /**
   * One value for the states that exclude each other, such as 'refreshing', 'loadingMore',
   * 'noMore', 'empty' and 'failure'. Paging starts from 'idle' alone.
   */
  listState: ListState;
  /** A new query is loading: the list gives way to a centred indicator. */
  loading: boolean;
  /**
   * Holds all types at once, so ticks made under one type are still there after switching to
   * another.
   */
  chips: TagChips;
  /**
   * Undefined means the panel is closed. A single value also ensures that no two types are open
   * together.
   */
  openTag: TagType | undefined;
}

export class SelectAction extends BaseScreen<'SelectAction', SelectActionState> {
  private readonly service = new PersonService();

  constructor(props: SelectAction['props']) {
    super(props);
    this.state = {
      ...this.state,
      query: INITIAL_QUERY,
      selectedIndex: 0,
      rows: [],
      listState: 'idle',
      loading: false,
      chips: NO_CHIPS,
      openTag: undefined,
    };
  }

  /**
   * The undo function handed back by `floatHeaderAtFront`, kept so that unmounting can call it.
   */
  private stopFloating: (() => void) | undefined;

  override componentDidMount(): void {
    // The closure is set once, but `openSearch` reads the state when pressed, so the search gets
    // the filters in force at that time and not those at mount.
    this.props.navigation.setOptions({ headerRight: () => this.renderSearchField() });
    // The list scrolls inside the window, so that its end can be reached.
    this.stopFloating = floatHeaderAtFront(this.props.navigation);
    // Tags and list load side by side. They use separate keys for `latest`, so starting one never
    // outdates the other.
    this.findTagList(0);
    this.searchActionList(INITIAL_QUERY, 'init');
  }

  override componentWillUnmount(): void {
    this.stopFloating?.();
  }

  // Requests

  findTagList(library: 0 | 1): void {
    // After a quick switch from official to personal, the official tags may arrive last; this
    // check keeps them from replacing the personal ones.
    const current = this.latest('tags');
    const query = tagOwner(library === 0 ? 'official' : 'personal');
    this.service.findTagList(
      query,
      (data: unknown) => {
        // The chips are rebuilt from the reply alone, so ticks set before it arrived are not
        // carried over.
        if (current()) this.setState({ chips: chipsFromReply(data) });
      },
      (envelope: ResponseEnvelope) => {
        // A refused tag request leaves the chips as they were and does not touch the list.
        if (current()) this.failError(envelope);
      },
      () => {},
    );
  }

  /**
   * Lists `record` in `mode`; the request's query becomes the screen's record. Of overlapping requests only the
   * latest one's reply counts, so a page of a library or filter left behind never joins the list.
   */
  searchActionList(record: ActionQuery, mode: LoadMode): void {
    // Worked out once and then both stored and sent, so the next refresh or page continues from
    // exactly what was asked for.
    const query = requestQuery(record, mode);
    // Taken before sending. Whichever list request starts later, whatever its mode, makes this
    // check fail for the earlier one.
    const current = this.latest('list');
    // Only 'init' hides the list behind the indicator. Refreshing and paging keep the rows on
    // screen and show their progress through `listState`.
    if (mode === 'init') this.setState({ query, loading: true, listState: 'idle' });
    else this.setState({ query, listState: mode === 'refresh' ? 'refreshing' : 'loadingMore' });
    // Clears the rows even when it was a further page that failed: the retry view is the list's
    // empty component, and the list draws that only when it has no rows.
    const failed = () => this.setState({ loading: false, rows: [], listState: 'failure' });
    this.service.searchActionList(
      query,
      (data: unknown) => {
        // An outdated reply must leave the whole state alone, including `loading`, which by now
        // belongs to the newer request.
        if (!current()) return;
        const rows = rowsOf(data);
        // The updater form appends to the rows present when the reply lands: ten shown plus ten
        // received make twenty. Other modes replace them. `stateAfterReply` is given the size of
        // this page, not the total.
        this.setState((state) => ({
          rows: mode === 'next' ? [...state.rows, ...rows] : rows,
          listState: stateAfterReply(mode, rows.length),
          loading: false,
        }));
      },
      (envelope: ResponseEnvelope) => {
        if (!current()) return;
        // The failure state is set before the message is raised, so the retry view is already in
        // place beneath it.
        failed();
        this.failError(envelope);
      },
      () => {
        // A lost request has no envelope, so the retry view is the only sign of it.
        if (current()) failed();
      },
    );
  }

  onRefresh = (): void => {
    // A query already loading will replace the rows anyway. A further page under way does not
    // block the refresh; its reply is simply outdated.
    if (this.state.loading) return;
    this.searchActionList(this.state.query, 'refresh');
  };

  onEndReached = (): void => {
    const { loading, listState, rows, query } = this.state;
    // The list may report its end repeatedly, and also while it is empty. Requiring 'idle' lets
    // one page request run at a time and stops asking after 'noMore'; requiring rows keeps an
    // empty list from asking for a next page.
    if (loading || listState !== 'idle' || rows.length === 0) return;
    this.searchActionList(query, 'next');
  };

  // The library

  handleIndexChange = (index: number): void => {
    // Holds the library while a new query loads. A refresh or a further page does not hold it,
    // since the switch outdates their replies.
    if (this.state.loading) {
      showToast('加载结束后点击', 'center');
      return;
    }
    // Narrows the tab's plain number to the two values that the state allows; anything but 0
    // counts as personal.
    const library = index === 0 ? 0 : 1;
    this.findTagList(library);
    // The old rows and the open panel belong to the library being left, so both go at once instead
    // of waiting for the replies.
    this.setState({ selectedIndex: library, rows: [], openTag: undefined });
    // `this.state.query` can be read right after the `setState` above because that update does not
    // touch `query`.
    this.searchActionList(libraryQuery(this.state.query, library), 'init');
  };

  // The tag panel

  onClickTag = (type: TagType): void => {
    // A second tap on the same type closes the panel, a tap on another switches to it. Closing
    // this way keeps the ticks, whereas the dim area drops them.
    this.setState((state) => ({ openTag: state.openTag === type ? undefined : type }));
  };

  onclickTagitem = (type: TagType, index: number): void => {
    // The result is either a new set of chips or the word 'tooMany', in which case nothing is
    // stored. With four ticked under one type, a fifth tap ends in the toast and the four stay.
    const chips = toggleChip(this.state.chips, type, index);
    if (chips === 'tooMany') showToast('筛选个数不能超过四个哦～', 'center');
    else this.setState({ chips });
  };

  onclickReset = (): void => {
    const { openTag, chips } = this.state;
    // Unticks the open type and no other, and sends nothing: the list keeps its filters until
    // "确定".
    if (openTag) this.setState({ chips: untickAll(chips, openTag) });
  };

  onclickConfirm = (): void => {
    const { query, chips } = this.state;
    this.setState({ openTag: undefined });
    // Writes the filters of all types, not just the open one, over those in the query; spread
    // last, they win. If the tag lists have not arrived, all four become empty. The mode is 'init'
    // because the old pages belong to the old filters.
    this.searchActionList({ ...query, ...filtersOf(chips) }, 'init');
  };

  /** The dim area: closes the panel and unticks its chips; the confirmed filters stay. */
  onClickDim = (): void => {
    const { openTag, chips } = this.state;
    // After this the chips may show fewer ticks than the list is filtered by. The next "确定" writes
    // what the chips show then.
    this.setState({ openTag: undefined, chips: openTag ? untickAll(chips, openTag) : chips });
  };

  // Picking

  itemOnclick = (row: ActionSearchRow): void => {
    // Sent before going back, while this screen is still on the stack. The request id lets a
    // listener tell its own answer from one meant for another opener.
    appEvents.emit('selectaction', { row, requestId: this.params.requestId });
    this.props.navigation.goBack();
  };

  openDetail = (row: ActionSearchRow): void => {
    // The detail gets a copy of the row with `action_id` filled from `id`, so row 901 goes out
    // with both set to 901. `hiddenEdit` is passed on the item and beside it.
    this.props.navigation.push('ActionLibDetailView', {
      item: { ...row, action_id: row.id, hiddenEdit: true },
      hiddenEdit: true,
    });
  };

  openSearch = (): void => {
    // Hands over the query last sent, so ticks not yet confirmed do not affect the search. Passing
    // on the same request id lets a pick made there answer the same opener.
    this.props.navigation.push('SearchAction', { params: this.state.query, requestId: this.params.requestId });
  };

  // Drawing

  renderSearchField(): ReactElement {
    return (
      <Pressable
        style={[styles.searchField, { width: globalThis.gScreenWidth / 2 }]}
        onPress={this.openSearch}
        accessibilityRole="search"
        accessibilityLabel="输入动作名称搜索"
        testID="select-action-search"
      >
        <Image source={Images.search} style={styles.searchIcon} />
        <Text style={styles.searchPlaceholder} numberOfLines={1}>
          输入动作名称搜索
        </Text>
      </Pressable>
    );
  }

  renderFilterBar(): ReactElement {
    const { openTag } = this.state;
    return (
      <View style={styles.filterBar}>
        {TAG_BAR.map(({ label, type }) => (
          <Pressable
            key={type}
            style={styles.filter}
            onPress={() => this.onClickTag(type)}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ expanded: openTag === type }}
            testID={`select-action-tag-${type}`}
          >
            <Text style={[styles.filterText, openTag === type && styles.filterTextOpen]}>{label}</Text>
            <Image source={Images.downArrow} style={styles.downArrow} />
          </Pressable>
        ))}
      </View>
    );
  }

  renderTagPanel(): ReactElement | null {
    const { openTag, chips } = this.state;
    if (!openTag) return null;
    // Fits three chips to a line. At 390 wide a chip is 110, or 120 with its margins of 5, and
    // three take 360 of the 370 left inside the padding. Changing a margin or the padding means
    // changing the 20 here.
    const chipWidth = globalThis.gScreenWidth / 3 - 20;
    return (
      <View style={styles.panel} testID="select-action-panel">
        <View style={styles.panelBody}>
          <ScrollView style={styles.chipArea} contentContainerStyle={styles.chips}>
            {chips[openTag].map((chip, index) => (
              <Pressable
                key={`${chip.title}-${index}`}
                style={[styles.chip, { width: chipWidth }, chip.checked ? styles.chipOn : styles.chipOff]}
                onPress={() => this.onclickTagitem(openTag, index)}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: chip.checked }}
                accessibilityLabel={chip.title}
                testID={`select-action-chip-${index}`}
              >
                <Text style={chip.checked ? styles.chipTextOn : styles.chipTextOff} numberOfLines={1}>
                  {chip.title}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
          <View style={styles.panelButtons}>
            <Pressable
              style={[styles.panelButton, styles.reset]}
              onPress={this.onclickReset}
              accessibilityRole="button"
              testID="select-action-reset"
            >
              <Text style={styles.resetText}>重置</Text>
            </Pressable>
            <Pressable
              style={[styles.panelButton, styles.confirm]}
              onPress={this.onclickConfirm}
              accessibilityRole="button"
              testID="select-action-confirm"
            >
              <Text style={styles.confirmText}>确定</Text>
            </Pressable>
          </View>
        </View>
        <Pressable
          style={styles.dim}
          onPress={this.onClickDim}
          accessibilityRole="button"
          accessibilityLabel="关闭筛选"
          testID="select-action-dim"
        />
      </View>
    );
  }

  /**
   * Progress and end mark sit below the rows, so the coach keeps the place in the list while a
   * page loads.
   */
  renderFooter = (): ReactElement | null => {
    const { listState } = this.state;
    if (listState === 'loadingMore') return <ActivityIndicator style={styles.footer} color={colors.primary} />;
    if (listState === 'noMore')
      return (
        <Text style={[styles.footer, styles.footerText]} testID="select-action-end">
          已加载全部
        </Text>
      );
    return null;
  };

  /**
   * The list calls this only when it has no rows. Failure and an empty result look different, and
   * other states draw nothing, so "暂无动作" never shows before a reply has said so. Retrying sends
   * the current query again from the start.
   */
  renderEmpty = (): ReactElement | null => {
    const { listState } = this.state;
    if (listState === 'failure')
      return <LoadFailedView onRetry={() => this.searchActionList(this.state.query, 'init')} />;
    if (listState === 'empty') return <EmptyView text="暂无动作" testID="select-action-empty" />;
    return null;
  };

  /**
   * A field and not an inline function, so the list gets the same function at each render.
   */
  renderRow = ({ item }: { item: ActionSearchRow }): ReactElement => (
    <ActionPickRow
      row={item}
      gradeImage={getGradeImg(item.difficulty)}
      onPick={this.itemOnclick}
      onOpen={this.openDetail}
    />
  );

  /**
   * While `loading` is set the list is unmounted, so a new query starts at the top and not at the
   * old scroll position. The tag panel comes last inside the list area, which lets it cover the
   * list and leaves the filter bar above within reach.
   */
  override render(): ReactElement {
    const { selectedIndex, rows, loading, listState } = this.state;
    return (
      <View style={styles.page} testID="select-action">
        <SegmentedTabs
          values={LIBRARIES}
          selectedIndex={selectedIndex}
          onTabPress={this.handleIndexChange}
          borderRadius={17}
          tabsContainerStyle={styles.tabs}
          tabStyle={styles.tab}
          activeTabTextStyle={styles.activeTabText}
          testID="select-action-library"
        />
        {this.renderFilterBar()}
        <View style={styles.listArea}>
          {loading ? (
            <ActivityIndicator style={styles.loading} color={colors.primary} testID="select-action-loading" />
          ) : (
            <PullToRefresh
              refreshing={listState === 'refreshing'}
              onRefresh={this.onRefresh}
              testID="select-action-pull"
            >
              <FlatList
                data={rows}
                keyExtractor={(row) => String(row.id)}
                renderItem={this.renderRow}
                getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
                onEndReached={this.onEndReached}
                // At the very end only: a first page that fills the window waits for the coach to scroll.
                onEndReachedThreshold={0.01}
                ListFooterComponent={this.renderFooter}
                ListEmptyComponent={this.renderEmpty}
                initialNumToRender={10}
                maxToRenderPerBatch={10}
                windowSize={5}
                testID="select-action-list"
              />
            </PullToRefresh>
          )}
          {this.renderTagPanel()}
        </View>
        {this.renderModal()}
      </View>
    );
  }
}

export default SelectAction;

/**
 * The panel fills the list area, and `dim` takes whatever height the panel body leaves. A line of
 * chips needs 30 + 2 × 5 = 40, so `chipArea` with its 200 shows four full lines after the padding
 * of 10 and part of a fifth, which hints that it scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  searchField: {
    height: 30,
    marginRight: 15,
    borderRadius: 15,
    backgroundColor: palette.gItemBgColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  searchIcon: { width: 13, height: 13, marginRight: 6 },
  searchPlaceholder: { fontSize: 11, color: colors.hintText, flexShrink: 1 },
  tabs: { marginHorizontal: 60, marginVertical: 10, borderRadius: 17, overflow: 'hidden' },
  tab: { height: 34, justifyContent: 'center', backgroundColor: palette.gItemBgColor },
  activeTabText: { color: palette.gV2MainColor },
  filterBar: { flexDirection: 'row', height: 40, backgroundColor: palette.gItemBgColor },
  filter: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  filterText: { fontSize: 13, color: palette.gV2MainTextColor },
  filterTextOpen: { color: palette.gV2MainColor },
  downArrow: { width: 8, height: 5, marginLeft: 4 },
  listArea: { flex: 1 },
  loading: { flex: 1 },
  footer: { paddingVertical: 15 },
  footerText: { textAlign: 'center', fontSize: 12, color: palette.gV2SecTextColor },
  panel: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  panelBody: { backgroundColor: editorColors.tagGround },
  chipArea: { maxHeight: 200 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', padding: 10 },
  chip: {
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 5,
  },
  chipOn: { borderColor: palette.gV2MainColor, backgroundColor: editorColors.tagOnGround },
  chipOff: { borderColor: editorColors.tagOff },
  chipTextOn: { fontSize: 12, color: palette.gV2MainColor },
  chipTextOff: { fontSize: 12, color: editorColors.tagOff },
  panelButtons: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
  panelButton: { width: 120, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  reset: { borderWidth: 1, borderColor: palette.gV2MainColor },
  resetText: { fontSize: 14, color: palette.gV2MainColor },
  confirm: { backgroundColor: editorColors.chipOn },
  confirmText: { fontSize: 14, color: colors.dialogText },
  dim: { flex: 1, backgroundColor: colors.dimLayer },
});

// The actions found from the library's search strip, by words or by tags, seven a page; the paging ends only on
// a page without rows. A row opens the read-only detail by its id.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseScreen } from '../../components/BaseScreen';
import { isEmpty } from '../../core/helpers';
import type { ScreenProps } from '../../core/screenTypes';
import { colors } from '../../core/theme';
import { SEARCH_PAGE_SIZE, formatSearchDataItem, searchGlobal } from './ActionLibApi';
import { openSearchCon } from './ActionLibNavigation';
import { ActionRow, actionChips } from './ActionLibRows';
import { setTitleBar } from './ActionLibTitleBars';
import type { ActionItem } from './actionLibRecords';
import { LibraryList, type RefreshState } from './LibraryList';

/**
 * `rows` holds the pages loaded so far in one list, and `pageIndex` is the page asked for last,
 * which onFooterRefresh counts on from.
 */
interface SearchState {
  loading: boolean;
  rows: ActionItem[];
  refreshState: RefreshState;
  pageIndex: number;
}

export default class ActionLibSearchView extends BaseScreen<'ActionLibSearchView', SearchState> {
  constructor(props: ScreenProps<'ActionLibSearchView'>) {
    super(props);
    // The base screen's own state is spread first and kept; `loading` stays true until the first
    // page has arrived.
    this.state = { ...this.state, loading: true, rows: [], refreshState: 'idle', pageIndex: 1 };
  }

  override componentDidMount(): void {
    setTitleBar(this, { headerTitle: '搜索结果' });
    void this.onHeaderRefresh();
  }

  /** One page of the query. */
  async getData(pageIndex: number, limit = SEARCH_PAGE_SIZE): Promise<ActionItem[]> {
    // The page keys come after the query, so they win over equal keys in it: { w: 'squat' } on
    // page 2 becomes { w: 'squat', pindex: 2, limit: SEARCH_PAGE_SIZE }.
    const query = { ...(this.params.item ?? {}), pindex: pageIndex, limit } as Record<string, string | number>;
    return formatSearchDataItem(await searchGlobal(query));
  }

  onHeaderRefresh = async (): Promise<void> => {
    // Taken before the request, under the key that onFooterRefresh uses too. If current() is false
    // after the wait, the answer is dropped and the state stays untouched.
    const current = this.latest('page');
    this.setState({ refreshState: 'refreshing', pageIndex: 1 });
    const rows = await this.getData(1);
    if (!current()) return;
    // The first page replaces the rows. No rows here means 'empty', while a later page without
    // rows means 'noMore'.
    this.setState({ rows, loading: false, refreshState: rows.length === 0 ? 'empty' : 'idle' });
  };

  onFooterRefresh = async (): Promise<void> => {
    const current = this.latest('page');
    // Worked out once, so the state and the request use the same number: after page 1 both get 2.
    const pageIndex = this.state.pageIndex + 1;
    this.setState({ refreshState: 'more', pageIndex });
    const rows = await this.getData(pageIndex);
    if (!current()) return;
    // The updater form appends to the rows as they are when the answer is applied, not as they
    // were when the request left.
    this.setState((state) => ({
      rows: [...state.rows, ...rows],
      refreshState: rows.length === 0 ? 'noMore' : 'idle',
    }));
  };

  private renderRow = (row: ActionItem): ReactElement => {
    const pictures = row.plan_action_pics;
    // The grade icon takes one level, so a list gives its first entry, while the chip shows them
    // all: ['L1', 'L2'] draws the grade 'L1' and the chip 'L1,L2'.
    const level = Array.isArray(row.tag_level) ? row.tag_level[0] : row.tag_level;
    return (
      <ActionRow
        action={{
          title: row.title,
          grade: level ?? '',
          picture: Array.isArray(pictures) && pictures.length > 0 ? pictures[0]?.url : undefined,
          hasVideo: !isEmpty(row.url),
          chips: actionChips(row),
        }}
        onPress={() => openSearchCon(this, row.id)}
        testID={`search-row-${String(row.id)}`}
      />
    );
  };

  override render(): ReactNode {
    // Row keys join the id and the index, so an action that turns up on two pages still gets
    // distinct keys, such as 5-0 and 5-7.
    return (
      <View style={styles.page} testID="library-search">
        <LibraryList
          rows={this.state.rows}
          loading={this.state.loading}
          refreshState={this.state.refreshState}
          renderRow={this.renderRow}
          keyOf={(row, index) => `${String(row.id)}-${index}`}
          onHeaderRefresh={() => void this.onHeaderRefresh()}
          onFooterRefresh={() => void this.onFooterRefresh()}
          testID="search-rows"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});

// The action picker's title search: the coach types a title and submits it; the results keep the picker's
// library and tag filters. A pick emits 'selectaction' with the row and the picker's request id, then goes
// back past the picker to the editor.
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { EmptyView } from '../../components/EmptyView';
import type { ActionSearchRow } from '../../core/actionPick';
import { appEvents } from '../../core/appEvents';
import { Images } from '../../core/Images';
import { palette } from '../../core/theme';
import type { Fail, NetFail, Ok } from '../../services/person/base';
import { PersonService } from '../../services/PersonService';
import { ActionPickRow, ROW_HEIGHT } from './ActionPickRow';
import { SubmitSearchScreen } from './SubmitSearchScreen';
import { INITIAL_QUERY, rowsOf, searchGradeKey, titleSearchQuery } from './actionPicker';

/**
 * The base class supplies the list state, the top bar and the modal; this class says how a title
 * is asked for, how the reply is read and what a pick does.
 */
export class SearchAction extends SubmitSearchScreen<'SearchAction', ActionSearchRow> {
  private readonly service = new PersonService();

  protected sendSearch(title: string, ok: Ok, fail: Fail, netFail: NetFail): void {
    // The filters come from the route, so they are the ones in force when the picker opened this
    // screen. Opened without them, the search falls back to the picker's starting query.
    this.service.searchActionList(titleSearchQuery(title, this.params.params ?? INITIAL_QUERY), ok, fail, netFail);
  }

  protected rowsOf(data: unknown): ActionSearchRow[] {
    // The bare name is the imported function, not this method, so there is no recursion.
    return rowsOf(data);
  }

  itemOnclick = (row: ActionSearchRow): void => {
    // Emits first, so the editor has its row before the screens go. `pop(2)` counts on the picker
    // lying directly beneath: editor, picker, search becomes editor.
    appEvents.emit('selectaction', { row, requestId: this.params.requestId });
    this.props.navigation.pop(2);
  };

  renderRow = ({ item }: { item: ActionSearchRow }): ReactElement => (
    <ActionPickRow row={item} gradeImage={Images[searchGradeKey(item.difficulty)]} onPick={this.itemOnclick} />
  );

  /**
   * `getItemLayout` computes positions without measuring, so row 3 is taken to start at 3 ×
   * `ROW_HEIGHT`; a row of another height would break scrolling. The empty view also shows before
   * the first search.
   */
  override render(): ReactElement {
    const { listData } = this.state;
    return (
      <View style={styles.page} testID="search-action">
        {this.renderTopBar('搜索动作', '输入动作名称搜索', 'search-action')}
        <FlatList
          data={listData}
          keyExtractor={(row) => String(row.id)}
          renderItem={this.renderRow}
          getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
          ListEmptyComponent={<EmptyView image={Images.noSearch} text="搜索无结果" testID="search-action-empty" />}
          contentContainerStyle={styles.content}
          testID="search-action-list"
        />
        {this.renderModal()}
      </View>
    );
  }
}

export default SearchAction;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  content: { paddingBottom: 20 },
});

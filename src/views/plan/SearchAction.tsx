// The action picker's title search: the coach types a title and submits it; the results keep the picker's
// library and tag filters. A pick emits 'selectaction' with the row and the picker's request id, then goes
// back past the picker to the editor.
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../components/BaseScreen';
import { EmptyView } from '../../components/EmptyView';
import type { ActionSearchRow } from '../../core/actionPick';
import { appEvents } from '../../core/appEvents';
import { Images } from '../../core/Images';
import { palette } from '../../core/theme';
import type { ResponseEnvelope } from '../../core/types';
import { PersonService } from '../../services/PersonService';
import { ActionPickRow, ROW_HEIGHT } from './ActionPickRow';
import { SearchTopBar } from './SearchTopBar';
import { INITIAL_QUERY, rowsOf, searchGradeKey, titleSearchQuery } from './actionPicker';

interface SearchActionState extends BaseState {
  searchText: string;
  listData: ActionSearchRow[];
}

export class SearchAction extends BaseScreen<'SearchAction', SearchActionState> {
  private readonly service = new PersonService();

  constructor(props: SearchAction['props']) {
    super(props);
    this.state = { ...this.state, searchText: '', listData: [] };
  }

  onChangeSearch = (searchText: string): void => {
    this.setState({ searchText });
  };

  _onSubmitEditing = (): void => {
    this.getListData(this.state.searchText);
  };

  /** One request per submission; a reply to any but the latest one is dropped. */
  getListData(title: string): void {
    const current = this.latest('search');
    this.service.searchActionList(
      titleSearchQuery(title, this.params.params ?? INITIAL_QUERY),
      (data: unknown) => {
        if (current()) this.setState({ listData: rowsOf(data) });
      },
      (envelope: ResponseEnvelope) => {
        if (current()) this.failError(envelope);
      },
      () => {},
    );
  }

  itemOnclick = (row: ActionSearchRow): void => {
    appEvents.emit('selectaction', { row, requestId: this.params.requestId });
    this.props.navigation.pop(2);
  };

  renderRow = ({ item }: { item: ActionSearchRow }): ReactElement => (
    <ActionPickRow row={item} gradeImage={Images[searchGradeKey(item.difficulty)]} onPick={this.itemOnclick} />
  );

  override render(): ReactElement {
    const { searchText, listData } = this.state;
    return (
      <View style={styles.page} testID="search-action">
        <SearchTopBar
          heading="搜索动作"
          placeholder="输入动作名称搜索"
          value={searchText}
          onChangeText={this.onChangeSearch}
          onSubmit={this._onSubmitEditing}
          onBack={() => this.props.navigation.goBack()}
          testID="search-action"
        />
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

// Finding plan templates by a word: each submission from the keyboard sends one search, nothing runs while
// typing, and only the latest submission's reply is shown. A found template opens its detail.
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { EmptyView } from '../../../components/EmptyView';
import { Images } from '../../../core/Images';
import { palette } from '../../../core/theme';
import type { ResponseEnvelope } from '../../../core/types';
import { PersonService } from '../../../services/PersonService';
import { SearchTopBar } from '../SearchTopBar';
import { searchRows, type FoundTemplate } from './templateSearch';
import { TemplateRow } from './TemplateRow';

interface PlanSearchState extends BaseState {
  searchText: string;
  listData: FoundTemplate[];
}

export class PlanSearch extends BaseScreen<'PlanSearch', PlanSearchState> {
  private readonly service = new PersonService();

  constructor(props: PlanSearch['props']) {
    super(props);
    this.state = { ...this.state, searchText: '', listData: [] };
  }

  onChangeSearch = (searchText: string): void => {
    this.setState({ searchText });
  };

  submit = (): void => {
    this.getListData(this.state.searchText);
  };

  /** One request per submission; a reply to any but the latest one is dropped. */
  getListData(w: string): void {
    const current = this.latest('search');
    this.service.findPlantemplateList(
      { w, struts: 1 },
      (data: unknown) => {
        if (current()) this.setState({ listData: searchRows(data) });
      },
      (envelope: ResponseEnvelope) => {
        if (current()) this.failError(envelope);
      },
      // A lost search is not reported; the results stay.
      () => undefined,
    );
  }

  itemOnclick(row: FoundTemplate): void {
    this.props.navigation.push('PlanCourseDetail', { ...row, model_id: row.id });
  }

  renderRow = ({ item }: { item: FoundTemplate }): ReactElement => (
    <TemplateRow
      row={item}
      variant="search"
      onPress={() => this.itemOnclick(item)}
      testID={`plan-search-row-${String(item.id)}`}
    />
  );

  override render(): ReactElement {
    const { searchText, listData } = this.state;
    return (
      <View style={styles.page} testID="plan-search">
        <SearchTopBar
          heading="搜索计划"
          placeholder="搜索"
          value={searchText}
          onChangeText={this.onChangeSearch}
          onSubmit={this.submit}
          onBack={() => this.props.navigation.goBack()}
          testID="plan-search"
        />
        <FlatList
          data={listData}
          keyExtractor={(row) => String(row.id)}
          renderItem={this.renderRow}
          ListEmptyComponent={<EmptyView image={Images.noSearch} text="搜索无结果" testID="plan-search-empty" />}
          contentContainerStyle={styles.content}
          testID="plan-search-list"
        />
        {this.renderModal()}
      </View>
    );
  }
}

export default PlanSearch;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  content: { paddingBottom: 100 },
});

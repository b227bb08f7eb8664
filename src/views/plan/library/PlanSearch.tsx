// Finding plan templates by a word, sent whole as `w` on each submission (the submit rules are the plan
// searches'); a result without a title is left out, and a found template opens its detail.
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { EmptyView } from '../../../components/EmptyView';
import { Images } from '../../../core/Images';
import { palette } from '../../../core/theme';
import type { Fail, NetFail, Ok } from '../../../services/person/base';
import { PersonService } from '../../../services/PersonService';
import { SubmitSearchScreen } from '../SubmitSearchScreen';
import { searchRows, type FoundTemplate } from './templateSearch';
import { TemplateRow } from './TemplateRow';

/**
 * Supplies the parts particular to plan templates: the request, the reading of its reply and the
 * drawing. A submitted word goes out through `sendSearch`, a reply becomes rows in `rowsOf`, and
 * `render` draws them from `listData`.
 */
export class PlanSearch extends SubmitSearchScreen<'PlanSearch', FoundTemplate> {
  private readonly service = new PersonService();

  protected sendSearch(w: string, ok: Ok, fail: Fail, netFail: NetFail): void {
    this.service.findPlantemplateList({ w, struts: 1 }, ok, fail, netFail);
  }

  /**
   * The reply is untyped here; `searchRows` turns it into rows, and they need an `id`, which
   * serves as list key, test id and `model_id`.
   */
  protected rowsOf(data: unknown): FoundTemplate[] {
    return searchRows(data);
  }

  itemOnclick(row: FoundTemplate): void {
    // `model_id` comes after the spread so that it wins over one the row may carry: row 9065 opens
    // with both `id` and `model_id` 9065.
    this.props.navigation.push('PlanCourseDetail', { ...row, model_id: row.id });
  }

  /**
   * An arrow property, because `FlatList` calls it detached from the instance; it also stays the
   * same function between renders.
   */
  renderRow = ({ item }: { item: FoundTemplate }): ReactElement => (
    <TemplateRow
      row={item}
      variant="search"
      onPress={() => this.itemOnclick(item)}
      testID={`plan-search-row-${String(item.id)}`}
    />
  );

  override render(): ReactElement {
    const { listData } = this.state;
    return (
      <View style={styles.page} testID="plan-search">
        {this.renderTopBar('搜索计划', '搜索', 'plan-search')}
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

/**
 * Declared below the class yet usable in it, since `styles` is read only when `render` runs, after
 * the module has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  content: { paddingBottom: 100 },
});

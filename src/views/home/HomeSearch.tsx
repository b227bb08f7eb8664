// The keyword search of members or of the whole action library; searched on submit only.
import type { ReactElement, ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../components/BaseScreen';
import { EmptyView } from '../../components/EmptyView';
import { SearchBar } from '../../components/SearchBar';
import { Images } from '../../core/Images';
import type { ActionItem } from '../../core/actionLibTypes';
import type { Member } from '../../core/records';
import { palette } from '../../core/theme';
import { scale } from '../../core/scale';
import type { ResponseEnvelope } from '../../core/types';
import { PersonService } from '../../services/PersonService';
import { ActionSearchRow, MemberSearchRow } from './searchRows';

/**
 * Searches members or actions by keyword and lists the rows found; the route param `item` picks
 * which of the two, once, in the constructor. Typing updates `keyword` alone, and `submit` starts
 * the request with the keyword held at that moment. A reply goes through `gotRows` into `rows`,
 * and pressing a row pushes the matching detail screen. As one list holds either kind, `renderRow`
 * relies on `item` for the type of its rows.
 */
type Row = Member | ActionItem;

interface HomeSearchState extends BaseState {
  keyword: string;
  rows: Row[];
  /**
   * Set in the constructor and not changed afterwards, so rows of the two kinds cannot mix during
   * the life of the screen.
   */
  item: string;
}

export class HomeSearch extends BaseScreen<'HomeSearch', HomeSearchState> {
  readonly person = new PersonService();

  constructor(props: HomeSearch['props']) {
    super(props);
    this.state = { ...this.state, keyword: '', rows: [], item: String(this.params.item ?? '') };
  }

  private get showsMembers(): boolean {
    return this.state.item !== 'action';
  }

  /**
   * Replaces the earlier rows entirely. Anything but an array counts as no result, which brings up
   * the empty view.
   */
  private readonly gotRows = (list: unknown): void => {
    this.setState({ rows: Array.isArray(list) ? (list as Row[]) : [] });
  };

  /**
   * Leaves `rows` alone, so the result of the previous search stays visible beside the message.
   */
  private readonly refused = (envelope: ResponseEnvelope): void => this.catchError(envelope);

  searchMember(): void {
    // Taken before the request and asked again when the reply comes: `gotRows` runs only if
    // `current()` still holds. Otherwise a slow reply to an earlier keyword could replace the rows
    // of a later one. `searchAction` uses the same key.
    const current = this.latest('search');
    this.person.SearchV2MemberList(
      { status: 1, w: this.state.keyword },
      (list: unknown) => current() && this.gotRows(list),
      this.refused,
    );
  }

  searchAction(): void {
    const current = this.latest('search');
    // Sends the keyword alone, without the `status` of the member search; an empty keyword is sent
    // too, as `w=`.
    this.person.SearchV2ActionList(
      { w: this.state.keyword },
      (list: unknown) => current() && this.gotRows(list),
      this.refused,
    );
  }

  private submit = (): void => {
    if (this.state.item === 'member') this.searchMember();
    else this.searchAction();
  };

  private openMember = (member: Member): void => {
    this.props.navigation.push('MemberDetail', { member });
  };

  private openAction = (action: ActionItem): void => {
    // Works on a copy, so the row in the list keeps its shape. Action 11 is passed on with `id`
    // 11, `action_id` 11 and `hiddenEdit` true.
    const item = { ...action, action_id: action.id, hiddenEdit: true };
    this.props.navigation.push('ActionLibDetailView', { item });
  };

  private renderRow = ({ item }: { item: Row }): ReactElement =>
    this.showsMembers ? (
      <MemberSearchRow member={item as Member} onPress={this.openMember} />
    ) : (
      <ActionSearchRow action={item as ActionItem} onPress={this.openAction} />
    );

  /**
   * `FlatList` needs string keys, and ids must be unique within one reply.
   */
  private keyOf = (row: Row): string => String(row.id);

  override render(): ReactNode {
    // `rows` starts empty, so the empty view also shows before the first search, not just after
    // one without a result.
    const { rows, keyword } = this.state;
    return (
      <View style={styles.page} testID="home-search-screen">
        <Text accessibilityRole="header" style={styles.unseen}>
          搜索
        </Text>
        <View style={styles.bar}>
          <Pressable
            onPress={() => this.props.navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={10}
            testID="home-search-back"
          >
            <Image source={Images.back} style={styles.back} />
          </Pressable>
          <SearchBar
            containerStyle={styles.field}
            value={keyword}
            autoFocus
            accessibilityLabel="搜索"
            onChangeText={(text) => this.setState({ keyword: text })}
            onSubmitEditing={this.submit}
            testID="home-search-input"
          />
        </View>
        {rows.length === 0 ? (
          <EmptyView image={Images.noSearch} text="搜索无结果" testID="home-search-empty" />
        ) : (
          <FlatList
            data={rows}
            renderItem={this.renderRow}
            keyExtractor={this.keyOf}
            ListFooterComponent={<View style={styles.foot} />}
            testID="home-search-list"
          />
        )}
      </View>
    );
  }
}

export default HomeSearch;

/**
 * `foot` adds 20 below the last row, as the footer of the list. `unseen` keeps a size of 1 by 1
 * and leaves the layout flow, so it takes no room above the search bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: scale(16), paddingVertical: scale(8) },
  back: { width: scale(20), height: scale(20) },
  field: { flex: 1, marginHorizontal: scale(10) },
  foot: { height: 20 },
  // Names the screen for assistive technology; the search field is its visible title.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

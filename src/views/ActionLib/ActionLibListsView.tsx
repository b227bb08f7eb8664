// One folder of any library at any depth: the search strip and the folder list under the library header. In a personal or team
// library the header's edit icon turns edit mode on, and the header then counts the selected rows; "取消" and the
// back key turn it off again.
import { createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseScreen } from '../../components/BaseScreen';
import type { ScreenProps } from '../../core/screenTypes';
import { colors } from '../../core/theme';
import { backButton, type BackPressSubscription } from '../../platform/backButton';
import { ActionLibFolderList } from './ActionLibFolderList';
import { ActionLibSearchBar } from './ActionLibSearchBar';
import { selectedTitle, setEditTitleBar, setTitleBar } from './ActionLibTitleBars';
import type { ListType } from './actionLibRecords';
import { loadCoachTeam } from './coachTeam';

interface ListsState {
  isEditShow: boolean;
  selectNum: number;
}

export default class ActionLibListsView extends BaseScreen<'ActionLibListsView', ListsState> {
  readonly currentListType: ListType;
  readonly curLevel: number;
  private readonly list = createRef<ActionLibFolderList>();
  private backSubscription: BackPressSubscription | undefined;

  constructor(props: ScreenProps<'ActionLibListsView'>) {
    super(props);
    this.currentListType = this.params.currentListType ?? 'official';
    this.curLevel = this.params.curLevel ?? 1;
    this.state = { ...this.state, isEditShow: false, selectNum: 0 };
  }

  /** The folder's title; the library's name when opened without a folder. */
  get headerTitle(): string {
    const title = this.params.item?.title;
    return title === undefined || title === null || title === '' ? '动作库' : String(title);
  }

  override componentDidMount(): void {
    void loadCoachTeam();
    this.setHeader();
    this.backSubscription = backButton.addEventListener('hardwareBackPress', this.backAction);
  }

  override componentDidUpdate(_props: unknown, previous: ListsState): void {
    if (previous.isEditShow !== this.state.isEditShow || previous.selectNum !== this.state.selectNum) this.setHeader();
  }

  override componentWillUnmount(): void {
    this.backSubscription?.remove();
  }

  private setHeader(): void {
    if (this.currentListType === 'official') {
      setTitleBar(this, { headerTitle: this.headerTitle });
      return;
    }
    const { isEditShow, selectNum } = this.state;
    setEditTitleBar(this, { headerTitle: isEditShow ? selectedTitle(selectNum) : this.headerTitle }, isEditShow);
  }

  selectAll = (): void => {
    this.list.current?.selectAll();
  };

  onSelect = (count: number): void => {
    this.setState({ selectNum: count });
  };

  /** In edit mode, while in front, the key leaves edit mode; otherwise the navigator goes back. */
  backAction = (): boolean => {
    if (this.state.isEditShow && this.props.navigation.isFocused()) {
      this.setState({ isEditShow: false });
      return true;
    }
    return false;
  };

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="library-folder">
        <ActionLibSearchBar
          navigation={this.props.navigation}
          route={this.props.route}
          currentListType={this.currentListType}
        />
        <ActionLibFolderList
          ref={this.list}
          navigation={this.props.navigation}
          route={this.props.route}
          currentListType={this.currentListType}
          curLevel={this.curLevel}
          isEditShow={this.state.isEditShow}
          onSelect={this.onSelect}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});

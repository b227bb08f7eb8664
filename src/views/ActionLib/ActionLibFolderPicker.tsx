// The folder picker: the folders of one level of a personal or team library, a new folder made at that level,
// and the choice handed back through `callBack` after going back. From a list ("edit": copy or move) a tap only
// marks and "确定" asks first; from the action form ("add") a tap answers at once. The back arrow answers nothing.
import { createRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AddModalView, type AddModalViewHandle } from '../../components/AddModalView';
import { BaseScreen } from '../../components/BaseScreen';
import { ConfirmView, type ConfirmViewHandle } from '../../components/ConfirmView';
import { isEmpty } from '../../core/helpers';
import type { FolderChoice } from '../../core/routeParams';
import type { ScreenProps } from '../../core/screenTypes';
import { colors } from '../../core/theme';
import { showToast } from '../../platform/showToast';
import { addActionTemplateGroup, formatDataItem, getGroupActionChildren, getRootDataInfo } from './ActionLibApi';
import { FolderRow } from './ActionLibRows';
import { setFolderPickerTitleBar } from './ActionLibTitleBars';
import type { ActionGroup, ActionLibListItem, ListType } from './actionLibRecords';
import { loadCoachTeam } from './coachTeam';
import { newFolderBody, ownerKnown } from './folderEdits';
import { LibraryList, type RefreshState } from './LibraryList';
import { NO_TEAM } from './ActionLibFolderList';
import { ActionLibButtonBar } from './ActionLibButtonBar';

/**
 * `loading` is true only until the first load has landed, and later reloads speak through
 * `refreshState`. `selected` is a list because the answer is one, but a tap always replaces it
 * with a single entry.
 */
interface PickerState {
  loading: boolean;
  listData: ActionLibListItem[];
  refreshState: RefreshState;
  selected: FolderChoice[];
}

/**
 * Rows come either from `formatDataItem` or from the route's own `item`, so the folder fields are
 * optional here and readers fall back from `agid` to `id`.
 */
type PickerRow = ActionLibListItem & Partial<ActionGroup>;

const toast = (text: string) => showToast(text, 'center');

export default class ActionLibFolderPicker extends BaseScreen<'ActionLibFolderPicker', PickerState> {
  private readonly addModal = createRef<AddModalViewHandle>();
  private readonly confirm = createRef<ConfirmViewHandle>();
  readonly currentListType: ListType;
  readonly curLevel: number;
  /** "edit" when copying or moving from a list, "add" from the action form. */
  readonly mode: 'edit' | 'add';
  /** The operation's word. */
  readonly typeName: string;

  constructor(props: ScreenProps<'ActionLibFolderPicker'>) {
    super(props);
    // These are read once, so library, level and mode stay fixed for the life of the screen.
    // Missing params give the personal library at its root. A missing `typeName` gives the word
    // "上传" and, as it is neither "移动" nor "复制", the "add" mode.
    const { currentListType, curLevel, typeName } = this.params;
    this.currentListType = currentListType ?? 'personal';
    this.curLevel = curLevel ?? 0;
    this.mode = typeName === '移动' || typeName === '复制' ? 'edit' : 'add';
    this.typeName = typeName ?? '上传';
    this.state = { ...this.state, loading: true, listData: [], refreshState: 'idle', selected: [] };
  }

  override componentDidMount(): void {
    // The title is the operation's word plus "至", so "复制" reads "复制至". The last argument is true
    // only in "edit" mode.
    setFolderPickerTitleBar(this, { headerTitle: `${this.typeName}至` }, this.mode === 'edit');
    void this.firstLoad();
  }

  /**
   * The folder the picker was opened in, or an empty object at a library root, so that its fields
   * can be read and `isEmpty` asked without a null check.
   */
  private get item() {
    return this.params.item ?? {};
  }

  /**
   * Builds the rows for both loads. The coach's team is awaited before `ownerKnown` is asked, and
   * an unknown owner gives an empty list without any folder request. In "add" mode a titled `item`
   * goes in front of its sub-folders: with agid 41 and two children the result is three rows, the
   * first with id 41. In "edit" mode the folder itself is not offered.
   */
  async getData(): Promise<PickerRow[]> {
    await loadCoachTeam();
    if (!ownerKnown(this.currentListType)) return [];
    const level = this.curLevel;
    const type = this.currentListType;
    let rows: PickerRow[];
    if (level === 0) {
      rows = formatDataItem(await getRootDataInfo(type, ['data']), 'node', level, type) as PickerRow[];
    } else {
      // Below the root the folders are the children of the opened folder, so a level above 0 needs
      // an `item` that has an `agid`.
      const reply = (await getGroupActionChildren(this.item.agid)) as { children?: unknown };
      rows = formatDataItem(reply.children, 'node', level, type) as PickerRow[];
    }
    // The form's own folder can be chosen as well as its sub-folders.
    if (this.mode === 'add' && !isEmpty(this.item) && !isEmpty(this.item.title))
      rows = [{ ...(this.item as PickerRow), id: (this.item.agid ?? this.item.id) as PickerRow['id'] }, ...rows];
    return rows;
  }

  /**
   * Shares the 'load' key with `onHeaderRefresh`. The check is taken before the request and asked
   * after it, so that rows which are no longer current are dropped instead of overwriting newer
   * ones.
   */
  private async firstLoad(): Promise<void> {
    const current = this.latest('load');
    const rows = await this.getData();
    if (!current()) return;
    // A choice handed in by the caller is shown as already marked, but only when there are rows;
    // an empty list starts with nothing chosen.
    const given = this.params.selected;
    this.setState({
      listData: rows,
      loading: false,
      refreshState: rows.length === 0 ? 'empty' : 'idle',
      selected: rows.length > 0 && Array.isArray(given) ? given : [],
    });
  }

  /**
   * Also run after a folder has been added. It leaves `selected` alone, so the marked folder stays
   * marked through the reload.
   */
  onHeaderRefresh = async (): Promise<void> => {
    const current = this.latest('load');
    this.setState({ refreshState: 'refreshing' });
    const rows = await this.getData();
    if (!current()) return;
    this.setState({ listData: rows, refreshState: rows.length === 0 ? 'empty' : 'idle' });
  };

  /**
   * The new choice is passed straight to `submitData`, since `setState` may not have updated
   * `this.state.selected` yet. A row with agid 41 and title "腿部" becomes `[{ agid: 41, value: '腿部'
   * }]`.
   */
  selectNodeItem(row: PickerRow): void {
    const selected = [{ agid: row.agid ?? row.id, value: String(row.title ?? '') }];
    this.setState({ selected });
    if (this.mode === 'add') this.submitData(selected);
  }

  /** Goes back first, then answers. */
  submitData(choice: FolderChoice[]): void {
    // Taken out before going back, so the answer does not depend on the route's params once the
    // screen is being left. Without a function here the screen just closes.
    const callBack = this.params.callBack;
    this.props.navigation.goBack();
    if (typeof callBack === 'function') callBack(choice);
  }

  /**
   * `choice` is captured when the dialog opens, so the folder named in the question is the one
   * that gets submitted. The length check also protects `choice[0].value` below.
   */
  editSubmit = (): void => {
    const choice = this.state.selected;
    if (choice.length === 0) {
      toast('请选择一个文件夹');
      return;
    }
    this.confirm.current?.open(
      () => this.submitData(choice),
      [`您确定要执行${this.typeName}操作吗?`, `${this.typeName}到 ${choice[0].value}`],
      ['我再想想', `立即${this.typeName}`],
    );
  };

  /**
   * The dialog has one field, so its text is `result[0]`; it is trimmed, and a missing value
   * becomes an empty string before `addGroup` gets it.
   */
  openAddNewGroupView = (): void => {
    this.addModal.current?.open(
      (result) => void this.addGroup(String(result[0]?.value ?? '').trim()),
      [{ type: 'input', title: '文件夹名称', value: '', placeholder: '请输入文件夹名称', require: true }],
      '新建文件夹',
    );
  };

  /**
   * Asks `ownerKnown` before sending, as `getData` does, and tells the user when there is no team.
   * An empty reply counts as failure and leaves the list as it was.
   */
  private async addGroup(title: string): Promise<void> {
    if (!ownerKnown(this.currentListType)) {
      toast(NO_TEAM);
      return;
    }
    // The folder being looked at is handed to `newFolderBody` along with the library; at a root it
    // is an empty object.
    const item = this.item as Partial<ActionGroup>;
    const reply = await addActionTemplateGroup(newFolderBody(title, this.currentListType, item, Date.now()));
    if (isEmpty(reply)) {
      toast('新建文件夹失败');
      return;
    }
    toast('新建文件夹成功');
    // The new folder is not inserted by hand but appears through a reload. The user may have left
    // while the request was running, in which case no reload is started.
    if (this.mounted) await this.onHeaderRefresh();
  }

  /**
   * Ids are compared as strings, so a choice handed in as '41' marks the row whose agid is 41. The
   * same `agid ?? id` fallback as in `selectNodeItem` keeps mark and choice in step.
   */
  private renderRow = (row: PickerRow): ReactElement => {
    const chosen = this.state.selected[0];
    const agid = row.agid ?? row.id;
    return (
      <FolderRow
        title={row.title}
        count={row.items_count}
        mark={{ marked: true, selected: chosen !== undefined && String(chosen.agid) === String(agid) }}
        onPress={() => this.selectNodeItem(row)}
        testID={`picker-row-${String(agid)}`}
      />
    );
  };

  override render(): ReactNode {
    const { loading, listData, refreshState, selected } = this.state;
    return (
      <View style={styles.page} testID="folder-picker">
        {selected.length > 0 ? (
          <Text style={styles.band} testID="picker-choice">{`${this.typeName}位置: ${selected[0].value}`}</Text>
        ) : null}
        <LibraryList
          rows={listData}
          loading={loading}
          refreshState={refreshState}
          renderRow={this.renderRow}
          keyOf={(row) => String(row.id)}
          onHeaderRefresh={() => void this.onHeaderRefresh()}
          onFooterRefresh={() => this.setState({ refreshState: 'noMore' })}
          emptyText={ownerKnown(this.currentListType) ? undefined : NO_TEAM}
          testID="picker-rows"
        />
        <ActionLibButtonBar
          buttons={[
            { label: '新建文件夹', onPress: this.openAddNewGroupView },
            this.mode === 'edit' ? { label: '确定', onPress: this.editSubmit, primary: true } : null,
          ]}
        />
        <AddModalView ref={this.addModal} testID="picker-dialog" />
        <ConfirmView ref={this.confirm} testID="picker-confirm" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  band: { paddingHorizontal: 15, paddingVertical: 10, color: colors.text, fontSize: 14, backgroundColor: colors.card },
});

// One level of a library's folder tree: its folders, then its actions. It loads when it mounts, on a pull and on
// actionLibRefresh (keeping the selection); a row opens its folder or action. In a personal or team library it
// carries edit mode: the selection, the toolbar and the edits (new folder, rename, delete, moving a folder up or
// down, copying or moving an action). The owning screen switches edit mode and shows the selected count.
import { Component, createRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AddModalView, type AddModalResult, type AddModalViewHandle } from '../../components/AddModalView';
import { ConfirmView, type ConfirmViewHandle } from '../../components/ConfirmView';
import { lifecycleGuard } from '../../components/replyGuard';
import { appEvents, type Unsubscribe } from '../../core/appEvents';
import { isEmpty } from '../../core/helpers';
import type { FolderChoice } from '../../core/routeParams';
import type { AppNavigation } from '../../core/screenTypes';
import type { Id } from '../../core/types';
import { showToast } from '../../platform/showToast';
import {
  addActionTemplateGroup,
  copyActionLib,
  delComplexActionLib,
  editActionLib,
  editActionLibGroup,
  formatDataItem,
  getGroupActionChildren,
  getRootDataInfo,
  moveActionLibGroup,
} from './ActionLibApi';
import { openContent, openLists } from './ActionLibNavigation';
import { ActionLibToolbar } from './ActionLibToolbar';
import { ActionRow, FolderRow, actionChips } from './ActionLibRows';
import type { ActionGroup, ActionItem, ActionLibListItem, ListType } from './actionLibRecords';
import { loadCoachTeam } from './coachTeam';
import {
  emptySelection,
  findSelectedRow,
  isSelected,
  moveTarget,
  newFolderBody,
  ownerKnown,
  selectAllRows,
  selectedCount,
  toggleRow,
  type ActionLibSelection,
} from './folderEdits';
import { LibraryList, type RefreshState } from './LibraryList';

/**
 * Shown in two places: as the empty text of a team list without a team, and as a toast when a new
 * folder can't be given an owner.
 */
export const NO_TEAM = '没有选择任何团队';

export interface ActionLibFolderListProps {
  navigation: AppNavigation;
  route?: { params?: object };
  currentListType?: ListType;
  curLevel?: number;
  isEditShow?: boolean;
  onSelect?: (count: number) => void;
}

interface FolderListState {
  loading: boolean;
  listData: ActionLibListItem[];
  refreshState: RefreshState;
  selected: ActionLibSelection;
  /** The team library while no team is known: nothing is asked. */
  noTeam: boolean;
}

/**
 * Every field is optional because the folder comes from route parameters, which may be absent or
 * carry only part of a record.
 */
type FolderOnScreen = Partial<ActionGroup> & { id?: Id; title?: string };

const toast = (text: string) => showToast(text, 'center');

/**
 * Reads the dialog's first field. A missing value becomes an empty string, and ' 腿部 ' becomes
 * '腿部'.
 */
const folderName = (result: AddModalResult[]): string => String(result[0]?.value ?? '').trim();

export class ActionLibFolderList extends Component<ActionLibFolderListProps, FolderListState> {
  /**
   * Used in two ways: `mounted` protects the first load, and `latest` lets a newer reload overrule
   * an older one.
   */
  private readonly replies = lifecycleGuard(this);
  private readonly addModal = createRef<AddModalViewHandle>();
  private readonly confirm = createRef<ConfirmViewHandle>();
  private offRefresh: Unsubscribe | undefined;

  override state: FolderListState = {
    loading: true,
    listData: [],
    refreshState: 'idle',
    selected: emptySelection(),
    noTeam: false,
  };

  get currentListType(): ListType {
    return this.props.currentListType ?? 'official';
  }

  get curLevel(): number {
    return this.props.curLevel ?? 0;
  }

  /** The folder whose content is shown; none at a library root. */
  get folder(): FolderOnScreen | undefined {
    return (this.props.route?.params as { item?: FolderOnScreen } | undefined)?.item;
  }

  /**
   * Every library but the official one can be edited. This one test decides the owner check, the
   * toolbar and the space kept free at the bottom.
   */
  private get editable(): boolean {
    return this.currentListType !== 'official';
  }

  override componentDidMount(): void {
    void this.firstLoad();
  }

  override componentDidUpdate(previous: ActionLibFolderListProps): void {
    // Only the step from edit mode to normal mode counts. The setState here calls this method
    // again, but by then both values are false, so it doesn't repeat.
    if (previous.isEditShow && !this.props.isEditShow) {
      this.setState({ selected: emptySelection() });
      this.props.onSelect?.(0);
    }
  }

  override componentWillUnmount(): void {
    this.offRefresh?.();
  }

  private async firstLoad(): Promise<void> {
    const rows = await this.getData();
    // Without this check a list unmounted during its first load would subscribe after
    // componentWillUnmount had run, and nothing would remove that subscription.
    if (!this.replies.mounted) return;
    // An unknown owner and a level without rows both end as 'empty'; `noTeam` is what gives the
    // first its own text.
    this.setState({ listData: rows ?? [], refreshState: rows?.length ? 'idle' : 'empty', loading: false });
    this.offRefresh = appEvents.on('actionLibRefresh', () => void this.onHeaderRefresh(false));
  }

  /** The rows of this level; undefined when the library's owner is unknown and nothing was asked. */
  async getData(): Promise<ActionLibListItem[] | undefined> {
    // The team must be in place before ownerKnown is asked, or a team library opened right after
    // sign-in would look as if it had no owner.
    if (this.currentListType === 'group') await loadCoachTeam();
    if (this.editable && !ownerKnown(this.currentListType)) {
      if (this.replies.mounted) this.setState({ noTeam: true });
      return undefined;
    }
    // Level and type are read once before the request, so the rows of one reply are all marked
    // with the place they were asked for.
    const level = this.curLevel;
    const type = this.currentListType;
    if (level === 0) {
      const reply = (await getRootDataInfo(type, ['data', 'detail'])) as { data?: unknown; detail?: unknown };
      // Folders ('node') go before actions ('path') at the root just as in a folder below, though
      // the two replies name their parts differently.
      return [...formatDataItem(reply.data, 'node', level, type), ...formatDataItem(reply.detail, 'path', level, type)];
    }
    // `id` is preferred and `agid` is the fallback. onFolderChosen picks the folder's id in the
    // same way, so it compares with the folder that was loaded here.
    const reply = (await getGroupActionChildren(this.folder?.id ?? this.folder?.agid, type)) as {
      children?: unknown;
      plan_action_items?: unknown;
    };
    return [
      ...formatDataItem(reply.children, 'node', level, type),
      ...formatDataItem(reply.plan_action_items, 'path', level, type),
    ];
  }

  /** Reloads the level; with `clear` the selection is emptied and the screen told 0. */
  onHeaderRefresh = async (clear = false): Promise<void> => {
    // Taken before the await: when a pull and an actionLibRefresh overlap, only the reload started
    // last may write its rows.
    const current = this.replies.latest('load');
    this.setState({ refreshState: 'refreshing' });
    const rows = (await this.getData()) ?? [];
    if (!current()) return;
    // The selection is read when the reply arrives, so rows ticked during the reload stay ticked.
    this.setState((state) => ({
      listData: rows,
      refreshState: rows.length === 0 ? 'empty' : 'idle',
      loading: false,
      selected: clear ? emptySelection() : state.selected,
    }));
    if (clear) this.props.onSelect?.(0);
  };

  private setSelection(selected: ActionLibSelection): void {
    this.setState({ selected });
    // The count comes from the argument and not from state, since React may not have applied the
    // setState above yet.
    this.props.onSelect?.(selectedCount(selected));
  }

  selectAll = (): void => {
    this.setSelection(selectAllRows(this.state.selected, this.state.listData));
  };

  private onRowPress(row: ActionLibListItem): void {
    // Edit mode turns every tap into a tick, for folders too, so no row can be opened until it
    // ends.
    if (this.props.isEditShow) {
      this.setSelection(toggleRow(this.state.selected, row));
    } else if (row.itemShowType === 'node') {
      openLists(this, row);
    } else {
      openContent(this, row);
    }
  }

  // New folder

  openAddNewGroupView = (): void => {
    this.addModal.current?.open(
      (result) => void this.addGroup(folderName(result)),
      [{ type: 'input', title: '文件夹名称', value: '', placeholder: '请输入文件夹名称', require: true }],
      '新建文件夹',
    );
  };

  private async addGroup(title: string): Promise<void> {
    // The owner is checked when the name is submitted, not when the dialog opens, so the user can
    // type a name and still be told that no team is known.
    if (!ownerKnown(this.currentListType)) {
      toast(NO_TEAM);
      return;
    }
    const reply = await addActionTemplateGroup(newFolderBody(title, this.currentListType, this.folder, Date.now()));
    // An empty reply counts as failure, here and in the other edits. The method then stops before
    // the reload, which leaves the rows and the selection as they were for another try.
    if (isEmpty(reply)) {
      toast('新建文件夹失败');
      return;
    }
    toast('新建文件夹成功');
    // A new folder doesn't touch the rows already chosen, so the selection is kept.
    await this.onHeaderRefresh(false);
  }

  // Rename

  private firstSelected(): ActionLibListItem | undefined {
    const { selected, listData } = this.state;
    // Folders win over actions: with one folder and one action ticked, the folder is returned. The
    // id may no longer match a loaded row, so the caller must handle undefined.
    if (selected.action_group_id.length > 0) return findSelectedRow(listData, 'node', selected.action_group_id[0]);
    return findSelectedRow(listData, 'path', selected.action_id[0]);
  }

  openRenameView = (): void => {
    // The row is fixed when the dialog opens, so the new name goes to that row even if the
    // selection or the list changes meanwhile.
    const row = this.firstSelected();
    if (!row) return;
    const label = row.itemShowType === 'node' ? '文件夹名称' : '动作名称';
    this.addModal.current?.open(
      (result) => {
        const title = folderName(result);
        // A name of blanks alone is trimmed to nothing and sends no request.
        if (title !== '') void this.doEditRename(row, label, title);
      },
      [{ type: 'input', title: label, value: String(row.title ?? ''), placeholder: `请输入${label}`, require: true }],
      `修改${label}`,
    );
  };

  private async doEditRename(row: ActionLibListItem, label: string, title: string): Promise<void> {
    // The row's type picks both the call and the field for its id. Folders and actions are
    // numbered separately, so the wrong branch could rename another record.
    const reply =
      row.itemShowType === 'node'
        ? await editActionLibGroup({ action_group_id: row.id, title })
        : await editActionLib({ action_id: row.id, title });
    if (isEmpty(reply)) {
      toast(`编辑${label}失败`);
      return;
    }
    toast(`编辑${label}成功`);
    // A rename ends the selection, unlike a new folder or a move up or down, and the screen's
    // count goes back to 0.
    await this.onHeaderRefresh(true);
  }

  // Delete

  openDelView = (): void => {
    this.confirm.current?.open(
      () => void this.doEditDel(),
      ['删除后该动作将无法调用并移至回收站,', '您确定这样做吗?'],
      ['我再想想', '立即删除'],
    );
  };

  private async doEditDel(): Promise<void> {
    // The selection is read on confirmation and both id lists are copied into the body. Folders
    // and actions go in one request, so there is one outcome to report.
    const { selected } = this.state;
    const reply = await delComplexActionLib({
      action_group_ids: [...selected.action_group_id],
      action_ids: [...selected.action_id],
    });
    if (isEmpty(reply)) {
      toast('执行删除操作失败');
      return;
    }
    toast('执行删除操作成功');
    // The deleted ids must leave the selection, or the screen would go on counting rows that are
    // no longer in the list.
    await this.onHeaderRefresh(true);
  }

  // Up and down

  doEditUpOrDown = async (direction: 'up' | 'down'): Promise<void> => {
    // moveTarget answers in one of two shapes: a text saying why the move can't be made, or the
    // pair of folder ids. Testing for `toast` tells them apart, and no request is sent in the
    // first case.
    const outcome = moveTarget(this.state.listData, this.state.selected, direction);
    if ('toast' in outcome) {
      toast(outcome.toast);
      return;
    }
    const reply = await moveActionLibGroup({ from_group_id: outcome.from, to_group_id: outcome.to });
    if (isEmpty(reply)) {
      toast('移动文件夹失败');
      return;
    }
    toast('移动文件夹成功');
    // The folder stays selected after the reload, so repeated taps carry it further up or down.
    await this.onHeaderRefresh(false);
  };

  // Copy and move

  openActionLibFolderPicker = (kind?: 'copy'): void => {
    // Works on the first selected action only; further actions and any selected folders are left
    // alone. Without a matching row the picker doesn't open.
    const row = findSelectedRow(this.state.listData, 'path', this.state.selected.action_id[0]);
    if (!row) return;
    const label = kind === 'copy' ? '复制' : '移动';
    // At a library root this is undefined, and the picker then gets an item with only the type
    // 'node' and an empty title.
    const folder = this.folder;
    this.props.navigation.push('ActionLibFolderPicker', {
      currentListType: this.currentListType,
      curLevel: this.curLevel,
      item: { ...(folder ?? {}), itemShowType: 'node', title: folder?.title ?? '' },
      // The row and the label are bound here, so the answer applies to the action chosen when the
      // picker opened.
      callBack: (choice: FolderChoice[]) => void this.onFolderChosen(row, label, choice),
      selected: [],
      typeName: label,
    });
  };

  /** The picker's answer: nothing when it is the folder on screen. */
  onFolderChosen = async (row: ActionLibListItem, label: string, choice: FolderChoice[]): Promise<void> => {
    const target = choice[0];
    if (!target) return;
    const folderId = this.folder?.id ?? this.folder?.agid;
    // The ids are compared as strings, so 41 and '41' count as the same folder. At a root there is
    // no folder id, so any choice goes through. The rule covers copies as well as moves.
    if (folderId !== undefined && String(folderId) === String(target.agid)) return;
    // The label is more than display text: '复制' selects the copy call, and any other value is sent
    // as a move. Changing the word in openActionLibFolderPicker alone would turn copies into
    // moves.
    const reply =
      label === '复制'
        ? await copyActionLib({ from_action_id: row.id, action_group_id: target.agid })
        : await editActionLib({ action_id: row.id, title: (row as ActionItem).title, action_group_id: target.agid });
    if (isEmpty(reply)) {
      toast(`${label}动作失败`);
      return;
    }
    toast(`${label}动作成功`);
    // After a move the action is no longer in this folder, so keeping the selection would leave an
    // id without a row.
    await this.onHeaderRefresh(true);
  };

  // Rows

  private renderRow = (row: ActionLibListItem): ReactElement => {
    const mark = { marked: this.props.isEditShow === true, selected: isSelected(this.state.selected, row) };
    // The type is part of the key because a folder and an action may share an id: 'node-41' and
    // 'path-41' stay distinct. The list's keyOf builds the same string.
    const key = `${row.itemShowType}-${String(row.id)}`;
    if (row.itemShowType === 'node') {
      const folder = row as ActionGroup & ActionLibListItem;
      return (
        <FolderRow
          title={folder.title}
          count={folder.items_count}
          mark={mark}
          onPress={() => this.onRowPress(row)}
          testID={`row-${key}`}
        />
      );
    }
    const action = row as ActionItem & ActionLibListItem;
    // Only a non-empty array gives a picture, and only its first entry is used; anything else
    // leaves the picture undefined.
    const pictures = action.plan_action_pics;
    return (
      <ActionRow
        action={{
          title: action.title,
          grade: action.difficulty,
          picture: Array.isArray(pictures) && pictures.length > 0 ? pictures[0]?.url : undefined,
          hasVideo: !isEmpty(action.url),
          chips: actionChips(action),
        }}
        mark={mark}
        onPress={() => this.onRowPress(row)}
        testID={`row-${key}`}
      />
    );
  };

  override render(): ReactNode {
    // A level arrives whole in one reply, so reaching the end of the list asks for nothing and
    // only sets 'noMore'. The toolbar gets the selection from this same state, so its buttons and
    // the ticked rows agree.
    const { loading, listData, refreshState, noTeam, selected } = this.state;
    return (
      <View style={styles.fill} testID="folder-list">
        <LibraryList
          rows={listData}
          loading={loading}
          refreshState={refreshState}
          renderRow={this.renderRow}
          keyOf={(row) => `${row.itemShowType}-${String(row.id)}`}
          onHeaderRefresh={() => void this.onHeaderRefresh(false)}
          onFooterRefresh={() => this.setState({ refreshState: 'noMore' })}
          emptyText={noTeam ? NO_TEAM : undefined}
          bottomSpace={this.editable ? 120 : 0}
          testID="folder-list-rows"
        />
        {this.editable ? (
          <ActionLibToolbar
            isEditShow={this.props.isEditShow === true}
            selected={selected}
            currentListType={this.currentListType}
            curLevel={this.curLevel}
            navigation={this.props.navigation}
            route={this.props.route}
            openAddNewGroupView={this.openAddNewGroupView}
            openRenameView={this.openRenameView}
            openDelView={this.openDelView}
            doEditUpOrDown={(direction) => void this.doEditUpOrDown(direction)}
            openActionLibFolderPicker={this.openActionLibFolderPicker}
          />
        ) : null}
        <AddModalView ref={this.addModal} testID="folder-list-dialog" />
        <ConfirmView ref={this.confirm} testID="folder-list-confirm" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

// What the library and a folder's contents share: loading on every focus, the rows and their marks, edit mode
// with its header, "全选", the footer and the rename dialog, the move through the folder picker (answered for
// this screen's own request only) and the floating add button. A subclass gives what differs: its rows and
// load, its title and empty text, how refusals are reported, the removal and the routes it opens.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { EmptyView } from '../../../components/EmptyView';
import { homeNavigationBar } from '../../../components/homeNavigationBar';
import { onFolderAnswer } from '../../../core/folderAnswers';
import { Images } from '../../../core/Images';
import { newRequestId } from '../../../core/requestIds';
import type { TemplateFolderRow } from '../../../core/templateFolders';
import { palette } from '../../../core/theme';
import type { Id, ResponseEnvelope } from '../../../core/types';
import type { Fail, NetFail, Ok } from '../../../services/person/base';
import { PersonService } from '../../../services/PersonService';
import {
  footerState,
  keepListed,
  markRows,
  movingTemplate,
  NO_TICKS,
  selectAll,
  tickCount,
  toggleTick,
  type KeyOf,
  type LibRow,
  type Ticks,
} from './libraryModel';
import {
  AddButton,
  EditFooter,
  EditHeaderLeft,
  EditIcon,
  FolderCard,
  RenameDialog,
  SelectAllButton,
} from './LibraryParts';
import { TemplateRow } from './TemplateRow';

export interface TemplateListState extends BaseState {
  listData: LibRow[];
  editing: boolean;
  ticks: Ticks;
  isShowRename: boolean;
  renameText: string;
}

type ListRoute = 'PlanLib' | 'PlanLibDetail';

export abstract class TemplateListScreen<K extends ListRoute> extends BaseScreen<K, TemplateListState> {
  protected readonly service = new PersonService();
  /** Ties the folder picker's answer to this screen. */
  private readonly moveRequest = newRequestId('template-move');
  private unsubscribe: (() => void)[] = [];
  /** Whether this showing's focus has been handled: a screen focused at mount also gets the focus event. */
  private focusHandled = false;

  /** The test id prefix of the screen's parts. */
  protected abstract readonly prefix: string;
  protected abstract readonly keyOf: KeyOf;
  protected abstract readonly sign: 'PlanFolder' | 'PlanFolderDetail';
  protected abstract readonly variant: 'library' | 'folder';
  protected abstract readonly emptyText: string;
  /** Whether a load empties the list before it asks. */
  protected abstract readonly emptiesOnLoad: boolean;
  protected abstract get title(): string;
  /** The import flag: no edit icon. */
  protected abstract get importing(): boolean;
  protected abstract get showsAddButton(): boolean;
  /** The `type` handed to the screens opened here. */
  protected abstract get routeType(): unknown;
  /** Sends the load; `ok` receives the rows in order. */
  protected abstract requestRows(ok: (rows: LibRow[]) => void, fail: Fail, netFail: NetFail): void;
  protected abstract loadRefused(envelope: ResponseEnvelope): void;
  /** Sends the rename of the one ticked row. */
  protected abstract requestRename(ticks: Ticks, title: string, ok: Ok, fail: Fail, netFail: NetFail): void;
  protected abstract renameRefused(envelope: ResponseEnvelope): void;
  /** "删除" with the ticked ids. */
  protected abstract deletePlan(ticks: Ticks): void;
  protected abstract openRow(row: LibRow): void;
  protected abstract onclickCreate: () => void;

  constructor(props: TemplateListScreen<K>['props']) {
    super(props);
    this.state = { ...this.state, listData: [], editing: false, ticks: NO_TICKS, isShowRename: false, renameText: '' };
  }

  override componentDidMount(): void {
    const { navigation } = this.props;
    this.unsubscribe = [
      navigation.addListener('focus', () => this.onFocus()),
      navigation.addListener('blur', () => {
        this.focusHandled = false;
      }),
      onFolderAnswer(this.sign, this.moveRequest, (row) => this.movePlan(row)),
    ];
    // A pushed screen can be focused before it mounts, so that its first focus event has gone by.
    if (navigation.isFocused()) this.onFocus();
  }

  override componentWillUnmount(): void {
    for (const stop of this.unsubscribe) stop();
    this.unsubscribe = [];
  }

  override componentDidUpdate(_props: unknown, previous: TemplateListState): void {
    if (previous.editing !== this.state.editing || tickCount(previous.ticks) !== tickCount(this.state.ticks))
      this.refreshHeader();
  }

  private onFocus(): void {
    if (this.focusHandled) return;
    this.focusHandled = true;
    this.refreshHeader();
    this.getListData();
  }

  // Loading

  protected getListData(): void {
    const current = this.latest('load');
    if (this.emptiesOnLoad) this.setState({ listData: [] });
    this.requestRows(
      this.ifMounted((rows) => {
        if (!current()) return;
        this.setState((state) => {
          const ticks = keepListed(state.ticks, rows, this.keyOf);
          return { ticks, listData: markRows(rows, state.editing, ticks, this.keyOf) };
        });
      }),
      this.ifMounted((envelope: ResponseEnvelope) => {
        if (current()) this.loadRefused(envelope);
      }),
      () => undefined,
    );
  }

  // Header

  protected refreshHeader(): void {
    const { navigation } = this.props;
    const { editing, ticks } = this.state;
    if (editing) {
      navigation.setOptions({
        ...homeNavigationBar(navigation, this.title),
        headerLeft: () => <EditHeaderLeft count={tickCount(ticks)} onCancel={this.cancelEdit} prefix={this.prefix} />,
        headerRight: () => <SelectAllButton onPress={this.selectAll} prefix={this.prefix} />,
      });
      return;
    }
    navigation.setOptions({
      ...homeNavigationBar(navigation, this.title),
      headerRight: () => (this.importing ? null : <EditIcon onPress={this.editList} prefix={this.prefix} />),
    });
  }

  // Edit mode

  /** Sets the ticks and marks every row from them. */
  protected setTicks(ticks: Ticks, editing = this.state.editing): void {
    this.setState((state) => ({ ticks, editing, listData: markRows(state.listData, editing, ticks, this.keyOf) }));
  }

  editList = (): void => this.setTicks(NO_TICKS, true);

  cancelEdit = (): void => this.setTicks(NO_TICKS, false);

  /** Leaves edit mode with nothing ticked and the rename dialog closed and emptied. */
  protected endEdit(): void {
    this.setTicks(NO_TICKS, false);
    this.setState({ isShowRename: false, renameText: '' });
  }

  selectAll = (): void => this.setTicks(selectAll(this.state.ticks, this.state.listData, this.keyOf));

  itemOnclick(row: LibRow): void {
    if (!this.state.editing) {
      this.openRow(row);
      return;
    }
    this.setTicks(toggleTick(this.state.ticks, row, this.keyOf));
  }

  // Rename

  renamePlan = (): void => {
    this.requestRename(
      this.state.ticks,
      this.state.renameText,
      this.ifMounted(() => {
        this.endEdit();
        this.getListData();
      }),
      this.ifMounted((envelope: ResponseEnvelope) => this.renameRefused(envelope)),
      () => undefined,
    );
  };

  // Move

  openMove = (): void => {
    this.props.navigation.navigate('PlanFolder', {
      title: '移动至',
      type: this.routeType,
      sign: this.sign,
      requestId: this.moveRequest,
    });
  };

  /** The picker's answer for this screen: moves the one ticked template into the chosen folder. */
  private movePlan(folder: TemplateFolderRow): void {
    const tmid = movingTemplate(this.state.ticks);
    if (tmid === undefined) return;
    const done = this.ifMounted(() => {
      this.endEdit();
      this.getListData();
    });
    this.service.updatePlanTemplate(
      { tmid, folder_id: folder.id },
      done,
      this.ifMounted((envelope: ResponseEnvelope) => {
        done();
        this.failError(envelope);
      }),
      () => undefined,
    );
  }

  // Drawing

  protected renderRow(row: LibRow): ReactElement {
    const key = this.keyOf(row);
    const testID = `${this.prefix}-${key.kind}-${String(key.id)}`;
    if (key.kind === 'folder')
      return <FolderCard key={testID} row={row} onPress={() => this.itemOnclick(row)} testID={testID} />;
    return (
      <TemplateRow
        key={testID}
        row={row}
        variant={this.variant}
        mark={row.select}
        onPress={() => this.itemOnclick(row)}
        testID={testID}
      />
    );
  }

  override render(): ReactElement {
    const { listData, editing, ticks, isShowRename, renameText } = this.state;
    const footer = footerState(ticks);
    return (
      <View style={styles.page} testID={this.prefix}>
        {listData.length === 0 ? (
          <EmptyView
            image={Images.noPlan}
            text={this.emptyText}
            buttonText="添加计划"
            onPress={this.onclickCreate}
            testID={`${this.prefix}-empty`}
          />
        ) : (
          <ScrollView contentContainerStyle={styles.list} testID={`${this.prefix}-list`}>
            {listData.map((row) => this.renderRow(row))}
          </ScrollView>
        )}
        {!editing && listData.length > 0 && this.showsAddButton ? (
          <AddButton onPress={this.onclickCreate} prefix={this.prefix} />
        ) : null}
        {editing && tickCount(ticks) > 0 ? (
          <EditFooter
            rename={footer.rename}
            move={footer.move}
            onRename={() => this.setState({ isShowRename: true })}
            onDelete={() => this.deletePlan(ticks)}
            onMove={this.openMove}
            prefix={this.prefix}
          />
        ) : null}
        <RenameDialog
          visible={isShowRename}
          text={renameText}
          onChangeText={(text) => this.setState({ renameText: text })}
          cancel={() => this.setState({ isShowRename: false })}
          confirm={this.renamePlan}
          prefix={this.prefix}
        />
        {this.renderModal()}
      </View>
    );
  }
}

/** The one ticked id of a kind, for a rename. */
export const onlyTicked = (ids: readonly Id[]): Id | undefined => (ids.length === 1 ? ids[0] : undefined);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  list: { paddingBottom: 100 },
});

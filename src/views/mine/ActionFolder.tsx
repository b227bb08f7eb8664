// The folder the recycle bin restores actions into: the coach's folders as one flat list, one of them chosen by
// a tap, or a new one created first. "确定" hands the chosen row back as the event `recover` and closes.
import type { ReactElement, ReactNode } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../components/BaseScreen';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { EmptyView } from '../../components/EmptyView';
import { homeNavigationBar } from '../../components/homeNavigationBar';
import { appEvents } from '../../core/appEvents';
import { Images } from '../../core/Images';
import { colors, palette } from '../../core/theme';
import type { Id, ResponseEnvelope } from '../../core/types';
import { PersonService } from '../../services/PersonService';
import { HeaderTextButton } from './HeaderTextButton';
import { asRows, asText, coachId } from './noticeRecords';
import { TwoButtonFooter } from './TwoButtonFooter';

export const CHOOSE_FIRST = '请先选择文件夹';

/**
 * A folder from the reply plus `select`, which loadFolders and itemOnclick work out for each row.
 * Rows are matched by agid; id serves only as the preferred list key.
 */
export interface FolderRow extends Record<string, unknown> {
  agid?: Id;
  id?: Id;
  title?: string;
  model_count?: number | string;
  select: boolean;
}

/**
 * The choice is held twice: as the `select` marks in rows, which are drawn, and as selectItem,
 * which submit reads. Code that changes the choice must set both, as itemOnclick does.
 */
interface ActionFolderState extends BaseState {
  rows: FolderRow[];
  selectItem: FolderRow | null;
  title: string;
  showVisible: boolean;
}

export class ActionFolder extends BaseScreen<'ActionFolder', ActionFolderState> {
  readonly person = new PersonService();

  constructor(props: ActionFolder['props']) {
    super(props);
    // The base state is spread first, so the fields set up by BaseScreen stay beside the ones
    // added here.
    this.state = { ...this.state, rows: [], selectItem: null, title: '', showVisible: false };
  }

  override componentDidMount(): void {
    const { navigation } = this.props;
    navigation.setOptions({
      ...homeNavigationBar(navigation, '恢复至'),
      headerRight: () => <HeaderTextButton title="取消" accent onPress={this.cancelSelect} testID="folder-cancel" />,
    });
    this.loadFolders();
  }

  /**
   * Leaves without emitting `recover`, so a row already tapped is dropped with the screen. Being
   * an arrow field, it keeps its `this` when the header button calls it as a bare handler.
   */
  cancelSelect = (): void => this.props.navigation.goBack();

  /** The rows arrive unmarked; a choice made before stays in force and is marked again. */
  loadFolders = (): void => {
    this.person.findActionlibList(
      { co_user_id: coachId() },
      this.ifMounted((payload: unknown) => {
        // Read when the reply arrives, not when the request leaves, so a row tapped in between
        // keeps its mark.
        const chosen = this.state.selectItem?.agid;
        // Both sides go through String, so 12 and "12" match. The check for undefined comes first
        // because String(undefined) would equal that of a row lacking an agid and mark it with
        // nothing chosen.
        const rows = asRows<FolderRow>(payload).map((row) => ({
          ...row,
          select: chosen !== undefined && String(row.agid) === String(chosen),
        }));
        this.setState({ rows });
      }),
      this.ifMounted((envelope: ResponseEnvelope) => this.catchError(envelope)),
      () => {},
    );
  };

  /**
   * Builds a new array of new row objects, which the list needs to notice the change. With agids
   * 3, 5 and 9, a tap on 5 gives false, true, false; a second tap on 5 changes nothing, as a
   * choice can be moved but not taken back.
   */
  itemOnclick(item: FolderRow): void {
    const rows = this.state.rows.map((row) => ({ ...row, select: String(row.agid) === String(item.agid) }));
    this.setState({ rows, selectItem: { ...item, select: true } });
  }

  submit = (): void => {
    const { selectItem } = this.state;
    // Only undefined, null and the empty string count as no choice, so an agid of 0 goes through.
    // The screen stays open behind the message.
    if (selectItem?.agid === undefined || selectItem.agid === null || selectItem.agid === '') {
      this.openModal(CHOOSE_FIRST);
      return;
    }
    // The listener gets the chosen row itself, with `select` true, and not just its id.
    appEvents.emit('recover', selectItem);
    this.props.navigation.goBack();
  };

  /**
   * The key 'addFile' is the one render asks isSending about for the dialog's busy state, so both
   * must stay the same. `done` is called on success and on refusal and is also passed as the last
   * callback, so that each way out can end the sending.
   */
  addFile = (): void => {
    this.sendOnce('addFile', (done) => {
      this.person.createActionFolder(
        { co_user_id: coachId(), priority: 1, title: this.state.title },
        this.ifMounted(() => {
          done();
          this.setState({ showVisible: false });
          // The list is requested again instead of adding the folder locally. The new folder comes
          // back unmarked, since only an earlier choice is marked again, and must still be tapped.
          this.loadFolders();
        }),
        (envelope: ResponseEnvelope) => {
          // Only showing the error depends on the screen being mounted; `done` runs in either
          // case.
          done();
          if (this.mounted) this.catchError(envelope);
        },
        done,
      );
    });
  };

  /**
   * `select` alone drives the background, the mark at the right and the checked state read out to
   * assistive technology, so the three cannot disagree.
   */
  private renderItem = ({ item }: { item: FolderRow }): ReactElement => (
    <Pressable
      style={[styles.row, item.select ? styles.chosen : null]}
      onPress={() => this.itemOnclick(item)}
      accessibilityRole="radio"
      accessibilityState={{ checked: item.select }}
      testID={`folder-row-${String(item.agid)}`}
    >
      <Image source={Images.floder} style={styles.folder} accessibilityIgnoresInvertColors />
      <Text style={styles.title} numberOfLines={1}>
        {asText(item.title)}
        <Text style={styles.count}>{` (${asText(item.model_count)})`}</Text>
      </Text>
      <Image
        source={item.select ? Images.select : Images.noselect}
        style={styles.mark}
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );

  /**
   * `??` passes over only null and undefined, so an id of 0 is still used as the key.
   */
  private keyOf = (row: FolderRow): string => String(row.id ?? row.agid);

  override render(): ReactNode {
    // rows starts empty, so the empty view also stands there until the first reply has come.
    const { rows, showVisible, title } = this.state;
    return (
      <View style={styles.page} testID="action-folder">
        <View style={styles.body}>
          <View style={styles.fill}>
            {rows.length === 0 ? (
              <EmptyView image={Images.noempty} text="暂无数据" testID="folder-empty" />
            ) : (
              <FlatList data={rows} renderItem={this.renderItem} keyExtractor={this.keyOf} testID="folder-list" />
            )}
          </View>
        </View>
        <TwoButtonFooter
          left={{ title: '新建文件夹', onPress: () => this.setState({ showVisible: true }), testID: 'folder-new' }}
          right={{ title: '确定', onPress: this.submit, testID: 'folder-submit' }}
        />
        <ConfirmDialog
          visible={showVisible}
          title="新建文件夹"
          cancel={() => this.setState({ showVisible: false })}
          confirm={this.addFile}
          busy={this.isSending('addFile')}
          testID="folder-dialog"
        >
          <TextInput
            style={styles.input}
            value={title}
            onChangeText={(text) => this.setState({ title: text })}
            placeholder="请输入文件夹名称"
            placeholderTextColor={colors.inputPlaceholder}
            accessibilityLabel="文件夹名称"
            testID="folder-name"
          />
        </ConfirmDialog>
        {this.renderModal()}
      </View>
    );
  }
}

export default ActionFolder;

/**
 * `fill` is laid absolutely over `body`, so the list takes the height left above the footer, not
 * that of its rows, and scrolls inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  body: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 15,
    backgroundColor: palette.gItemBgColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.settingDivider,
  },
  chosen: { backgroundColor: palette.gItemSelectBgColor },
  folder: { width: 28, height: 24, marginRight: 12 },
  title: { flex: 1, fontSize: 15, color: palette.gV2TitleWhiteColor },
  count: { fontSize: 13, color: colors.hintText },
  mark: { width: 20, height: 20 },
  input: {
    marginHorizontal: 20,
    height: 40,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 6,
    color: colors.dialogText,
  },
});

// `PlanFolder`: the coach picks one of their template folders, after making a new one if need be. "确定"
// answers the opener that asked: by the event named in `sign` (carrying the opener's request id), then by
// `callBack`, then goes back; without a tapped row it only goes back.
import type { ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../components/BaseScreen';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { EmptyView } from '../../components/EmptyView';
import { homeNavigationBar } from '../../components/homeNavigationBar';
import { appEvents } from '../../core/appEvents';
import { Images } from '../../core/Images';
import type { TemplateFolderRow } from '../../core/templateFolders';
import { colors, palette } from '../../core/theme';
import type { ResponseEnvelope } from '../../core/types';
import { PersonService } from '../../services/PersonService';
import { folderRows, tickedId, tickRows } from './planFolderRows';

/**
 * Two fields carry the pick: the `select` marks inside `listData` are what the coach sees,
 * `chosen` is what "确定" sends. A tap writes both in one update, while a list reply writes the
 * marks alone.
 */
interface PlanFolderState extends BaseState {
  /**
   * Empty before the first reply as well as after a reply without folders; the screen draws the
   * same empty view for both.
   */
  listData: TemplateFolderRow[];
  /** The row last tapped, as it stood in the list; null until a tap. */
  chosen: TemplateFolderRow | null;
  /**
   * True while the new-folder dialog is up. Cancelling or a successful creation turns it off; a
   * refused creation leaves it on.
   */
  isShowAddView: boolean;
  folderName: string;
}

export const EMPTY_TEXT = '暂无数据';

/**
 * A row ticked from the opener's `value` is drawn as ticked but does not fill `chosen`. An opener
 * that passes the id of folder 7 sees 7 ticked, yet "确定" without a tap sends nothing back and just
 * leaves the screen.
 */
export class PlanFolder extends BaseScreen<'PlanFolder', PlanFolderState> {
  private readonly service = new PersonService();

  constructor(props: PlanFolder['props']) {
    super(props);
    // The spread keeps whatever the base constructor put in the state; a plain object here would
    // drop the fields that `BaseState` requires.
    this.state = { ...this.state, listData: [], chosen: null, isShowAddView: false, folderName: '' };
  }

  override componentDidMount(): void {
    const { navigation } = this.props;
    // `headerRight` stands after the spread, so the cancel button wins over a `headerRight` that
    // the shared bar might bring.
    navigation.setOptions({
      ...homeNavigationBar(navigation, this.params.title ?? ''),
      headerRight: () => (
        <Pressable
          style={styles.cancel}
          onPress={this.cancelSelect}
          accessibilityRole="button"
          testID="plan-folder-cancel"
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      ),
    });
    // The first load. `addFile` calls the same method again after a creation, so both go through
    // one path for ticks and late replies.
    this.getData();
  }

  /**
   * Read afresh for each request instead of being kept in a field, so a request carries the id
   * that `gPerson` holds at that moment. It is undefined when there is no `gPerson`.
   */
  private get coachId() {
    return (globalThis.gPerson as { id?: string | number } | undefined)?.id;
  }

  getData = (): void => {
    // Marks this call as the newest one under 'folders'. When a creation starts a second load
    // while the first is still under way, the first call's check fails and its older list, without
    // the new folder, cannot overwrite the newer one.
    const latest = this.latest('folders');
    this.service.findPlanFolderList(
      { userId: this.coachId },
      1,
      this.ifMounted((data: unknown) => {
        // `ifMounted` covers a screen that has gone, this check a reply that has been overtaken;
        // neither replaces the other.
        if (!latest()) return;
        // The updater form reads `chosen` when the reply is applied, not when the request was
        // sent, so a row tapped in between still counts. The fresh rows come without the old
        // marks, hence the ticking again. `chosen` keeps the row as it was at the tap.
        this.setState((state) => ({
          listData: tickRows(folderRows(data), tickedId(state.chosen, this.params.value)),
        }));
      }),
      this.ifMounted((envelope: ResponseEnvelope) => this.catchError(envelope)),
      () => undefined,
    );
  };

  itemOnclick(row: TemplateFolderRow): void {
    // Works on the list as it stands when the update runs, so two quick taps build on each other.
    // With rows 4 and 7 and a tap on 7, the list is ticked anew for id 7 and `chosen` becomes the
    // entry found there.
    this.setState((state) => {
      const listData = tickRows(state.listData, row.id);
      // `chosen` is taken from the new list, not from the tapped argument, so it already carries
      // its mark. If no entry is marked it falls back to null, and "确定" then has nothing to send.
      return { listData, chosen: listData.find((entry) => entry.select) ?? null };
    });
  }

  /**
   * Leaves without an event and without `callBack`, even after a tap, so the opener keeps what it
   * had.
   */
  cancelSelect = (): void => {
    this.props.navigation.goBack();
  };

  submit = (): void => {
    const { chosen } = this.state;
    const { sign, requestId, callBack } = this.params;
    // Without this guard an untouched screen would answer with a null row. Going back stands
    // outside it, since it happens in either case.
    if (chosen) {
      // The event carries the whole row, while `callBack` gets just id and title. The two are
      // independent: an opener that passes both `sign` and `callBack` is answered twice. A missing
      // request id is sent as an empty string.
      if (sign) appEvents.emit(sign, { requestId: requestId ?? '', row: chosen });
      // Tested by type because the parameter is optional; calling it unchecked would throw before
      // `goBack` and keep the coach on this screen.
      if (typeof callBack === 'function') callBack({ id: chosen.id, title: chosen.title });
    }
    this.props.navigation.goBack();
  };

  /**
   * Creates the folder under the typed name and then reads the list again, instead of adding a row
   * locally, so the new row comes with the id the server gave it. The new folder is not chosen by
   * this; the coach still has to tap it.
   */
  addFile = (): void => {
    this.service.addPlanFolder(
      { co_user_id: this.coachId, priority: 1, title: this.state.folderName },
      this.ifMounted(() => {
        // Closes the dialog on success alone. After a refusal it stays up with the name still in
        // the field, ready for another try.
        this.setState({ isShowAddView: false });
        this.getData();
      }),
      this.ifMounted((envelope: ResponseEnvelope) => this.catchError(envelope)),
      () => undefined,
    );
  };

  renderRow(row: TemplateFolderRow): ReactElement {
    // `select` may be absent on a row, so it is compared with true; the result is a real boolean
    // for the accessibility state and the style list.
    const ticked = row.select === true;
    return (
      <Pressable
        key={String(row.id)}
        style={[styles.row, ticked && styles.rowTicked]}
        onPress={() => this.itemOnclick(row)}
        accessibilityRole="radio"
        accessibilityState={{ checked: ticked }}
        accessibilityLabel={`${row.title}，${String(row.model_count ?? 0)}`}
        testID={`plan-folder-row-${String(row.id)}`}
      >
        <Image source={Images.floder} style={styles.folderIcon} />
        <Text style={styles.title} numberOfLines={1}>
          {String(row.title ?? '')}
        </Text>
        <Text style={styles.count}>{String(row.model_count ?? 0)}</Text>
        <Image source={ticked ? Images.select : Images.noselect} style={styles.tick} />
      </Pressable>
    );
  }

  override render(): ReactElement {
    const { listData, isShowAddView, folderName } = this.state;
    // Read at each render, so a changed screen width is picked up with the next one. At 390 wide
    // each button gets 130, and 'space-evenly' splits the remaining 130 into three gaps of about
    // 43.
    const buttonWidth = globalThis.gScreenWidth / 3;
    return (
      <View style={styles.page} testID="plan-folder">
        {listData.length === 0 ? (
          <EmptyView image={Images.noempty} text={EMPTY_TEXT} testID="plan-folder-empty" />
        ) : (
          <ScrollView contentContainerStyle={styles.list} accessibilityRole="radiogroup">
            {listData.map((row) => this.renderRow(row))}
          </ScrollView>
        )}
        <View style={styles.footer}>
          <Pressable
            style={[styles.button, styles.addButton, { width: buttonWidth }]}
            onPress={() => this.setState({ isShowAddView: true })}
            accessibilityRole="button"
            testID="plan-folder-add"
          >
            <Text style={styles.addText}>新建文件夹</Text>
          </Pressable>
          <Pressable
            style={[styles.button, styles.okButton, { width: buttonWidth }]}
            onPress={this.submit}
            accessibilityRole="button"
            testID="plan-folder-ok"
          >
            <Text style={styles.okText}>确定</Text>
          </Pressable>
        </View>
        <ConfirmDialog
          visible={isShowAddView}
          title="新建文件夹"
          cancel={() => this.setState({ isShowAddView: false })}
          confirm={this.addFile}
          testID="plan-folder-dialog"
        >
          <TextInput
            style={styles.input}
            value={folderName}
            onChangeText={(text) => this.setState({ folderName: text })}
            placeholder="请输入文件夹名称"
            placeholderTextColor={colors.inputPlaceholder}
            accessibilityLabel="文件夹名称"
            testID="plan-folder-name"
          />
        </ConfirmDialog>
      </View>
    );
  }
}

/**
 * The route loader in `PlanScreens` takes the component from the module's default export, so this
 * line must stay beside the named one.
 */
export default PlanFolder;

/**
 * The footer lies over the list, being absolutely placed. It is 44 + 2 × 12 = 68 high, and the
 * list's bottom padding of 80 lets the last row scroll clear of it with 12 to spare. A taller
 * button needs a larger padding. In a row, `count` takes the free width and so pushes the tick to
 * the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  cancel: { paddingHorizontal: 16, height: 40, justifyContent: 'center' },
  cancelText: { fontSize: 15, color: palette.gV2MainColor },
  list: { paddingBottom: 80 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 15,
    height: 50,
    paddingHorizontal: 15,
    borderRadius: 8,
    backgroundColor: palette.gItemBgColor,
  },
  rowTicked: { backgroundColor: palette.gItemSelectBgColor },
  folderIcon: { width: 17, height: 15, marginRight: 10 },
  title: { flexShrink: 1, fontSize: 15, color: palette.gV2MainTextColor },
  count: { flex: 1, marginLeft: 8, fontSize: 13, color: palette.gV2SecTextColor },
  tick: { width: 18, height: 18 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 12,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: palette.gV2ColorBg,
  },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  addButton: { backgroundColor: palette.gItemBgColor },
  addText: { fontSize: 15, color: colors.dimText },
  okButton: { backgroundColor: palette.gV2MainColor },
  okText: { fontSize: 15, color: colors.white },
  input: {
    marginHorizontal: 20,
    marginVertical: 15,
    height: 40,
    borderBottomWidth: 1,
    borderBottomColor: colors.inputBorder,
    fontSize: 15,
    color: colors.dialogText,
  },
});

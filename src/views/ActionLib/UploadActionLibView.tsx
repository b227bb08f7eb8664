// `UploadActionLibView`: the action form. Creating, a text action is created at once and a picture or video
// action goes to the upload queue, which creates it once its files are up; editing, the stored media stay as
// they are and only the fields change.
import { createRef, useContext, type ReactElement, type ReactNode, type RefObject } from 'react';
import { Image, Keyboard, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { BaseScreen, type BaseState } from '../../components/BaseScreen';
import type { ScreenProps } from '../../core/screenTypes';
import { BottomSheetImagePicker, type BottomSheetImagePickerRef } from '../../components/BottomSheetImagePicker';
import { BottomSheetPicker, type BottomSheetPickerRef } from '../../components/BottomSheetPicker';
import { ConfirmView, type ConfirmViewHandle } from '../../components/ConfirmView';
import type { PickedMedia } from '../../components/media/PickedMedia';
import { openImagePick } from '../../components/openImagePick';
import type { ActionKind, ListType } from '../../core/actionLibTypes';
import { appEvents } from '../../core/appEvents';
import { isEmpty } from '../../core/helpers';
import { Images } from '../../core/Images';
import { colors } from '../../core/theme';
import { showToast } from '../../platform/showToast';
import { FormItem, Header } from './ActionFormItems';
import {
  actionFormSections,
  buildActionBody,
  editBody,
  editRowValues,
  folderChanged,
  heldMedia,
  isComplete,
  KIND_WORDS,
  pickedText,
  pickerOf,
  type ActionFormKey,
  type ActionFormRow,
  type HeldMedia,
} from './actionForm';
import { createActionLib, editActionLib } from './ActionLibApi';
import { setTitleBar } from './ActionLibTitleBars';
import { submitActionUpload } from './actionUploadQueue';

/** The browser build takes a picked file as Android does. */
const PICK_SETTLE_MS = 200;
/**
 * Kept in two places: onImagePickComplete cuts the list to this length, and renderMedia drops the
 * add tile once it is reached.
 */
const MAX_PICTURES = 4;
/**
 * Stands under the add tile until a video is chosen.
 */
const VIDEO_NOTE =
  '温馨提示：单个动作视频不得高于150MB，您的总存储量为1G，如果您的个人动作过多，建议您使用低分辨率拍摄视频或者使用文字图片。';

interface FormState extends BaseState {
  formComplete: boolean;
  picSource: PickedMedia[];
  videoSource?: PickedMedia;
}

const toast = (text: string) => showToast(text, 'center');

/**
 * Reads the context directly, as the library's hook throws outside its provider; here the space is
 * simply 0 then.
 */
function BottomSpace(): ReactElement {
  return <View style={{ height: useContext(SafeAreaInsetsContext)?.bottom ?? 0 }} />;
}

/**
 * The rows hold their own values; the screen reads them through refs. checkFormItems gathers them
 * into a body and decides whether the button works, and submit or doEdit sends that body. Only the
 * picked media and the completeness live in the state.
 */
export default class UploadActionLibView extends BaseScreen<'UploadActionLibView', FormState> {
  readonly currentListType: ListType;
  readonly curLevel: number | undefined;
  readonly headerTitle: string;
  private readonly kind: ActionKind;
  private readonly editing: boolean;
  private readonly item: Record<string, unknown>;
  /**
   * The media stored with the action being edited, handed back to editBody on saving; a new action
   * starts with no pictures here.
   */
  private readonly held: HeldMedia;
  /**
   * The folder the form was opened with, undefined when there is none. doEdit compares the new
   * folder with it to tell a move.
   */
  private readonly preAgid: unknown;
  /**
   * The result of the last checkFormItems. It is replaced and not changed afterwards, so a sender
   * may keep its own reference.
   */
  private body: Record<string, unknown> = {};
  /**
   * One ref for each form row by its key, filled as render asks for them.
   */
  private readonly rows = new Map<ActionFormKey, RefObject<FormItem | null>>();
  private readonly picker = createRef<BottomSheetPickerRef>();
  private readonly imagePicker = createRef<BottomSheetImagePickerRef>();
  private readonly confirm = createRef<ConfirmViewHandle>();
  /**
   * Timers still waiting, so that unmounting can stop them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(props: ScreenProps<'UploadActionLibView'>) {
    super(props);
    const params = this.params;
    this.currentListType = params.currentListType ?? 'personal';
    this.curLevel = params.curLevel;
    this.kind = params.type ?? 'text';
    this.editing = params.isEdit === true;
    this.item = (params.item ?? {}) as Record<string, unknown>;
    this.headerTitle = this.editing ? '动作编辑' : '动作上传';
    // Needs kind, editing and item, so it comes after all three.
    this.held = this.editing ? heldMedia(this.kind, this.item) : { pictures: [] };
    this.preAgid = isEmpty(this.item.agid) ? undefined : this.item.agid;
    this.state = { ...this.state, formComplete: false, picSource: [] };
  }

  override componentDidMount(): void {
    setTitleBar(this, { headerTitle: this.headerTitle });
    if (this.preAgid !== undefined) {
      // While editing, the item is the action and names its folder in folderTitle; while creating,
      // the item is the folder itself, so its title is the name to show.
      const title = this.editing ? this.item.folderTitle : this.item.title;
      this.row('action_group_id')?.setValue([{ agid: this.preAgid, value: String(title ?? '') }]);
    }
    if (this.editing) {
      for (const [key, value] of Object.entries(editRowValues(this.item)))
        this.row(key as ActionFormKey)?.setValue(value);
    }
    // Put off until mounting is over, so that the check reads the rows with the values set above
    // and the button starts in the right state.
    this.later(this.checkFormItems, 0);
  }

  override componentDidUpdate(_props: unknown, previous: FormState): void {
    // Picking or removing media blurs no row, so the check has to be started here. The references
    // are compared, and a change of formComplete alone does not pass the test, which keeps the
    // check from calling itself in a loop.
    if (previous.picSource !== this.state.picSource || previous.videoSource !== this.state.videoSource)
      this.checkFormItems();
  }

  override componentWillUnmount(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  /**
   * Runs fn after the delay unless the screen has gone by then. The timer takes itself out of the
   * set first, so the set holds just those still waiting.
   */
  private later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) fn();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * Returns the same ref for a key at every render; a fresh one each time would make React detach
   * and attach the row again.
   */
  private rowRef(key: ActionFormKey): RefObject<FormItem | null> {
    let ref = this.rows.get(key);
    if (!ref) this.rows.set(key, (ref = createRef<FormItem>()));
    return ref;
  }

  /**
   * Null for a key without a row and for a row that is not mounted, hence the optional calls
   * around it.
   */
  private row(key: ActionFormKey): FormItem | null {
    return this.rows.get(key)?.current ?? null;
  }

  /** A row's value: the raw records of a "selectTags" row, else its shown text. */
  private rowValue(row: ActionFormRow): unknown {
    // Other rows may answer with a list too; its first item stands for the row, so ['a', 'b']
    // counts as 'a', and an empty list as undefined.
    const value = this.row(row.key)?.getValue();
    return row.type === 'selectTags' ? value : Array.isArray(value) ? value[0] : value;
  }

  /**
   * Reads all rows anew, keeps the body built from them and returns whether it can be sent. Runs
   * after mounting, when a row loses focus, when the media change and once more before sending.
   */
  checkFormItems = (): boolean => {
    const values: Partial<Record<ActionFormKey, unknown>> = {};
    for (const section of actionFormSections) for (const row of section.rows) values[row.key] = this.rowValue(row);
    const body = buildActionBody(values);
    let complete = isComplete(body, this.kind, {
      pictures: this.state.picSource.length,
      video: this.state.videoSource !== undefined,
      editing: this.editing,
    });
    // An action for a team also needs the team's id, which comes from the global main info and not
    // from a row. Without it the form stays incomplete however full the rows are, and the toast
    // shows at each check.
    if (this.currentListType === 'group') {
      const team = globalThis.gMainInfo?.group?.id;
      if (isEmpty(team)) {
        toast('没有选择任何团队');
        complete = false;
      } else body.group_id = team;
    }
    this.body = body;
    // Sets the state just when the answer changes, so that leaving a field does not redraw the
    // whole form each time.
    if (this.mounted && complete !== this.state.formComplete) this.setState({ formComplete: complete });
    return complete;
  };

  // Pickers

  openPicker = (key: ActionFormKey): void => {
    Keyboard.dismiss();
    // rowValue reads nothing but the key and the type, so this partial row is enough to get the
    // shown text.
    const current = this.rowValue({ key, type: 'select' } as ActionFormRow);
    // The present value is passed on only while editing, and only if it is text; a new action
    // opens the picker without one.
    const { columns, title } = pickerOf(key, this.editing && typeof current === 'string' ? current : undefined);
    // The row is looked up when the choice arrives, not when the sheet opens; pickedText turns the
    // chosen columns into what the row shows.
    this.picker.current?.open((values) => this.row(key)?.setValue(pickedText(key, values)), columns, title);
  };

  openActionLibFolderPicker = (): void => {
    Keyboard.dismiss();
    const title = this.editing ? this.item.folderTitle : this.item.title;
    // The item goes along as a 'node' with a title that is certain to be a string, because while
    // editing it is an action and not a folder.
    this.props.navigation.push('ActionLibFolderPicker', {
      currentListType: this.currentListType,
      curLevel: this.curLevel,
      item: { ...this.item, itemShowType: 'node', title: typeof title === 'string' ? title : '' },
      // Writes the choice straight into the row, the same place the value set on mounting went to.
      callBack: (choice) => this.row('action_group_id')?.setValue(choice),
      selected: this.row('action_group_id')?.getRawValue() as never,
    });
  };

  openActionTagPicker = (): void => {
    Keyboard.dismiss();
    this.props.navigation.push('EditActionTagTypes', {
      currentListType: this.currentListType,
      showType: 'select',
      except: ['level'],
      callBack: (answer) => this.row('tag')?.setValue(answer),
      selected: this.row('tag')?.getRawValue() as never,
    });
  };

  /**
   * The two rows with screens of their own are told by key before the type is looked at; otherwise
   * one of type 'select' would open the bottom sheet. A row without a handler here is left to its
   * own input.
   */
  private pressOf(row: ActionFormRow): (() => void) | undefined {
    if (row.key === 'action_group_id') return this.openActionLibFolderPicker;
    if (row.key === 'tag') return this.openActionTagPicker;
    if (row.type === 'select') return () => this.openPicker(row.key);
    return undefined;
  }

  // Media

  openImagePick = (): void => {
    Keyboard.dismiss();
    const word = this.kind === 'video' ? '视频' : '照片';
    // The picked media goes through later(), so an answer that comes when the form has gone, or is
    // still waiting then, is dropped.
    this.imagePicker.current?.open(
      (index) =>
        openImagePick(
          (media) => this.later(() => this.onImagePickComplete(media), PICK_SETTLE_MS),
          index,
          this.kind === 'video' ? 'video' : 'photo',
        ),
      [`相册选取${word}`, `相机拍摄${word}`],
      '请选择',
    );
  };

  /**
   * Media of the other kind is ignored. A picture is added to the latest state, so quick picks do
   * not overwrite each other, and with four held a fifth is cut off; a new video replaces the one
   * before.
   */
  onImagePickComplete = (media: PickedMedia): void => {
    if (this.kind === 'video' && media?.mediaType === 'video') this.setState({ videoSource: media });
    else if (this.kind === 'img' && media?.mediaType === 'photo')
      this.setState((state) => ({ picSource: [...state.picSource, media].slice(0, MAX_PICTURES) }));
  };

  private askRemove(remove: () => void): void {
    this.confirm.current?.open(remove, ['您确定要删除吗?'], ['我再想想', '立即删除']);
  }

  // Submit

  submit = (): void => {
    // The check runs again here although the button was enabled by an earlier one: a field may
    // have changed since, and this also renews this.body.
    if (!this.checkFormItems()) return;
    const body = this.body;
    if (this.kind === 'text') {
      // doEdit uses the same 'submit' key, and render asks isSending for it to turn the button off
      // meanwhile.
      this.sendOnce('submit', async (done) => {
        const reply = await createActionLib(body);
        // Called before the reply is judged, so that a failed creation, which returns early and
        // keeps the form open, leaves the button usable for another try.
        done();
        if (isEmpty(reply)) {
          toast('创建文字动作失败');
          return;
        }
        toast('创建文字动作成功');
        // Sent even if the form was closed in the meantime, since the list still has a new action
        // to show; only going back depends on the form being there.
        appEvents.emit('actionLibRefresh', null);
        if (this.mounted) this.props.navigation.goBack();
      });
      return;
    }
    // Wrapping the video in a list lets both kinds share the test below: no pictures gives length
    // 0, no video gives [undefined].
    const media = this.kind === 'video' ? [this.state.videoSource] : this.state.picSource;
    if (media.length === 0 || media[0] === undefined) {
      if (this.kind === 'img') showToast('没有选择图片文件');
      else toast('没有选择视频文件');
      return;
    }
    this.sendOnce('submit', async (done) => {
      // The sending mark is cleared even if queueing throws. The error then travels on, so the
      // success toast and the way back are skipped and the form keeps its content.
      try {
        await submitActionUpload(body, this.kind as 'img' | 'video', media as PickedMedia[]);
      } finally {
        done();
      }
      toast('提交成功,后台上传中...');
      if (this.mounted) this.props.navigation.goBack();
    });
  };

  doEdit = (): void => {
    if (!this.checkFormItems()) return;
    const body = editBody(this.body, this.kind, this.item, this.held);
    // Worked out before the request, as both the events and the number of screens to leave depend
    // on it.
    const moved = folderChanged(body, this.preAgid);
    this.sendOnce('submit', async (done) => {
      const reply = await editActionLib(body);
      done();
      const word = KIND_WORDS[this.kind];
      if (isEmpty(reply)) toast(`修改${word}动作失败`);
      else {
        toast(`修改${word}动作成功`);
        // A moved action leaves its detail screen as well, so that one needs no refresh; the lists
        // are told in both cases.
        if (!moved) appEvents.emit('actionLibDetailRefresh', null);
        appEvents.emit('actionLibRefresh', null);
      }
      // A move closes two screens, the form and the one under it; otherwise the form alone.
      if (this.mounted) this.props.navigation.pop(moved ? 2 : 1);
    });
  };

  // Drawing

  private renderMediaTile(uri: string | undefined, label: string, onPress: () => void, testID: string): ReactNode {
    // The whole tile is the button, and the cross is just a picture on it. Without an address, as
    // for a video that has no thumb, a blank tile keeps the place so that it can still be removed.
    return (
      <Pressable key={testID} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
        {uri ? <Image source={{ uri }} style={styles.tile} /> : <View style={[styles.tile, styles.blank]} />}
        <Image source={Images.searchClose} style={styles.close} />
      </Pressable>
    );
  }

  private renderAddTile(): ReactNode {
    return (
      <Pressable
        onPress={this.openImagePick}
        style={[styles.tile, styles.add]}
        accessibilityRole="button"
        accessibilityLabel={this.kind === 'video' ? '添加视频' : '添加图片'}
        testID="action-form-add-media"
      >
        <Text style={styles.plus}>+</Text>
      </Pressable>
    );
  }

  private renderMedia(): ReactNode {
    // While editing there is no add tile either, so picSource and videoSource stay empty then.
    if (this.editing || this.kind === 'text') return null;
    if (this.kind === 'img') {
      // A removal filters by the picture object and not by its index, so it hits the right one
      // even if the list has changed while the confirmation was open.
      const { picSource } = this.state;
      return (
        <View style={styles.media} testID="action-form-media">
          {picSource.map((picture, index) =>
            this.renderMediaTile(
              picture.uri,
              `删除第${index + 1}张图片`,
              () =>
                this.askRemove(() => this.setState((s) => ({ picSource: s.picSource.filter((p) => p !== picture) }))),
              `action-form-picture-${index}`,
            ),
          )}
          {picSource.length < MAX_PICTURES ? this.renderAddTile() : null}
        </View>
      );
    }
    const video = this.state.videoSource;
    return (
      <View testID="action-form-media">
        <View style={styles.media}>
          {video
            ? this.renderMediaTile(
                video.thumb,
                '删除视频',
                () => this.askRemove(() => this.setState({ videoSource: undefined })),
                'action-form-video',
              )
            : this.renderAddTile()}
        </View>
        {video ? null : <Text style={styles.note}>{VIDEO_NOTE}</Text>}
      </View>
    );
  }

  override render(): ReactElement {
    // Off while something is missing and while a request is under way, which keeps a second tap
    // from sending the form twice.
    const usable = this.state.formComplete && !this.isSending('submit');
    // With taps always persisting, a press on a row works at once but does not close the keyboard,
    // which is why the openers call Keyboard.dismiss themselves. The sheets and the confirmation
    // stand outside the ScrollView, so they do not scroll with the form.
    return (
      <KeyboardAvoidingView style={styles.page} behavior="padding" testID="action-form">
        <ScrollView keyboardShouldPersistTaps="always" keyboardDismissMode="none">
          {actionFormSections.map((section) => (
            <View key={section.title} style={styles.section}>
              <Header title={section.title} />
              {section.rows.map((row) => (
                <View key={row.key} testID={`action-form-row-${row.key}`}>
                  <FormItem
                    ref={this.rowRef(row.key)}
                    type={row.type}
                    title={row.title}
                    placeholder={row.placeholder}
                    required={row.required}
                    unit={row.unit}
                    keyboardType={row.numeric ? 'numeric' : 'default'}
                    hideTagbg={row.hideTagbg}
                    onPress={this.pressOf(row)}
                    onBlur={this.checkFormItems}
                  />
                </View>
              ))}
            </View>
          ))}
          {this.renderMedia()}
          <Pressable
            style={[styles.button, !usable && styles.buttonOff]}
            onPress={this.editing ? this.doEdit : this.submit}
            disabled={!usable}
            accessibilityRole="button"
            accessibilityState={{ disabled: !usable }}
            testID="action-form-submit"
          >
            <Text style={[styles.buttonText, !usable && styles.buttonTextOff]}>{this.editing ? '保存' : '上传'}</Text>
          </Pressable>
          <BottomSpace />
        </ScrollView>
        <BottomSheetPicker ref={this.picker} />
        <BottomSheetImagePicker ref={this.imagePicker} />
        <ConfirmView ref={this.confirm} />
      </KeyboardAvoidingView>
    );
  }
}

/**
 * The tile size is shared by pictures, the blank and the add tile, so they line up in one wrapping
 * row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  section: { backgroundColor: colors.card, marginBottom: 10, paddingHorizontal: 15 },
  media: { flexDirection: 'row', flexWrap: 'wrap', padding: 15, backgroundColor: colors.card },
  tile: { width: 75, height: 75, marginRight: 10, marginBottom: 10, borderRadius: 4 },
  blank: { backgroundColor: colors.background },
  add: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.textSecondary },
  plus: { fontSize: 32, color: colors.textSecondary },
  close: { position: 'absolute', right: 4, top: -6, width: 16, height: 16 },
  note: {
    paddingHorizontal: 15,
    paddingBottom: 15,
    fontSize: 12,
    color: colors.textSecondary,
    backgroundColor: colors.card,
  },
  button: {
    marginHorizontal: 15,
    marginVertical: 20,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  buttonOff: { backgroundColor: colors.buttonOff },
  buttonText: { color: colors.background, fontSize: 16, fontWeight: '500' },
  buttonTextOff: { color: colors.text },
});

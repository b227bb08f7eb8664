// The coach's own profile, edited one field at a time: each edit sends one key and reloads the whole profile.
// The two pictures go to the object store first; their stored address is then saved like any other value.
import { createRef, type ReactNode } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../components/BaseScreen';
import { BottomSheetImagePicker, type BottomSheetImagePickerRef } from '../../components/BottomSheetImagePicker';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { MineItem } from '../../components/MineItem';
import type { PickedMedia } from '../../components/media/PickedMedia';
import { openImagePick } from '../../components/openImagePick';
import { Images } from '../../core/Images';
import { colors, palette } from '../../core/theme';
import type { ResponseEnvelope } from '../../core/types';
import { datePicker, type DateLabels } from '../../platform/datePicker';
import { itemListDialog } from '../../platform/itemListDialog';
import { showToast } from '../../platform/showToast';
import { PersonService } from '../../services/PersonService';
import { birthdayText } from './birthday';
import { uploadProfilePicture } from './profilePicture';
import { asProfile, genderText, shown, type CoachProfile } from './records';

/**
 * Every row leads from `itemClick` to an editor that suits its key, and every editor ends in
 * `editUserInfo`, which sends that one pair and then loads the profile afresh. Texts wait in state
 * until the dialog is confirmed, gender and birthday are sent as soon as they are chosen, and
 * pictures pass through a short timer and an upload first. A picture's key travels along as an
 * argument, since the `key` in state changes with the next tap.
 */
export type ProfileKey = 'head_url' | 'realname' | 'gender' | 'birthday' | 'mobile' | 'desc' | 'wechat_qrcode';
/**
 * The keys whose value is the address of an uploaded picture.
 */
type PictureKey = 'head_url' | 'wechat_qrcode';
/**
 * The keys edited in the text dialog; a new one also needs a title in `DIALOG_TITLES` and a branch
 * in `itemClick`.
 */
type TextKey = 'realname' | 'desc';

export const EDIT_FAILED = '修改失败';
export const UPLOAD_FAILED = '图片上传失败，请重试';
const DIALOG_TITLES: Record<TextKey, string> = { realname: '姓名', desc: '简介' };
/**
 * The order matters: `openImagePick` keeps just the first entry for the WeChat code, so the album
 * has to stay in front.
 */
const PICK_OPTIONS = ['相册选取照片', '相机拍摄照片'];
/** The pause between the picker's answer and the upload. */
const UPLOAD_DELAY_MS = 10;

interface PersonalInfoState extends BaseState {
  profile: CoachProfile;
  /** The row last tapped: a text, gender or birthday value goes under it. */
  key: ProfileKey | '';
  dialogShowing: boolean;
  /**
   * The draft in the dialog, apart from `profile`, so cancelling leaves the shown value as it was.
   */
  dialogText: string;
}

export class PersonalInfo extends BaseScreen<'PersonalInfo', PersonalInfoState> {
  readonly person = new PersonService();
  private readonly imagePicker = createRef<BottomSheetImagePickerRef>();
  /**
   * Pauses between pick and upload that are still running, kept so that unmounting can cancel
   * them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(props: PersonalInfo['props']) {
    super(props);
    this.state = { ...this.state, profile: {}, key: '', dialogShowing: false, dialogText: '' };
  }

  override componentDidMount(): void {
    this.getPersonInfo();
  }

  /**
   * Cancels uploads that have not started; one already under way runs on. The list and the date
   * wheels are opened by calls and are not part of `render`, so they would stay on screen if they
   * were not hidden here.
   */
  override componentWillUnmount(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    itemListDialog.hide();
    datePicker.hide();
  }

  /**
   * Serves the mount and each successful save, which is why it closes the dialog first. A refused
   * load keeps the profile that is shown.
   */
  getPersonInfo = (): void => {
    this.setState({ dialogShowing: false });
    this.person.getUserInfo(
      this.ifMounted((payload: unknown) => this.setState({ profile: asProfile(payload) })),
      this.ifMounted((envelope: ResponseEnvelope) => this.catchError(envelope)),
    );
  };

  /**
   * The mobile number is read-only and returns before `key` changes. The editors get what they
   * need as arguments, because the `setState` above them may not have taken effect yet; whatever
   * is neither text, gender nor birthday must be a picture.
   */
  itemClick = (key: ProfileKey): void => {
    if (key === 'mobile') return;
    this.setState({ key });
    if (key === 'realname' || key === 'desc') this.openTextDialog(key);
    else if (key === 'gender') this.openGenderList();
    else if (key === 'birthday') this.openBirthdayWheels();
    else this.openImagePick(key);
  };

  /**
   * Starts the draft from the saved value; a field without one opens as an empty input.
   */
  private openTextDialog(key: TextKey): void {
    this.setState({ dialogShowing: true, dialogText: shown(this.state.profile[key]) });
  }

  /**
   * The position in the list is the value sent: 女 saves 0 and 男 saves 1. Reordering the items
   * would change what is stored.
   */
  private openGenderList(): void {
    itemListDialog.show(['女', '男'], (_item, index) => this.editUserInfo('gender', index), {
      cancelItem: '取消',
      testID: 'gender-list',
    });
  }

  private openBirthdayWheels(): void {
    const today = new Date();
    // `getMonth` counts from 0, so March comes as 2 and is passed on as 3.
    const day = { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() };
    datePicker.show({
      startYear: 1900,
      endYear: day.year,
      latestDate: day,
      // `endYear` alone would still offer the coming months of this year; `latestDate` stops the
      // choice at today.
      onPickerConfirm: (labels) => this.onPickerConfirm(labels),
      testID: 'birthday-picker',
    });
  }

  /**
   * The wheels answer with labels, which `birthdayText` turns into the text that is saved.
   */
  onPickerConfirm = (labels: DateLabels): void => {
    this.editUserInfo('birthday', birthdayText(labels));
  };

  /**
   * The head picture may come from the album or the camera, the WeChat code from the album only.
   * `key` is caught in the callback here, so it still names the right row when the picker answers
   * much later.
   */
  openImagePick(key: PictureKey): void {
    Keyboard.dismiss();
    const options = key === 'head_url' ? PICK_OPTIONS : PICK_OPTIONS.slice(0, 1);
    this.imagePicker.current?.open(
      (source) => openImagePick((picture) => this.afterPick(key, picture), source, 'photo'),
      options,
      '请选择',
    );
  }

  /**
   * The timer takes itself out of the set when it fires, so the set holds only those that can
   * still be cancelled.
   */
  private afterPick(key: PictureKey, picture: PickedMedia): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.uploadOneFile(picture, (address) => this.editUserInfo(key, address));
    }, UPLOAD_DELAY_MS);
    this.timers.add(timer);
  }

  /** The direct form upload of one picked picture; `onDone` gets its stored address, a failure calls nothing. */
  uploadOneFile(picture: PickedMedia, onDone: (address: string) => void): void {
    this.showLoading();
    // Reports a refused signature through `catchError`; that is why the 'unsigned' result below
    // shows no toast of its own.
    const signRefused = this.ifMounted((envelope: ResponseEnvelope) => this.catchError(envelope));
    void uploadProfilePicture(this.person, picture, signRefused).then((upload) => {
      if (this.mounted) this.dismissLoading();
      // Three endings: 'not stored' shows the upload toast, 'unsigned' has been reported already,
      // and anything else carries the address to save.
      if (upload === 'not stored') showToast(UPLOAD_FAILED, 'center', 'short');
      else if (upload !== 'unsigned') onDone(upload.address);
    });
  }

  /** Sends one pair; the key is that of the row whose editor gave the value. */
  editUserInfo(key: ProfileKey, value: unknown): void {
    // The lock is per field: a second save of `desc` has to wait for the first, while
    // `edit-gender` and `edit-desc` can be under way together. `renderDialog` builds the same name
    // for its busy state, so the two must change together.
    this.sendOnce(`edit-${key}`, (done) => {
      this.person.editUserInfo(
        { [key]: value },
        () => {
          done();
          // Loads the profile again and does not patch the sent value in, so the screen shows what
          // the server holds.
          if (this.mounted) this.getPersonInfo();
        },
        () => {
          // A refusal closes the dialog and drops the draft. A lost reply takes the bare `done`
          // below instead: the lock opens, and dialog and text stay for another 确定.
          done();
          if (this.mounted) this.setState({ dialogShowing: false });
          showToast(EDIT_FAILED, 'bottom', 'short');
        },
        done,
      );
    });
  }

  /**
   * The check narrows `key` to the two text fields, so a dialog text can never be saved under a
   * picture, gender or birthday key. The text is sent as typed, without trimming.
   */
  private confirmDialog = (): void => {
    const { key, dialogText } = this.state;
    if (key === 'realname' || key === 'desc') this.editUserInfo(key, dialogText);
  };

  /**
   * Without an address the row shows its title and arrow only. `round` just picks the picture's
   * shape: a circle for the head, slightly rounded corners for the code, which a circle would cut
   * off.
   */
  private renderPictureRow(key: PictureKey, title: string, round: boolean): ReactNode {
    const uri = this.state.profile[key] ?? '';
    return (
      <Pressable
        style={styles.row}
        onPress={() => this.itemClick(key)}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={`info-${key}`}
      >
        <Text style={styles.rowTitle}>{title}</Text>
        {uri ? (
          <Image
            source={{ uri }}
            style={round ? styles.head : styles.qr}
            accessibilityLabel={title}
            testID={`info-${key}-picture`}
          />
        ) : null}
        <Image source={Images.moreArrow} style={styles.arrow} />
      </Pressable>
    );
  }

  /**
   * The mobile row gets no `onPress` at all, in line with the early return in `itemClick`.
   */
  private renderTextRow(key: ProfileKey, title: string, value: string): ReactNode {
    return (
      <MineItem
        title={title}
        value={value}
        onPress={key === 'mobile' ? undefined : () => this.itemClick(key)}
        testID={`info-${key}`}
      />
    );
  }

  private renderDialog(): ReactNode {
    const { key, dialogShowing, dialogText } = this.state;
    // Any key but `desc`, including the initial '', falls back to `realname`, so title and busy
    // state have a valid key even while the dialog is closed.
    const textKey: TextKey = key === 'desc' ? 'desc' : 'realname';
    return (
      <ConfirmDialog
        visible={dialogShowing}
        title={DIALOG_TITLES[textKey]}
        cancel={() => this.setState({ dialogShowing: false })}
        confirm={this.confirmDialog}
        busy={this.isSending(`edit-${textKey}`)}
        testID="info-dialog"
      >
        <TextInput
          style={styles.input}
          value={dialogText}
          placeholder="请输入"
          placeholderTextColor={colors.inputPlaceholder}
          onChangeText={(text) => this.setState({ dialogText: text })}
          accessibilityLabel={DIALOG_TITLES[textKey]}
          testID="info-dialog-input"
        />
      </ConfirmDialog>
    );
  }

  /**
   * Dialog, picker sheet and spinner come after the ScrollView, so they lie above the rows and do
   * not scroll. The sheet has to stay rendered, because `openImagePick` reaches it through the ref
   * and does nothing while that is null.
   */
  override render(): ReactNode {
    const { profile } = this.state;
    return (
      <View style={styles.page} testID="personal-info">
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card}>
            {this.renderPictureRow('head_url', '头像', true)}
            {this.renderTextRow('realname', '姓名', shown(profile.realname))}
            {this.renderTextRow('gender', '性别', genderText(profile.gender))}
            {this.renderTextRow('birthday', '生日', shown(profile.birthday))}
            {this.renderTextRow('mobile', '手机号', shown(profile.mobile))}
            {this.renderTextRow('desc', '简介', shown(profile.desc))}
          </View>
          <View style={styles.card}>{this.renderPictureRow('wechat_qrcode', '微信二维码', false)}</View>
          <Text style={styles.note}>温馨提示：</Text>
          <Text style={styles.note}>1.上传的微信二维码将在分享页面展示。</Text>
          <Text style={styles.note}>2.为了完整展示您的微信二维码，请勿直接截图上传。</Text>
        </ScrollView>
        {this.renderDialog()}
        <BottomSheetImagePicker ref={this.imagePicker} />
        {this.renderSpinner()}
      </View>
    );
  }
}

export default PersonalInfo;

/**
 * `overflow: 'hidden'` on the card clips the square row backgrounds to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  content: { padding: 15 },
  card: { borderRadius: 8, overflow: 'hidden', marginBottom: 15 },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: palette.gItemBgColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.gV2TitleHeaderBgColor,
  },
  rowTitle: { flex: 1, fontSize: 14, color: palette.gV2MainTextColor },
  head: { width: 40, height: 40, borderRadius: 20 },
  qr: { width: 40, height: 40, borderRadius: 6 },
  arrow: { width: 12, height: 12, marginLeft: 8 },
  note: { fontSize: 12, lineHeight: 20, color: palette.gV2SecTextColor },
  input: {
    height: 40,
    marginHorizontal: 20,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 6,
    fontSize: 15,
    color: colors.dialogText,
  },
});

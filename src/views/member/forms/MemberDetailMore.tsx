// The member profile: name, gender, birthday and mobile number submitted with "提交", the link with the
// member's own app, and deleting the member into the recycle bin.
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { isValidMobile } from '../../../core/helpers';
import { showToast } from '../../../platform/showToast';
import type { ResponseEnvelope } from '../../../core/types';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { busyButtonProps } from '../../../components/busyButton';
import { LoadFailedView } from '../../../components/LoadFailedView';
import { SelectItem, TextInputItem } from '../../../components/FormItems';
import { LinearGradient } from '../../../platform/gradient';
import { PersonService } from '../../../services/PersonService';
import { GENDER_ITEMS, openBirthdayPicker, openGenderList } from './memberForm';
import type { Member } from '../records';
import { colors, palette } from '../../../core/theme';

/**
 * With member null and loadFailed false the page body is still empty. With member null and
 * loadFailed true the retry view is drawn. Once a member is there the form stays, even if a later
 * reload fails.
 */
interface MemberDetailMoreState extends BaseState {
  /** As loaded, with the edits not yet submitted; null until the first reply. */
  member: Member | null;
  /** The last load of the record failed. */
  loadFailed: boolean;
  /**
   * Set to true only by deleteVip, after the lock check. Both answers of the dialog set it back.
   */
  showdeleteVisible: boolean;
}

/**
 * Shown after a link request has succeeded, and again when the link button is pressed while one is
 * pending.
 */
export const LINK_SENT_TEXT = '已发送关联申请至您会员端小程序，对方验证通过后即可查看相关信息';
const DELETE_TEXT = '删除会员会导致该会员名下所有课种删除，您确定这样做吗？';
const LOAD_FAILED_TEXT = '会员信息加载失败，请返回重试';

/** A reply the form can edit and submit: a record with the member's id. */
function isMemberRecord(value: unknown): value is Member {
  // typeof gives 'object' for null and for arrays too, so both are ruled out by name.
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const { id } = value as { id?: unknown };
  // Only the id is checked; the form covers other missing fields with its own defaults. A numeric
  // 0 passes, while '' fails just as it does in getMemberDetail.
  return (typeof id === 'number' || typeof id === 'string') && id !== '';
}

/** The state words of the locks: linked, or a link requested. */
const LOCK_WORDS: Record<string, string> = { '1': '绑定状态下', '2': '申请状态下' };

/**
 * String() lets 1 and '1' find the same words. Status 0 has no entry, so the result is undefined
 * and the callers treat the member as unlocked.
 */
const lockOf = (member: Member) => LOCK_WORDS[String(member.bind_status)];

const toast = (text: string) => showToast(text, 'center', 'short');

/**
 * The loaded record in state.member is also the draft: edit() patches it, and updateUserInfo sends
 * it. Linking and unlinking don't change bind_status here; they load the record again, and the
 * locks and the button label follow from the reply. Replies can come after the screen has gone, so
 * the callbacks check this.mounted before touching state or navigation.
 */
export class MemberDetailMore extends BaseScreen<'MemberDetailMore', MemberDetailMoreState> {
  readonly person = new PersonService();

  constructor(props: MemberDetailMore['props']) {
    super(props);
    // Spreads the state set up by the base class first, so its fields survive next to the three
    // added here.
    this.state = { ...this.state, member: null, loadFailed: false, showdeleteVisible: false };
  }

  /**
   * The header is set before the record arrives; until then a press on it ends at the null check
   * in updateUserInfo.
   */
  override componentDidMount(): void {
    this.refreshHeader();
    this.getMemberDetail();
  }

  /**
   * The header button is handed to the navigator and is not part of render(), so a change of the
   * busy state has to be passed on from here. Comparing first keeps ordinary updates, such as
   * typing, from setting the options again.
   */
  override componentDidUpdate(): void {
    const submitting = this.isSending('submit');
    if (submitting !== this.headerSubmitting) this.refreshHeader();
  }

  /** Whether the header's "提交" was last drawn busy. */
  private headerSubmitting = false;

  private refreshHeader(): void {
    const submitting = this.isSending('submit');
    // Noted before setOptions, so an update that setOptions itself brings about finds both values
    // equal and stops there.
    this.headerSubmitting = submitting;
    this.props.navigation.setOptions({
      headerRight: () => (
        <Pressable
          onPress={this.updateUserInfo}
          accessibilityRole="button"
          testID="profile-submit"
          {...busyButtonProps(submitting, styles.submit)}
        >
          <Text style={styles.submitText}>提交</Text>
        </Pressable>
      ),
    });
  }

  /** The id of the loaded record, else of the route's member. */
  private get memberId(): Member['id'] | undefined {
    // The first load has only the route's member to go by; reloads use the record that was
    // received.
    return this.state.member?.id ?? this.params.member?.id;
  }

  /**
   * Runs on mount, on retry, and after a link or unlink request succeeds. A valid reply replaces
   * the whole record in state.
   */
  getMemberDetail(): void {
    const id = this.memberId;
    // Nothing can be asked for without an id. loadFailed is left alone, so no retry is offered
    // that would meet the same missing id. An id of 0 goes through.
    if (id === undefined || id === null || id === '') {
      this.openModal(LOAD_FAILED_TEXT);
      return;
    }
    this.person.getMemberDetail(
      { puser_id: id },
      (member: unknown) => {
        if (!this.mounted) return;
        if (isMemberRecord(member)) this.setState({ member, loadFailed: false });
        else {
          // A reply without a usable id counts as a failed load, though the request itself
          // succeeded.
          this.setState({ loadFailed: true });
          this.openModal(LOAD_FAILED_TEXT);
        }
      },
      (envelope: ResponseEnvelope) => {
        if (!this.mounted) return;
        this.setState({ loadFailed: true });
        this.failError(envelope);
      },
    );
  }

  private edit(patch: Partial<Member>): void {
    // The updater form works on the latest state, so a gender pick followed at once by a birthday
    // pick keeps both. Returning null before the record is loaded leaves the state untouched.
    this.setState((state) => (state.member ? { member: { ...state.member, ...patch } } : null));
  }

  private changeMobile = (mobile: string): void => {
    const { member } = this.state;
    if (!member) return;
    const lock = lockOf(member);
    // With bind_status 1 the message reads 绑定状态下不能修改手机号, with 2 it begins with 申请状态下. Only the
    // number is locked here; name, gender and birthday stay editable.
    if (lock) {
      toast(`${lock}不能修改手机号`);
      // Drawn again with the stored number, so the field drops what was typed.
      this.setState({ member: { ...member } });
      return;
    }
    this.edit({ mobile });
  };

  private chooseGender = (): void => {
    // The pick comes later than this call, so it goes through edit(), which merges it into the
    // record as it is by then.
    openGenderList((gender) => this.edit({ gender }));
  };

  private chooseBirthday = (): void => {
    openBirthdayPicker((birthday) => this.edit({ birthday }));
  };

  /**
   * An arrow property, because the header button calls it detached from the instance.
   */
  updateUserInfo = (): void => {
    const { member } = this.state;
    if (!member) return;
    // A missing number is checked as '' and not as the text 'undefined'.
    if (!isValidMobile(String(member.mobile ?? ''))) {
      toast('手机号码有误');
      return;
    }
    // Just these five fields are sent; whatever else the record holds, bind_status included, stays
    // out of the request.
    const { id, mobile, uname, gender, birthday } = member;
    this.sendOnce('submit', (done) =>
      this.person.updateV2UserInfo(
        { puser_id: id, mobile, uname, gender, birthday },
        () => {
          // done() comes before the mounted check, so the sending is closed even when the screen
          // has gone.
          done();
          if (this.mounted) toast('修改成功');
        },
        (envelope: ResponseEnvelope) => {
          done();
          if (this.mounted) this.catchError(envelope);
        },
      ),
    );
  };

  cancelLink = (): void => {
    const { member } = this.state;
    if (!member) return;
    // 0 asks for a link, 1 asks to undo it, and 2 sends nothing and only repeats that the request
    // is waiting.
    const status = String(member.bind_status);
    if (status === '0') this.linkedVip(member);
    else if (status === '1') this.unlinkedVip(member);
    else this.openModal(LINK_SENT_TEXT);
  };

  private linkedVip(member: Member): void {
    // Linking and unlinking share the key 'link', which is also the one the link button reads for
    // its busy look.
    this.sendOnce('link', (done) =>
      this.person.applyLinked(
        { puser_id: member.id },
        () => {
          done();
          if (!this.mounted) return;
          this.openModal(LINK_SENT_TEXT);
          // Fetches the new bind_status, on which the locks and the next press of the button
          // depend.
          this.getMemberDetail();
        },
        (envelope: ResponseEnvelope) => {
          done();
          if (this.mounted) this.catchError(envelope);
        },
      ),
    );
  }

  private unlinkedVip(member: Member): void {
    this.sendOnce('link', (done) =>
      this.person.unapplyLinked(
        { puser_id: member.id },
        () => {
          done();
          if (!this.mounted) return;
          toast('取消关联申请发送成功');
          this.getMemberDetail();
        },
        (envelope: ResponseEnvelope) => {
          done();
          if (this.mounted) this.failError(envelope);
        },
      ),
    );
  }

  /**
   * Sends nothing itself: an unlocked member only gets the dialog, and confirmDelete makes the
   * request.
   */
  deleteVip = (): void => {
    const { member } = this.state;
    if (!member) return;
    const lock = lockOf(member);
    if (lock) toast(`${lock}不能删除会员`);
    else this.setState({ showdeleteVisible: true });
  };

  private closeDelete = (): void => {
    this.setState({ showdeleteVisible: false });
  };

  private confirmDelete = (): void => {
    const { member } = this.state;
    // The dialog closes before the request goes out, so a failure message doesn't appear behind
    // it.
    this.setState({ showdeleteVisible: false });
    if (!member) return;
    this.person.deleteUser(
      { puser_id: member.id },
      () => {
        // Matters most for the pop below: after the user has already left, it would take two other
        // screens off the stack.
        if (!this.mounted) return;
        toast('删除成功');
        // This screen and the member detail under it.
        this.props.navigation.pop(2);
      },
      (envelope: ResponseEnvelope) => {
        if (this.mounted) this.failError(envelope);
      },
    );
  };

  private renderForm(member: Member): ReactElement {
    // Status 2 is not linked yet, so the button still reads 关联会员.
    const linked = String(member.bind_status) === '1';
    // 0 and '0' both give 女, the first item, because an item's position in the list is its gender
    // value.
    const genderText = member.gender !== undefined && String(member.gender) === '0' ? GENDER_ITEMS[0] : GENDER_ITEMS[1];
    // Two buttons of a third each leave a third for the three even gaps: at a width of 360,
    // buttons of 120 and gaps of 40.
    const width = globalThis.gScreenWidth / 3;
    return (
      <>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.group}>
            <TextInputItem
              title="姓名"
              value={String(member.uname ?? '')}
              placeholder="请输入客户名称"
              onChangeText={(uname) => this.edit({ uname })}
              testID="profile-uname"
            />
            <SelectItem title="性别" value={genderText} onPress={this.chooseGender} testID="profile-gender" />
            <SelectItem
              title="生日"
              value={String(member.birthday ?? '')}
              onPress={this.chooseBirthday}
              testID="profile-birthday"
            />
          </View>
          <View style={styles.group}>
            <TextInputItem
              title="手机"
              value={String(member.mobile ?? '')}
              placeholder="请输入手机号"
              keyboardType="numeric"
              onChangeText={this.changeMobile}
              testID="profile-mobile"
            />
          </View>
          <Text style={styles.note}>温馨提示：</Text>
          <Text style={styles.note}>若您已和客户建立关联。</Text>
          <Text style={styles.note}>1.修改该会员手机号码需先解除关联。</Text>
          <Text style={styles.note}>2.删除该会员需先解除关联，删除后该会员将移至回收站。</Text>
        </ScrollView>
        <View style={styles.bar}>
          <Pressable
            onPress={this.deleteVip}
            accessibilityRole="button"
            style={[styles.barButton, styles.deleteButton, { width }]}
            testID="profile-delete"
          >
            <Text style={styles.deleteText}>删除会员</Text>
          </Pressable>
          <Pressable
            onPress={this.cancelLink}
            accessibilityRole="button"
            testID="profile-link"
            {...busyButtonProps(this.isSending('link'))}
          >
            <LinearGradient
              colors={[colors.primary, colors.primaryGradientEnd]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={[styles.barButton, { width }]}
            >
              <Text style={styles.linkText}>{linked ? '取消关联' : '关联会员'}</Text>
            </LinearGradient>
          </Pressable>
        </View>
      </>
    );
  }

  /**
   * The dialog and the modal are drawn outside the form, so a failed first load can still show its
   * message.
   */
  override render(): ReactElement {
    const { member, showdeleteVisible } = this.state;
    return (
      <View style={styles.page} testID="member-profile">
        {member ? this.renderForm(member) : null}
        {!member && this.state.loadFailed ? <LoadFailedView onRetry={() => this.getMemberDetail()} /> : null}
        <ConfirmDialog
          visible={showdeleteVisible}
          title=""
          cancel={this.closeDelete}
          confirm={this.confirmDelete}
          testID="profile-delete-confirm"
        >
          <Text style={styles.dialogText}>{DELETE_TEXT}</Text>
        </ConfirmDialog>
        {this.renderModal()}
      </View>
    );
  }
}

export default MemberDetailMore;

/**
 * Stands below the class that uses it, which works because the styles are read only when a method
 * runs, after the module has loaded. The bar buttons' radius of 20 is half their height, which
 * gives round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  content: { padding: 15 },
  group: { borderRadius: 8, overflow: 'hidden', backgroundColor: palette.gItemBgColor, marginBottom: 15 },
  note: { fontSize: 12, lineHeight: 20, color: palette.gV2SecTextColor },
  submit: { paddingHorizontal: 16, height: 40, justifyContent: 'center' },
  submitText: { fontSize: 15, color: palette.gV2MainColor },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingTop: 10,
    paddingBottom: 20,
  },
  barButton: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  deleteButton: { borderWidth: 1, borderColor: colors.subtitle },
  deleteText: { fontSize: 15, color: colors.text },
  linkText: { fontSize: 15, fontWeight: '500', color: colors.white },
  dialogText: {
    fontSize: 14,
    lineHeight: 21,
    color: colors.messageText,
    textAlign: 'center',
    marginHorizontal: 25,
    marginVertical: 12,
  },
});

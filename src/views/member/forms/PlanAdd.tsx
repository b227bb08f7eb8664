// Adding a member: name, gender, birthday, mobile number and the first plan's name, created in one request.
// The new member's detail then takes this screen's place, so going back from it returns to the roster.
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { isValidMobile } from '../../../core/helpers';
import type { ResponseEnvelope } from '../../../core/types';
import { SelectItem, TextInputItem } from '../../../components/FormItems';
import { LinearGradient } from '../../../platform/gradient';
import { PersonService } from '../../../services/PersonService';
import { GENDER_ITEMS, openBirthdayPicker, openGenderList } from './memberForm';
import type { Gender, Member } from '../records';
import { colors, palette } from '../../../core/theme';

/** The form as sent: each key is set once its field is edited; texts are sent as typed. */
export interface PlanAddForm {
  uname?: string;
  gender?: Gender;
  /** 'YYYY-M-D' without leading zeros. */
  birthday?: string;
  mobile?: string;
  /** The first plan's name. */
  title?: string;
}

interface PlanAddState extends BaseState {
  form: PlanAddForm;
  /** A creation is on its way: "创建" does nothing until it has an answer. */
  creating: boolean;
}

const CHOOSE = '请选择';

const blank = (text: string | undefined) => text === undefined || text === '';

/** Whether a field is still empty, or no gender is chosen. */
export function hasMissingField(form: PlanAddForm): boolean {
  return (
    blank(form.mobile) ||
    blank(form.title) ||
    blank(form.uname) ||
    blank(form.birthday) ||
    (form.gender !== 0 && form.gender !== 1)
  );
}

export class PlanAdd extends BaseScreen<'PlanAdd', PlanAddState> {
  readonly person = new PersonService();
  /** Set at once on "创建", so a second tap before the next drawing sends nothing either. */
  private creating = false;

  constructor(props: PlanAdd['props']) {
    super(props);
    this.state = { ...this.state, form: {}, creating: false };
  }

  private edit(patch: PlanAddForm): void {
    this.setState((state) => ({ form: { ...state.form, ...patch } }));
  }

  private chooseGender = (): void => {
    openGenderList((gender) => this.edit({ gender }));
  };

  private chooseBirthday = (): void => {
    openBirthdayPicker((birthday) => this.edit({ birthday }));
  };

  createPlan = (): void => {
    if (this.creating) return;
    const { form } = this.state;
    if (hasMissingField(form)) {
      this.openModal('有未填写项');
      return;
    }
    // The sign-in's rule, so that every member added here can also be saved on the profile.
    if (!isValidMobile(form.mobile ?? '')) {
      this.openModal('手机号有误');
      return;
    }
    this.setCreating(true);
    // A network failure is heard too: the form is then usable again.
    this.person.addPlanClient(
      form,
      (data: { puser?: Member } | undefined) => {
        if (!this.mounted) return;
        const member = data?.puser;
        if (!member || member.id === undefined || member.id === null) {
          this.setCreating(false);
          return;
        }
        this.props.navigation.replace('MemberDetail', { member });
      },
      (envelope: ResponseEnvelope) => {
        if (!this.mounted) return;
        this.setCreating(false);
        this.failError(envelope);
      },
      () => {
        if (this.mounted) this.setCreating(false);
      },
    );
  };

  private setCreating(creating: boolean): void {
    this.creating = creating;
    this.setState({ creating });
  }

  private genderText(): string {
    const { gender } = this.state.form;
    return gender === 0 || gender === 1 ? GENDER_ITEMS[gender] : CHOOSE;
  }

  override render(): ReactElement {
    const { form, creating } = this.state;
    return (
      <View style={styles.page} testID="plan-add">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <TextInputItem
              title="姓名"
              value={form.uname ?? ''}
              placeholder="请输入客户名称"
              onChangeText={(uname) => this.edit({ uname })}
              testID="plan-add-uname"
            />
            <SelectItem title="性别" value={this.genderText()} onPress={this.chooseGender} testID="plan-add-gender" />
            <SelectItem
              title="生日"
              value={blank(form.birthday) ? CHOOSE : form.birthday}
              onPress={this.chooseBirthday}
              testID="plan-add-birthday"
            />
            <TextInputItem
              title="手机"
              value={form.mobile ?? ''}
              placeholder="请输入手机号"
              keyboardType="numeric"
              onChangeText={(mobile) => this.edit({ mobile })}
              testID="plan-add-mobile"
            />
            <TextInputItem
              title="课种名称"
              value={form.title ?? ''}
              placeholder="请输入课种名称"
              onChangeText={(title) => this.edit({ title })}
              testID="plan-add-title"
            />
          </View>
          <Text style={styles.hint}>温馨提示：</Text>
          <Text style={styles.hint}>手机号请与会员小程序保持一致，以免不能及时关联会员。</Text>
        </ScrollView>
        <Pressable
          onPress={this.createPlan}
          disabled={creating}
          accessibilityRole="button"
          accessibilityState={{ disabled: creating, busy: creating }}
          style={styles.footer}
          testID="plan-add-create"
        >
          <LinearGradient
            colors={[colors.primary, colors.primaryGradientEnd]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.button, creating && styles.buttonBusy]}
          >
            <Text style={styles.buttonText}>创建</Text>
          </LinearGradient>
        </Pressable>
        {this.renderModal()}
      </View>
    );
  }
}

export default PlanAdd;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  content: { padding: 15 },
  card: { borderRadius: 8, overflow: 'hidden', backgroundColor: palette.gItemBgColor, marginBottom: 15 },
  hint: { fontSize: 12, lineHeight: 20, color: palette.gV2SecTextColor },
  footer: { paddingHorizontal: 15, paddingBottom: 20, paddingTop: 10 },
  button: { height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  buttonBusy: { opacity: 0.6 },
  buttonText: { fontSize: 16, fontWeight: '500', color: colors.white },
});

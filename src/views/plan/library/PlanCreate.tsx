// The first step of a new plan template: its name, the folder it is filed in and its level. "下一步" creates
// it and puts its tree editor in this screen's place, so that leaving the editor returns to the list the
// creation was opened from, which reloads on focus.
import type { ReactElement } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { SelectItem, TextInputItem } from '../../../components/FormItems';
import { GradientButton } from '../../../components/GradientButton';
import { hideKeyboardOutsideInputs } from '../../../components/keyboardTaps';
import { CHOOSE_TEXT } from '../../../components/PlanItems';
import { onFolderAnswer } from '../../../core/folderAnswers';
import { isEmpty } from '../../../core/helpers';
import { newRequestId } from '../../../core/requestIds';
import { palette } from '../../../core/theme';
import type { Id, ResponseEnvelope } from '../../../core/types';
import { itemListDialog } from '../../../platform/itemListDialog';
import { PersonService } from '../../../services/PersonService';
import { PLAN_LEVELS } from '../template/templateModel';
import { creationBody, type CreationForm, presetForm } from './planCreateForm';

/**
 * The chosen folder is held in two places: its id inside `form`, which goes into the request, and
 * its title in `folderName`, which is only drawn. Both must change in the same update, or the row
 * would name one folder while another is sent.
 */
interface PlanCreateState extends BaseState {
  form: CreationForm;
  /** The category row's text: the folder's title, or "请选择" while there is none. */
  folderName: string;
}

/**
 * The key under which the creation is sent and its busy state is read. `nextStep` and the button
 * in `render` must use the same one, or the button would not show that a creation is out.
 */
const CREATE = 'create';

export class PlanCreate extends BaseScreen<'PlanCreate', PlanCreateState> {
  private readonly service = new PersonService();
  /** Ties the folder picker's broadcast answer to this screen. */
  private readonly folderRequest = newRequestId('plan-create');
  /**
   * Set on mount and called on unmount, so an answer arriving later cannot set state on a screen
   * that is gone.
   */
  private stopFolder?: () => void;

  constructor(props: PlanCreate['props']) {
    super(props);
    const preset = presetForm(this.params);
    // The base class's own state is spread first, because assigning a fresh object would drop the
    // fields `BaseScreen` put there.
    this.state = { ...this.state, form: preset.form, folderName: preset.folderName ?? CHOOSE_TEXT };
  }

  override componentDidMount(): void {
    // The name and request id given here must match the `sign` and `requestId` that `chooseFolder`
    // hands to the picker, otherwise the choice never reaches this screen.
    this.stopFolder = onFolderAnswer('PlanCreate', this.folderRequest, (row) =>
      this.setState((state) => ({
        form: { ...state.form, folder_id: row.id as Id },
        folderName: String(row.title ?? ''),
      })),
    );
  }

  override componentWillUnmount(): void {
    this.stopFolder?.();
  }

  /**
   * Merges into the form as it stands when the update runs, not as it was when the handler was
   * created, so a title edit and a folder answer close together do not undo each other.
   */
  private edit(patch: Partial<CreationForm>): void {
    this.setState((state) => ({ form: { ...state.form, ...patch } }));
  }

  chooseFolder = (): void => {
    this.props.navigation.push('PlanFolder', {
      title: '储存至',
      type: this.params.type,
      sign: 'PlanCreate',
      requestId: this.folderRequest,
    });
  };

  chooseLevel = (): void => {
    Keyboard.dismiss();
    itemListDialog.show(PLAN_LEVELS, (level) => this.edit({ p_level: level }), {
      cancelItem: '取消',
      testID: 'level-list',
    });
  };

  /**
   * Checks the form, sends the creation, then swaps this screen for the tree editor. Each of the
   * three outcomes calls `done`, since the button would otherwise stay busy and a second try could
   * not be sent.
   */
  nextStep = (): void => {
    const { form } = this.state;
    // Title and level are required. A missing folder does not stop the creation here.
    if (isEmpty(form.title) || isEmpty(form.p_level)) {
      this.openModal('有未填写项');
      return;
    }
    this.sendOnce(CREATE, (done) =>
      this.service.addPlanTemplate(
        creationBody(form),
        this.ifMounted((template: unknown) => {
          // Called before `replace`, which takes this screen off the stack.
          done();
          const created = template as { id?: Id } | null;
          // A reply without an id opens nothing, since the editor would have no template to work
          // on; the form then stays as it is.
          if (created && !isEmpty(created.id)) this.props.navigation.replace('PlanCourse', { ...created });
        }),
        this.ifMounted((envelope: ResponseEnvelope) => {
          done();
          this.catchError(envelope);
        }),
        // A lost creation is not reported: the form stays and can be sent again.
        done,
      ),
    );
  };

  override render(): ReactElement {
    const { form, folderName } = this.state;
    return (
      <Pressable style={styles.page} onPress={hideKeyboardOutsideInputs} accessible={false} testID="plan-create">
        <View style={styles.card}>
          <TextInputItem
            title="计划名称"
            value={form.title}
            placeholder="请输入计划名称"
            onChangeText={(title) => this.edit({ title })}
            testID="plan-create-title"
          />
          <SelectItem title="计划类别" value={folderName} onPress={this.chooseFolder} testID="plan-create-folder" />
          <SelectItem
            title="计划等级"
            value={form.p_level ?? CHOOSE_TEXT}
            onPress={this.chooseLevel}
            testID="plan-create-level"
          />
        </View>
        <View style={styles.footer}>
          <GradientButton
            title="下一步"
            onPress={this.nextStep}
            busy={this.isSending(CREATE)}
            testID="plan-create-next"
          />
        </View>
        {this.renderModal()}
      </Pressable>
    );
  }
}

export default PlanCreate;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  card: { margin: 20, borderRadius: 8, overflow: 'hidden', backgroundColor: palette.gItemBgColor },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
});

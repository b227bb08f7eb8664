// One plan template from the library: its tree read-only; after "编辑" its name, level, sections and actions
// can change, and the template be removed; while a lecture is being filled from a template it offers only
// "应用此模板", which fills that lecture and returns to its editor.
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInputItem, SelectItem } from '../../../components/FormItems';
import { CHOOSE_TEXT } from '../../../components/PlanItems';
import { levelColors, palette, Theme } from '../../../core/theme';
import type { Id, ResponseEnvelope } from '../../../core/types';
import { itemListDialog } from '../../../platform/itemListDialog';
import { showToast } from '../../../platform/showToast';
import { systemAlert } from '../../../platform/systemAlert';
import { TemplateAddButton, TemplateHeaderLeft } from './TemplateHeader';
import { importUnderWay, TemplateTreeScreen, type TemplateTreeState } from './TemplateTreeScreen';
import { PLAN_LEVELS, type SectionForm, type TemplateRow } from './templateModel';

/**
 * Doubles as the body of the update, which `savePlan` sends whole. `remark` has no input on this
 * screen; it is carried so that the save sends back the value the template was opened with.
 */
interface EditForm {
  tmid: Id | undefined;
  title: string;
  p_level: string | undefined;
  remark: string | undefined;
}

interface PlanCourseDetailState extends TemplateTreeState {
  editing: boolean;
  edit: EditForm;
}

/**
 * Two conditions pick the mode: `importUnderWay()` leaves only the apply button, and otherwise
 * `editing` switches the tree from read-only to editable. Edits to name and level stay in
 * `state.edit` until `savePlan`.
 */
export class PlanCourseDetail extends TemplateTreeScreen<'PlanCourseDetail', PlanCourseDetailState> {
  constructor(props: PlanCourseDetail['props']) {
    super(props);
    const { title, p_level, remark } = this.row;
    // `row`, `templateId` and `treeState()` need the instance set up by `super`. The edit form is
    // copied from the parameters once, so typing never changes the row that the header reads.
    this.state = {
      ...this.state,
      ...this.treeState(),
      editing: false,
      edit: { tmid: this.templateId, title: String(title ?? ''), p_level, remark },
    };
  }

  private get row(): TemplateRow {
    return (this.params ?? {}) as TemplateRow;
  }

  /**
   * The template's id is `model_id` in this route's record; the update, the removal and the import
   * all send this value.
   */
  protected get templateId(): Id | undefined {
    return this.row.model_id;
  }

  protected refreshHeader(): void {
    const { title, p_level } = this.row;
    this.props.navigation.setOptions({
      title: String(title ?? ''),
      headerShadowVisible: false,
      headerStyle: styles.header,
      headerTitle: () => null,
      headerLeft: () => <TemplateHeaderLeft title={String(title ?? '')} level={p_level} onBack={this.goBack} />,
      // A function, so the button is chosen when the header renders; it still takes a new
      // `setOptions` call to make the header render again after `editing` changes.
      headerRight: () => this.headerRight(),
    });
  }

  /**
   * The import is tested first, so it wins over `editing`, in the same way as in `render`.
   */
  private headerRight(): ReactElement {
    if (importUnderWay()) return this.headerText('应用此模板', this.usePlanTemplate, 'template-apply');
    if (this.state.editing) return <TemplateAddButton onPress={this.openCreateTop} />;
    return this.headerText('编辑', this.editList, 'template-edit');
  }

  private headerText(label: string, onPress: () => void, testID: string): ReactElement {
    return (
      <Pressable style={styles.headerButton} onPress={onPress} accessibilityRole="button" testID={testID}>
        <Text style={styles.headerText}>{label}</Text>
      </Pressable>
    );
  }

  /** Only the name is blanked; the type goes with the chips, so no creation sends a type the dialog hides. */
  protected formAfterCreation(form: SectionForm): SectionForm {
    // The rest pattern makes a copy without the `type` key, leaving the form that was passed in
    // untouched. After a section "热身" of type `loop`, the next form has an empty title, no type
    // and the other fields as they were.
    const { type: _type, ...kept } = form;
    return { ...kept, title: '' };
  }

  /**
   * Ignores the refusal, so nothing is toasted, whereas `PlanCourse` shows the message.
   */
  protected creationRefused(): void {}

  /**
   * The header is refreshed in the `setState` callback, when `editing` is already true; refreshed
   * right after the `setState` call, it could still show "编辑".
   */
  editList = (): void => {
    this.setState({ editing: true }, () => this.refreshHeader());
  };

  /**
   * `setState` merges only the top level, so the old form is spread in: setting `p_level` alone
   * would otherwise drop the title and `tmid`.
   */
  private setEdit(fields: Partial<EditForm>): void {
    this.setState({ edit: { ...this.state.edit, ...fields } });
  }

  /**
   * A picked level goes into the form only; nothing is sent until the save.
   */
  openLevels = (): void => {
    itemListDialog.show(PLAN_LEVELS, (level) => this.setEdit({ p_level: level }), {
      cancelItem: '取消',
      testID: 'level-list',
    });
  };

  savePlan = (): void => {
    const { edit } = this.state;
    // Stops an empty name before any request; the comparison is exact and the title is not
    // trimmed.
    if (edit.title === '') {
      showToast('请输入计划名称', 'center');
      return;
    }
    // Leaves the screen on success. Both callbacks go through `ifMounted` because the reply can
    // arrive after the coach has gone back.
    this.service.updatePlanTemplate(
      { ...edit },
      this.ifMounted(() => this.goBack()),
      // A refusal (a name already taken included) is reported and the edits stay.
      this.ifMounted((envelope: ResponseEnvelope) => this.catchError(envelope)),
      () => {},
    );
  };

  deletePlan = (): void => {
    systemAlert.choose('提示', '确认删除', [
      { text: '取消' },
      {
        text: '确定',
        // The request hangs on "确定" alone. Success closes the screen; a refusal is reported and
        // the template stays open, so the removal can be tried again.
        onPress: () =>
          this.service.deletePlanTemplate(
            { tmid: this.templateId },
            this.ifMounted(() => this.goBack()),
            this.ifMounted((envelope: ResponseEnvelope) => this.catchError(envelope)),
            () => {},
          ),
      },
    ]);
  };

  /**
   * The target lecture is read from the global record at the moment of the tap, not from this
   * screen's parameters.
   */
  usePlanTemplate = (): void => {
    this.service.usePlanTemplate(
      { template_id: this.templateId, lect_id: globalThis.gV2MainInfo.lec_id },
      this.ifMounted(() => this.backToLectureEditor()),
      this.ifMounted((envelope: ResponseEnvelope) => this.catchError(envelope)),
      () => {},
    );
  };

  /** Closes the screens above the lecture editor that started the import; it keeps its parameters. */
  private backToLectureEditor(): void {
    const { navigation } = this.props;
    const { routes, index } = navigation.getState();
    // Takes the topmost `CourseEdit` when there are several. With routes `CourseEdit`, `PlanLib`,
    // `PlanCourseDetail` the index is 2 and the editor is at 0, so two screens are popped. Without
    // an editor in the stack the result is -1 and the screen stays.
    const editor = routes.map((route) => route.name).lastIndexOf('CourseEdit');
    if (editor >= 0) navigation.pop(index - editor);
  }

  /**
   * Both inputs are controlled by `state.edit`. The `||` shows the choose text for an empty level
   * as well as for an undefined one, without writing that text into the form.
   */
  private renderEditForm(): ReactElement {
    const { edit } = this.state;
    return (
      <>
        <View style={styles.card} testID="template-edit-form">
          <TextInputItem
            title="计划名称"
            placeholder="请输入计划名称"
            value={edit.title}
            onChangeText={(title) => this.setEdit({ title })}
            testID="template-name"
          />
          <SelectItem
            title="计划等级"
            value={edit.p_level || CHOOSE_TEXT}
            onPress={this.openLevels}
            testID="template-level-row"
          />
        </View>
        <Text style={styles.caption}>计划内容</Text>
      </>
    );
  }

  private renderFooter(): ReactElement {
    // Each button takes a third of the width and `space-evenly` splits the remaining third into
    // three equal gaps: at 390, two buttons of 130 and gaps of about 43.
    const width = globalThis.gScreenWidth / 3;
    return (
      <View style={styles.footer}>
        <Pressable
          style={[styles.footerButton, styles.remove, { width }]}
          onPress={this.deletePlan}
          accessibilityRole="button"
          testID="template-delete"
        >
          <Text style={styles.removeText}>删除</Text>
        </Pressable>
        <Pressable
          style={[styles.footerButton, styles.save, { width }]}
          onPress={this.savePlan}
          accessibilityRole="button"
          testID="template-save"
        >
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
      </View>
    );
  }

  override render(): ReactElement {
    // The one flag behind form, tree icons and footer, so they appear together. An import under
    // way forces it to false even when `state.editing` is true.
    const editing = this.state.editing && !importUnderWay();
    return (
      <View style={styles.page} testID="plan-course-detail">
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {editing ? this.renderEditForm() : null}
          {this.renderTree({ menus: editing, replace: editing, remove: editing })}
        </ScrollView>
        {editing ? this.renderFooter() : null}
        {this.renderDialogs()}
      </View>
    );
  }
}

export default PlanCourseDetail;

/**
 * The footer has a fixed height of 80 below the scroll view, which takes the remaining space, so
 * it does not cover the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  header: { backgroundColor: palette.gV2ColorBg },
  headerButton: { minWidth: 40, height: 40, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  headerText: { fontSize: 12, color: palette.gV2MainColor },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 15, paddingBottom: 100 },
  card: { backgroundColor: Theme.cardBg, borderRadius: 10, paddingHorizontal: 15, marginBottom: 15 },
  caption: { fontSize: 16, color: palette.gV2MainTextColor, marginBottom: 10 },
  footer: { height: 80, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  footerButton: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  remove: { backgroundColor: Theme.cardBg },
  removeText: { fontSize: 16, color: levelColors.removeText },
  save: { backgroundColor: palette.gV2MainColor },
  saveText: { fontSize: 16, color: Theme.white },
});

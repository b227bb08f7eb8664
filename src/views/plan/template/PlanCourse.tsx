// The new-template editor: right after a template is created the coach builds its tree here, every change
// sent as it is made; "保存" only leaves. While a lecture is being filled from a template the remove icons
// are left out.
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { GradientButton } from '../../../components/GradientButton';
import { palette } from '../../../core/theme';
import type { Id, ResponseEnvelope } from '../../../core/types';
import { showToast } from '../../../platform/showToast';
import { TemplateAddButton, TemplateHeaderLeft } from './TemplateHeader';
import { importUnderWay, TemplateTreeScreen, type TemplateTreeState } from './TemplateTreeScreen';
import { newSectionForm, type SectionForm, type TemplateRow } from './templateModel';

/**
 * Supplies what the shared tree screen asks of an editor: the template id, the header, the form
 * left after a creation and the reaction to a refused one.
 */
export class PlanCourse extends TemplateTreeScreen<'PlanCourse', TemplateTreeState> {
  constructor(props: PlanCourse['props']) {
    super(props);
    // Runs after `super`, since `treeState()` is an instance method; spreading the existing state
    // first keeps whatever the base constructor put there.
    this.state = { ...this.state, ...this.treeState() };
  }

  /**
   * Falls back to an empty record when the route has no parameters, so the title becomes an empty
   * string and the id undefined.
   */
  private get row(): TemplateRow {
    return (this.params ?? {}) as TemplateRow;
  }

  /**
   * The id travels as `id` in this route's parameters; `PlanCourseDetail` takes it from `model_id`
   * instead.
   */
  protected get templateId(): Id | undefined {
    return this.row.id;
  }

  protected refreshHeader(): void {
    const { title, p_level } = this.row;
    this.props.navigation.setOptions({
      title: String(title ?? ''),
      headerShadowVisible: false,
      headerStyle: styles.header,
      // The title is drawn by `headerLeft` beside the level pill, so the navigator's own title is
      // suppressed to avoid showing it twice.
      headerTitle: () => null,
      headerLeft: () => <TemplateHeaderLeft title={String(title ?? '')} level={p_level} onBack={this.goBack} />,
      headerRight: () => <TemplateAddButton onPress={this.openCreateTop} />,
    });
  }

  /**
   * Starts again from a new section form, so choices made for the last section are not carried
   * over, unlike in `PlanCourseDetail`.
   */
  protected formAfterCreation(): SectionForm {
    return { ...newSectionForm(this.templateId), title: '' };
  }

  /**
   * A reply without a message shows nothing rather than an empty toast.
   */
  protected creationRefused(envelope: ResponseEnvelope): void {
    if (envelope?.msg) showToast(envelope.msg, 'bottom', 'short');
  }

  override render(): ReactElement {
    return (
      <View style={styles.page} testID="plan-course">
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {this.renderTree({ menus: true, replace: true, remove: !importUnderWay() })}
        </ScrollView>
        <View style={styles.footer}>
          <GradientButton title="保存" onPress={this.goBack} testID="plan-course-save" />
        </View>
        {this.renderDialogs()}
      </View>
    );
  }
}

export default PlanCourse;

/**
 * The footer floats over the list, so the content's bottom padding of 100 lets the last row scroll
 * clear of the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  header: { backgroundColor: palette.gV2ColorBg },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 15, paddingBottom: 100 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
});

// What both template editors share: loading the template's tree on every focus, drawing it, the section menu
// with its creation and rename dialogs, removals behind a confirmation, and the hand-over to the template
// action editor. Every change is one request followed by a reload; the tree is never changed here.
// A subclass names the template, draws its header and decides the controls and the two creation rules.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { EmptyView } from '../../../components/EmptyView';
import { Images } from '../../../core/Images';
import type { Id, ResponseEnvelope } from '../../../core/types';
import { showToast } from '../../../platform/showToast';
import { systemAlert } from '../../../platform/systemAlert';
import { PersonService } from '../../../services/PersonService';
import { CourseEditTree, type SectionCommand, type TreeControls } from '../../member/course/CourseEditTree';
import {
  actionDetailParams,
  type LectureAction,
  type LectureNode,
  type NodeType,
} from '../../member/course/lectureModel';
import { CreateSectionDialog, RenameSectionDialog } from '../../member/course/SectionDialogs';
import {
  addActionParams,
  asTreeNodes,
  canCreateUnder,
  newSectionForm,
  replaceActionParams,
  type SectionForm,
  type TemplateNode,
} from './templateModel';

export interface TemplateTreeState extends BaseState {
  /** The tree of the latest reply; undefined before the first one. */
  nodes: LectureNode[] | undefined;
  /** The latest reply carried no node list. */
  noList: boolean;
  form: SectionForm;
  /** The chip marked in the creation dialog. */
  chosenType: NodeType | '';
  isShowCreate: boolean;
  renameNode: LectureNode | undefined;
  renameText: string;
}

type EditorRoute = 'PlanCourse' | 'PlanCourseDetail';

/** Whether a lecture is being filled from a template (the lecture editor sets `lec_id` meanwhile). */
export function importUnderWay(): boolean {
  const id = globalThis.gV2MainInfo?.lec_id;
  return id !== undefined && id !== null && String(id) !== '' && String(id) !== '0';
}

export abstract class TemplateTreeScreen<K extends EditorRoute, S extends TemplateTreeState> extends BaseScreen<K, S> {
  protected readonly service = new PersonService();
  private removeFocus: (() => void) | undefined;

  /** The template's id, sent as `tmid`. */
  protected abstract get templateId(): Id | undefined;
  /** Sets the header by the screen's current state. */
  protected abstract refreshHeader(): void;
  /** The section form after a successful creation. */
  protected abstract formAfterCreation(form: SectionForm): SectionForm;
  /** Reports a refused creation; the dialog stays open. */
  protected abstract creationRefused(envelope: ResponseEnvelope): void;

  protected treeState(): TemplateTreeState {
    return {
      nodes: undefined,
      noList: false,
      form: newSectionForm(this.templateId),
      chosenType: '',
      isShowCreate: false,
      renameNode: undefined,
      renameText: '',
    };
  }

  /** Writes tree fields into the state of whichever editor this is. */
  protected patch(fields: Partial<TemplateTreeState>): void {
    this.setState(fields as unknown as Pick<S, keyof S>);
  }

  override componentDidMount(): void {
    const { navigation } = this.props;
    this.removeFocus = navigation.addListener('focus', () => this.onFocus());
    // A pushed screen can be focused before it mounts, so that its first focus event has gone by.
    if (navigation.isFocused()) this.onFocus();
  }

  override componentWillUnmount(): void {
    this.removeFocus?.();
  }

  private onFocus(): void {
    this.refreshHeader();
    this.getTemplateInfo();
  }

  goBack = (): void => {
    this.props.navigation.goBack();
  };

  // Loading

  getTemplateInfo(): void {
    const current = this.latest('load');
    this.service.findCourseLectureTemplateInfo(
      this.templateId,
      (data: unknown) => {
        if (!current()) return;
        const nodes = (data as { nodes?: unknown } | undefined)?.nodes;
        if (Array.isArray(nodes)) this.patch({ nodes: asTreeNodes(nodes as TemplateNode[]), noList: false });
        else this.patch({ nodes: [], noList: true });
      },
      () => {},
    );
  }

  // Creating a section

  /** The header add: a new top-level section. */
  openCreateTop = (): void => {
    this.patch({ form: { ...this.state.form, parent_code: null }, isShowCreate: true });
  };

  /** The empty view's button: the dialog on the current form. */
  openCreate = (): void => {
    this.patch({ isShowCreate: true });
  };

  closeCreate = (): void => {
    this.patch({ isShowCreate: false, form: { ...this.state.form, title: '' } });
  };

  onChangeSectionName = (title: string): void => {
    this.patch({ form: { ...this.state.form, title } });
  };

  selectRadio = (type: NodeType): void => {
    this.patch({ chosenType: type, form: { ...this.state.form, type } });
  };

  createCourse = (): void => {
    const sent = this.state.form;
    this.service.addCourseTemplateLectureGroup(
      { ...sent },
      this.ifMounted(() => {
        this.patch({ isShowCreate: false, chosenType: '', form: this.formAfterCreation(this.state.form) });
        this.getTemplateInfo();
      }),
      this.ifMounted((envelope: ResponseEnvelope) => this.creationRefused(envelope)),
      () => {},
    );
  };

  // Renaming

  closeRename = (): void => {
    this.patch({ renameNode: undefined, renameText: '' });
  };

  onChangeRename = (renameText: string): void => {
    this.patch({ renameText });
  };

  updataName = (): void => {
    const { renameNode, renameText } = this.state;
    this.closeRename();
    if (!renameNode) return;
    this.service.updateTemplateNode(
      { node_id: renameNode.id, title: renameText },
      this.ifMounted(() => {
        showToast('修改成功', 'center');
        this.getTemplateInfo();
      }),
      this.ifMounted((envelope: ResponseEnvelope) => this.catchError(envelope)),
      () => {},
    );
  };

  // Removing

  /** Asks "确认删除", then sends one removal and reloads on success. */
  private confirmRemoval(send: PersonService['deleteCourseTemplateLectureGroup'], body: object): void {
    systemAlert.choose('提示', '确认删除', [
      { text: '取消' },
      {
        text: '确定',
        onPress: () =>
          send.call(
            this.service,
            body,
            this.ifMounted(() => this.getTemplateInfo()),
            () => {},
            () => {},
          ),
      },
    ]);
  }

  deleteSubSection(node: LectureNode): void {
    this.confirmRemoval(this.service.deleteCourseTemplateLectureGroup, { node_id: node.id });
  }

  deleteTemplateAction = (action: LectureAction): void => {
    this.confirmRemoval(this.service.deleteCourseTemplateLectureGroupAction, { ac_id: action.ac_id });
  };

  // The section menu, the action editor and the action detail

  onClickMore = (node: LectureNode, command: SectionCommand): void => {
    switch (command) {
      case 'createChild':
        if (!canCreateUnder(node.floor)) {
          showToast('不能创建小节', 'center');
          return;
        }
        this.patch({ form: { ...this.state.form, parent_code: node.code }, isShowCreate: true });
        return;
      case 'addAction': {
        const form = { ...this.state.form, node_id: node.id };
        this.patch({ form });
        this.props.navigation.push('PlanActionAdd', addActionParams(form, node));
        return;
      }
      case 'rename':
        this.patch({ renameNode: node, renameText: String(node.title ?? '') });
        return;
      case 'remove':
        this.deleteSubSection(node);
        return;
    }
  };

  replaceAction = (node: LectureNode, action: LectureAction): void => {
    this.props.navigation.push('PlanActionAdd', replaceActionParams(node, action));
  };

  openAction = (action: LectureAction): void => {
    this.props.navigation.push('ActionLibDetailView', actionDetailParams(action));
  };

  // Drawing

  /** The tree, or the empty view for a reply without a node list. */
  protected renderTree(controls: TreeControls): ReactElement {
    const { nodes, noList } = this.state;
    if (noList)
      return (
        <EmptyView
          image={Images.noPlan}
          text="暂无计划内容～"
          buttonText="添加小节"
          onPress={this.openCreate}
          testID="template-empty"
        />
      );
    return (
      <View style={styles.tree}>
        <CourseEditTree
          nodes={nodes ?? []}
          controls={{ ...controls, everyCommand: true }}
          onCommand={this.onClickMore}
          onReplaceAction={this.replaceAction}
          onOpenAction={this.openAction}
          onRemoveAction={this.deleteTemplateAction}
        />
      </View>
    );
  }

  protected renderDialogs(): ReactElement {
    const { isShowCreate, form, chosenType, renameNode, renameText } = this.state;
    return (
      <>
        <CreateSectionDialog
          visible={isShowCreate}
          name={form.title ?? ''}
          type={chosenType}
          onChangeName={this.onChangeSectionName}
          onChooseType={this.selectRadio}
          onCancel={this.closeCreate}
          onConfirm={this.createCourse}
        />
        <RenameSectionDialog
          visible={renameNode !== undefined}
          name={renameText}
          onChangeName={this.onChangeRename}
          onCancel={this.closeRename}
          onConfirm={this.updataName}
        />
      </>
    );
  }
}

const styles = StyleSheet.create({
  tree: { width: '100%' },
});

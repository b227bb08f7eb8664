// The lecture editor: the section tree of one lecture, where the coach creates top-level and child sections,
// renames and removes sections, removes actions and opens the action editor to add or replace one. Every
// change is one request followed by a reload of the whole lecture; the editor keeps no changes of its own.
// It loads again each time it returns to the front and holds the back button only while it is there.
import type { ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { floatHeaderAtFront } from '../../../components/floatingHeader';
import { GradientButton } from '../../../components/GradientButton';
import { Images } from '../../../core/Images';
import { palette } from '../../../core/theme';
import type { CourseEditActionCreateParams } from '../../../core/routeParams';
import type { ResponseEnvelope } from '../../../core/types';
import { backButton, type BackPressSubscription } from '../../../platform/backButton';
import { showToast } from '../../../platform/showToast';
import { PersonService } from '../../../services/PersonService';
import { CourseEditTree, type SectionCommand } from './CourseEditTree';
import {
  actionDetailParams,
  isLoop,
  lectureId,
  loopRounds,
  nextPriority,
  withLevels,
  type LectureAction,
  type LectureInfo,
  type LectureNode,
  type NodeType,
} from './lectureModel';
import { CreateSectionDialog, RenameSectionDialog } from './SectionDialogs';

type EditedLecture = CourseEdit['params']['lecture'];

interface CourseEditState extends BaseState {
  lecture: EditedLecture | LectureInfo;
  listData: LectureNode[];
  lectureName: string;
  /** The create-section dialog's fields, kept between dialogs while the editor is open. */
  groupName: string;
  groupType: NodeType | '';
  isShowCreate: boolean;
  /** The section being renamed and the name typed for it. */
  renameNode: LectureNode | undefined;
  renameText: string;
}

export class CourseEdit extends BaseScreen<'CourseEdit', CourseEditState> {
  private readonly service = new PersonService();
  private removeListeners: (() => void) | undefined;
  private backHold: BackPressSubscription | undefined;
  /** The section under which the next one is created; none for a top-level section. */
  private groupParent: LectureNode | undefined;

  constructor(props: CourseEdit['props']) {
    super(props);
    const lecture = this.params.lecture ?? {};
    this.state = {
      ...this.state,
      lecture,
      listData: [],
      lectureName: String(lecture.title ?? ''),
      groupName: '',
      groupType: '',
      isShowCreate: false,
      renameNode: undefined,
      renameText: '',
    };
  }

  override componentDidMount(): void {
    this.refreshHeader(this.state.lectureName);
    const { navigation } = this.props;
    const removeFocus = navigation.addListener('focus', () => this.onFocus());
    const removeBlur = navigation.addListener('blur', () => this.releaseBack());
    // The bottom bar stays at the foot of the window while the tree scrolls.
    const stopFloating = floatHeaderAtFront(navigation);
    this.removeListeners = () => {
      removeFocus();
      removeBlur();
      stopFloating();
    };
    // A pushed screen can be focused before it mounts, so that its first focus event has gone by.
    if (navigation.isFocused()) this.onFocus();
  }

  override componentWillUnmount(): void {
    this.removeListeners?.();
    this.releaseBack();
    globalThis.gV2MainInfo.lec_id = undefined;
  }

  private onFocus(): void {
    if (!this.backHold) this.backHold = backButton.addEventListener('hardwareBackPress', this.backAction);
    this.findCourseLectureInfo();
  }

  private releaseBack(): void {
    this.backHold?.remove();
    this.backHold = undefined;
  }

  private get lectureId() {
    return lectureId(this.state.lecture);
  }

  // Loading

  findCourseLectureInfo(): void {
    this.groupParent = undefined;
    const current = this.latest('load');
    this.service.findCourseLectureInfo(
      { lec_id: this.lectureId, has_nodes: true },
      (data: unknown) => {
        if (!current()) return;
        const info = (data ?? {}) as LectureInfo;
        const listData = withLevels(Array.isArray(info.nodes) ? info.nodes : []);
        const lectureName = String(info.title ?? '');
        this.setState({ lecture: info, listData, lectureName });
        this.refreshHeader(lectureName);
      },
      (envelope: ResponseEnvelope) => {
        if (current()) this.catchError(envelope);
      },
    );
  }

  refreshHeader(name: string): void {
    const { navigation } = this.props;
    navigation.setOptions({
      title: name,
      headerStyle: styles.header,
      headerShadowVisible: false,
      headerTitle: () => null,
      headerLeft: () => (
        <View style={styles.headerLeft}>
          <Pressable
            style={styles.back}
            onPress={this.onbackAction}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="header-back"
          >
            <Image source={Images.back} style={styles.backIcon} />
          </Pressable>
          <Text style={styles.headerTitle} numberOfLines={1} accessibilityRole="header" testID="course-edit-title">
            {name}
          </Text>
        </View>
      ),
      headerRight: () => (
        <Pressable
          style={styles.add}
          onPress={this.openCreateTop}
          accessibilityRole="button"
          accessibilityLabel="创建小节"
          testID="course-edit-add"
        >
          <Image source={Images.praidAdd} style={styles.addIcon} />
        </Pressable>
      ),
    });
  }

  // Leaving

  onbackAction = (): void => {
    this.props.navigation.goBack();
  };

  /** The back button, held while the editor is at the front. */
  backAction = (): boolean => {
    this.onbackAction();
    return true;
  };

  // Creating a section

  openCreateTop = (): void => {
    this.groupParent = undefined;
    this.setState({ isShowCreate: true });
  };

  private openCreateChild(node: LectureNode): void {
    this.groupParent = node;
    this.setState({ isShowCreate: true });
  }

  closeCreate = (): void => {
    this.setState({ isShowCreate: false });
  };

  onChangeGroupName = (groupName: string): void => {
    this.setState({ groupName });
  };

  onChooseGroupType = (groupType: NodeType): void => {
    this.setState({ groupType });
  };

  addCourseLectureGroup = (): void => {
    this.setState({ isShowCreate: false });
    const { groupName, groupType, lecture, listData } = this.state;
    if (!this.checkEmpty([{ value: groupName }, { value: groupType }])) return;
    const parent = this.groupParent;
    const body: Record<string, unknown> = {
      period_id: (lecture as LectureInfo).period_id,
      lect_id: this.lectureId,
      title: groupName,
      type: groupType,
      priority: nextPriority(parent ? parent.children : listData),
    };
    if (parent) body.parent_code = parent.code;
    this.showLoading();
    this.service.addCourseLectureGroup(
      body,
      this.ifMounted(() => {
        this.dismissLoading();
        this.groupParent = undefined;
        this.findCourseLectureInfo();
      }),
      this.ifMounted((envelope: ResponseEnvelope) => {
        this.groupParent = undefined;
        this.dismissLoading();
        this.catchError(envelope);
      }),
      this.ifMounted(() => this.dismissLoading()),
    );
  };

  // Renaming a section

  private openRename(node: LectureNode): void {
    this.setState({ renameNode: node, renameText: String(node.title ?? '') });
  }

  closeRename = (): void => {
    this.setState({ renameNode: undefined, renameText: '' });
  };

  onChangeRename = (renameText: string): void => {
    this.setState({ renameText });
  };

  updataName = (): void => {
    const { renameNode, renameText } = this.state;
    this.closeRename();
    if (!renameNode) return;
    this.service.addCourseGroupComment(
      { node_id: renameNode.id, title: renameText },
      this.ifMounted(() => {
        showToast('修改成功', 'center');
        this.groupParent = undefined;
        this.findCourseLectureInfo();
      }),
      this.ifMounted((envelope: ResponseEnvelope) => {
        this.groupParent = undefined;
        this.catchError(envelope);
      }),
      () => {},
    );
  };

  // Removing

  /** Sends one removal under the busy overlay; a success toasts `done` (when given) and reloads. */
  private remove(send: PersonService['deleteCourseLectureGroup'], body: object, done?: string): void {
    this.showLoading();
    send.call(
      this.service,
      body,
      this.ifMounted(() => {
        this.dismissLoading();
        if (done) showToast(done, 'center');
        this.findCourseLectureInfo();
      }),
      this.ifMounted((envelope: ResponseEnvelope) => {
        this.dismissLoading();
        this.catchError(envelope);
      }),
      this.ifMounted(() => this.dismissLoading()),
    );
  }

  onDeleteGroup(node: LectureNode): void {
    this.remove(this.service.deleteCourseLectureGroup, { node_id: node.id });
  }

  onDeleteGroupAction = (action: LectureAction): void => {
    this.remove(this.service.deleteCourseLectureGroupAction, { ac_id: action.ac_id }, '删除成功');
  };

  // The action editor and the action detail

  private addAction(node: LectureNode): void {
    const { lecture } = this.state;
    const loopWithActions = isLoop(node) && (node.plan_item_actions?.length ?? 0) > 0;
    this.props.navigation.push(
      'CourseEditActionCreate',
      loopWithActions
        ? { group: node, lecture, group_count: loopRounds(node), type: 'loop' }
        : { group: node, lecture },
    );
  }

  replaceAction = (node: LectureNode, action: LectureAction): void => {
    const params: CourseEditActionCreateParams = {
      group: node,
      lecture: this.state.lecture,
      group_count: action.group_count,
      isEdit: true,
      actionItem: action,
    };
    if (isLoop(node)) params.type = 'loop';
    this.props.navigation.push('CourseEditActionCreate', params);
  };

  openAction = (action: LectureAction): void => {
    this.props.navigation.push('ActionLibDetailView', actionDetailParams(action));
  };

  onSectionCommand = (node: LectureNode, command: SectionCommand): void => {
    switch (command) {
      case 'createChild':
        this.openCreateChild(node);
        return;
      case 'addAction':
        this.addAction(node);
        return;
      case 'rename':
        this.openRename(node);
        return;
      case 'remove':
        this.onDeleteGroup(node);
        return;
    }
  };

  // Drawing

  override render(): ReactElement {
    const { listData, isShowCreate, groupName, groupType, renameNode, renameText } = this.state;
    const width = globalThis.gScreenWidth - 40;
    return (
      <View style={styles.page} testID="course-edit">
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View style={{ width }}>
            <CourseEditTree
              nodes={listData}
              onCommand={this.onSectionCommand}
              onReplaceAction={this.replaceAction}
              onOpenAction={this.openAction}
              onRemoveAction={this.onDeleteGroupAction}
            />
          </View>
        </ScrollView>
        <View style={styles.bottom}>
          <GradientButton title="确定" onPress={this.onbackAction} testID="course-edit-done" />
        </View>
        <CreateSectionDialog
          visible={isShowCreate}
          name={groupName}
          type={groupType}
          onChangeName={this.onChangeGroupName}
          onChooseType={this.onChooseGroupType}
          onCancel={this.closeCreate}
          onConfirm={this.addCourseLectureGroup}
        />
        <RenameSectionDialog
          visible={renameNode !== undefined}
          name={renameText}
          onChangeName={this.onChangeRename}
          onCancel={this.closeRename}
          onConfirm={this.updataName}
        />
        {this.renderLoading()}
      </View>
    );
  }
}

export default CourseEdit;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  header: { backgroundColor: palette.gV2ColorBg, elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
  headerLeft: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 40, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 18, height: 18 },
  headerTitle: { fontSize: 18, color: palette.gV2MainTextColor, maxWidth: 220 },
  add: { width: 50, height: 40, alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: 19, height: 19 },
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingTop: 15, paddingBottom: 20 },
  bottom: { height: 70, backgroundColor: palette.gV2SecMainColor, alignItems: 'center', justifyContent: 'center' },
});

// The lecture editor: the section tree of one lecture, where the coach creates top-level and child sections,
// renames and removes sections, removes actions and opens the action editor to add or replace one. Every
// change is one request followed by a reload of the whole lecture; the editor keeps no changes of its own.
// It loads again each time it returns to the front and holds the back button only while it is there. Its
// "更多" menu imports a template over the lecture, renames it, saves it to the template library and clears it.
// In auto-build mode it shows the wizard's result, asks for another set of actions, and goes back past the
// wizard to the lecture view.
import type { ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { floatHeaderAtFront } from '../../../components/floatingHeader';
import { GradientButton } from '../../../components/GradientButton';
import { onFolderAnswer } from '../../../core/folderAnswers';
import { Images } from '../../../core/Images';
import { newRequestId } from '../../../core/requestIds';
import type { FolderChoice } from '../../../core/templateFolders';
import { colors, editorColors, palette } from '../../../core/theme';
import type { CourseEditActionCreateParams } from '../../../core/routeParams';
import type { ResponseEnvelope } from '../../../core/types';
import { backButton, type BackPressSubscription } from '../../../platform/backButton';
import { LinearGradient } from '../../../platform/gradient';
import { PopupMenuButton, type PopupMenuEntry } from '../../../platform/popupMenu';
import { WaveIndicator } from '../../../platform/waveIndicator';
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
import { LectureNameDialog, SaveToLibraryDialog, type PlanLevel } from './LectureCommandDialogs';
import { CreateSectionDialog, RenameSectionDialog } from './SectionDialogs';

/** How long auto-build mode shows the busy indicator after the editor opened. */
export const AUTO_BUILD_WAIT_MS = 2000;
/** The editor and the wizard's three steps. */
const AUTO_BUILD_DEPTH = 4;

/**
 * Taken from the screen's own route params, so the state can start with whatever lecture the
 * caller passed in.
 */
type EditedLecture = CourseEdit['params']['lecture'];

/**
 * The route's lecture fills this at first, then each load replaces lecture, listData and
 * lectureName together. The dialog flags are independent of each other, and the typed fields live
 * here rather than in the dialogs, so closing a dialog loses only what its handler resets.
 */
interface CourseEditState extends BaseState {
  lecture: EditedLecture | LectureInfo;
  /**
   * The loaded nodes after withLevels. Empty before the first load, and also when an answer
   * carries no array of nodes.
   */
  listData: LectureNode[];
  /**
   * Kept apart from lecture.title so that a rename can show the typed name while its request is
   * still running.
   */
  lectureName: string;
  /** The create-section dialog's fields, kept between dialogs while the editor is open. */
  groupName: string;
  /**
   * '' means that no type has been chosen yet.
   */
  groupType: NodeType | '';
  isShowCreate: boolean;
  /** The section being renamed and the name typed for it. */
  renameNode: LectureNode | undefined;
  renameText: string;
  /** The first load has answered: "导入计划" asks before it replaces the lecture. */
  loaded: boolean;
  isShowImport: boolean;
  isShowLectureName: boolean;
  /**
   * Starts blank on each opening of the rename dialog; the current name is not filled in.
   */
  lectureNameText: string;
  isShowSave: boolean;
  /** The save dialog's fields, kept while the editor is open. */
  templateName: string;
  level: PlanLevel;
  /**
   * Undefined until the folder picker answers; a save without a folder sends folder_id as null.
   */
  folder: FolderChoice | undefined;
  isShowClear: boolean;
  /**
   * True while a clear request is out. It marks the dialog busy and makes clearLecture ignore a
   * second confirmation.
   */
  clearing: boolean;
  /** The first moments after opening, shown as a busy page in auto-build mode. */
  autoWait: boolean;
}

/**
 * Mounting registers the listeners, focus starts a load, and most commands end in
 * findCourseLectureInfo. Listeners, the timer and the parent of the next section are plain fields,
 * because nothing is drawn from them and changing them needs no render.
 */
export class CourseEdit extends BaseScreen<'CourseEdit', CourseEditState> {
  private readonly service = new PersonService();
  /**
   * Undoes every subscription made in componentDidMount with one call; undefined until then.
   */
  private removeListeners: (() => void) | undefined;
  /**
   * Present exactly while the back button is held, which is what onFocus checks before it
   * subscribes.
   */
  private backHold: BackPressSubscription | undefined;
  /** The section under which the next one is created; none for a top-level section. */
  private groupParent: LectureNode | undefined;
  /** Ties the folder picker's answer to this editor's save dialog. */
  private readonly folderRequest = newRequestId('lecture-save');
  private waitTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Seeds the state from the route. templateName takes the route's title once only: later loads
   * and renames leave it alone, so a name typed for the library is not overwritten by a reload.
   */
  constructor(props: CourseEdit['props']) {
    super(props);
    // A route without a lecture is read as an empty one, which makes both names ''.
    const lecture = this.params.lecture ?? {};
    // The base state is spread first so that the fields BaseScreen set up are kept beside the ones
    // added here.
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
      loaded: false,
      isShowImport: false,
      isShowLectureName: false,
      lectureNameText: '',
      isShowSave: false,
      templateName: String(lecture.title ?? ''),
      level: '中级',
      folder: undefined,
      isShowClear: false,
      clearing: false,
      autoWait: true,
    };
  }

  /**
   * Only a literal true counts; a missing param means the ordinary editor.
   */
  private get isAutoBuild(): boolean {
    return this.params.isAutoBuild === true;
  }

  /**
   * The header gets the route's title at once, before any request has answered. The listeners must
   * be in place before the focus check at the end, which starts the first load when the focus
   * event has already passed.
   */
  override componentDidMount(): void {
    this.refreshHeader(this.state.lectureName);
    const { navigation } = this.props;
    const removeFocus = navigation.addListener('focus', () => this.onFocus());
    const removeBlur = navigation.addListener('blur', () => this.releaseBack());
    // The bottom bar stays at the foot of the window while the tree scrolls.
    const stopFloating = floatHeaderAtFront(navigation);
    // Answers are matched by sign and request id, so a folder picked for another editor does not
    // open this one's save dialog. Only the id and title of the row are kept.
    const stopFolder = onFolderAnswer('PlanCreate', this.folderRequest, (row) =>
      this.callBack({ id: row.id, title: row.title }),
    );
    // Runs in both modes, though renderPage looks at autoWait only in auto-build mode.
    this.waitTimer = setTimeout(() => this.setState({ autoWait: false }), AUTO_BUILD_WAIT_MS);
    this.removeListeners = () => {
      removeFocus();
      removeBlur();
      stopFloating();
      stopFolder();
    };
    // A pushed screen can be focused before it mounts, so that its first focus event has gone by.
    if (navigation.isFocused()) this.onFocus();
  }

  /**
   * Leaves nothing behind that could call back into the unmounted screen: the listeners go first,
   * then the timer, then the back button.
   */
  override componentWillUnmount(): void {
    this.removeListeners?.();
    if (this.waitTimer) clearTimeout(this.waitTimer);
    // Releases the hold here as well, so unmounting does not depend on a blur event having come
    // first. A second release does nothing.
    this.releaseBack();
    // importPlan leaves the lecture's id in this global. It survives while the template library is
    // pushed on top, since the editor stays mounted then, and goes when the editor itself closes.
    globalThis.gV2MainInfo.lec_id = undefined;
  }

  /**
   * May run twice for one opening, once from the event and once from the check at mount. The guard
   * keeps that to a single back listener; without it the first subscription would be overwritten
   * and could never be removed.
   */
  private onFocus(): void {
    if (!this.backHold) this.backHold = backButton.addEventListener('hardwareBackPress', this.backAction);
    this.findCourseLectureInfo();
  }

  /**
   * Clearing the field after the removal makes repeated calls harmless and lets the next focus
   * subscribe again.
   */
  private releaseBack(): void {
    this.backHold?.remove();
    this.backHold = undefined;
  }

  /**
   * Read from the state on each use, so requests follow the lecture of the latest load instead of
   * the route's copy.
   */
  private get lectureId() {
    return lectureId(this.state.lecture);
  }

  // Loading

  findCourseLectureInfo(): void {
    // A reload replaces the node objects, so a parent picked from the old tree is forgotten with
    // it.
    this.groupParent = undefined;
    // Loads can overlap, for example when focus and a finished command both start one. Each answer
    // asks current() first, and one that no longer holds is dropped before it can touch the state.
    const current = this.latest('load');
    this.service.findCourseLectureInfo(
      { lec_id: this.lectureId, has_nodes: true },
      (data: unknown) => {
        if (!current()) return;
        // A null answer becomes an empty lecture: no nodes and a title of ''.
        const info = (data ?? {}) as LectureInfo;
        // Anything other than an array counts as no sections, so withLevels is handed a real list
        // every time.
        const listData = withLevels(Array.isArray(info.nodes) ? info.nodes : []);
        const lectureName = String(info.title ?? '');
        // The header reads the state when it draws: set it once the state holds the load.
        this.setState({ lecture: info, listData, lectureName, loaded: true }, () => this.refreshHeader(lectureName));
      },
      (envelope: ResponseEnvelope) => {
        if (!current()) return;
        // A failed load also counts as answered. The tree and name already shown stay, and the
        // header is set again so that its menu picks up the new loaded flag.
        this.setState({ loaded: true }, () => this.refreshHeader(this.state.lectureName));
        this.catchError(envelope);
      },
    );
  }

  /**
   * The navigator draws the header, not render(), so a change to the name or to the menu shows up
   * only after another call. The name comes in as an argument because callers may have just queued
   * a setState that this.state does not show yet.
   */
  refreshHeader(name: string): void {
    const { navigation } = this.props;
    navigation.setOptions({
      title: name,
      headerStyle: styles.header,
      headerShadowVisible: false,
      // The name is drawn inside headerLeft, next to the back arrow; returning null here keeps the
      // navigator from drawing it a second time.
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
      // menuEntries() runs each time this is drawn, which is how the import entry goes from
      // disabled to enabled after the first load.
      headerRight: () => (
        <View style={styles.headerRight}>
          <Pressable
            style={styles.add}
            onPress={this.openCreateTop}
            accessibilityRole="button"
            accessibilityLabel="创建小节"
            testID="course-edit-add"
          >
            <Image source={Images.praidAdd} style={styles.addIcon} />
          </Pressable>
          <PopupMenuButton
            entries={this.menuEntries()}
            onSelect={this.onMenu}
            options={{ itemHeight: 40, testID: 'course-edit-menu' }}
            style={styles.more}
            testID="course-edit-more"
          >
            <Text style={styles.moreText}>更多</Text>
          </PopupMenuButton>
        </View>
      ),
    });
  }

  // The "更多" commands

  private menuEntries(): PopupMenuEntry[] {
    // Until the lecture has loaded an import would replace a tree the coach has not seen.
    return [
      { title: '导入计划', disabled: !this.state.loaded },
      { title: '重命名' },
      { title: '保存至计划库' },
      { title: '清空' },
    ];
  }

  /**
   * The index is the position in menuEntries(): 0 import, 1 rename, 2 save, 3 clear. The two must
   * be changed together, because reordering the entries alone would make a title run another
   * command. Any other index is ignored.
   */
  onMenu = (index: number): void => {
    if (index === 0) this.renderImportPlan();
    else if (index === 1) this.setState({ isShowLectureName: true, lectureNameText: '' });
    else if (index === 2) this.savePlan();
    else if (index === 3) this.setState({ isShowClear: true });
  };

  renderImportPlan(): void {
    // Checks the flag itself as well, so the dialog does not depend on the menu having disabled
    // its entry.
    if (this.state.loaded) this.setState({ isShowImport: true });
  }

  /**
   * The target lecture travels through the global rather than the route params, so it is set
   * before the push. Nothing is loaded here: the focus event on return brings in the imported
   * content.
   */
  importPlan = (): void => {
    globalThis.gV2MainInfo.lec_id = this.lectureId;
    this.setState({ isShowImport: false });
    this.props.navigation.push('PlanLib', { isEdit: true });
  };

  /**
   * Shows the typed name at once and sends it afterwards. If "A" is renamed to "B", the header
   * reads "B" during the request; success reloads and takes the server's title, while a refusal or
   * a lost request returns to "A". The text is sent as typed, with no check for blanks here.
   */
  addLectureName = (): void => {
    const typed = this.state.lectureNameText;
    // Must be read before the setState below replaces it, or restore() would have nothing to go
    // back to.
    const previous = this.state.lectureName;
    this.setState({ isShowLectureName: false, lectureNameText: '', lectureName: typed });
    this.refreshHeader(typed);
    // Only a kept name stays in the header: a refused or lost request puts the previous one back.
    const restore = () => {
      this.setState({ lectureName: previous });
      this.refreshHeader(previous);
    };
    this.showLoading();
    this.service.addLectureName(
      { lect_id: this.lectureId, lect_name: typed },
      this.ifMounted(() => {
        this.dismissLoading();
        this.findCourseLectureInfo();
      }),
      this.ifMounted((envelope: ResponseEnvelope) => {
        this.dismissLoading();
        // Undoes the name before the error is handled, so the header is right again whatever
        // catchError shows.
        restore();
        this.catchError(envelope);
      }),
      this.ifMounted(() => {
        this.dismissLoading();
        restore();
      }),
    );
  };

  /**
   * Opens the dialog with the name, level and folder as they were last left.
   */
  savePlan(): void {
    this.setState({ isShowSave: true });
  }

  /**
   * The dialog closes before the picker is pushed, and callBack reopens it. Leaving the picker
   * without a choice therefore returns to the bare editor, with the typed fields still kept for
   * the next opening.
   */
  chooseFolder = (): void => {
    this.setState({ isShowSave: false });
    this.props.navigation.push('PlanFolder', {
      title: '储存至',
      type: false,
      sign: 'PlanCreate',
      requestId: this.folderRequest,
    });
  };

  /** The folder picker's answer to this editor: the folder, and the save dialog again. */
  callBack(folder: FolderChoice): void {
    // Folder and flag are set together, so the dialog reopens already showing the chosen folder.
    this.setState({ folder, isShowSave: true });
  }

  /**
   * Saves a copy under templateName, which may differ from the lecture's own name. The lecture
   * itself does not change, so no reload follows.
   */
  saveCurrentPlanToPersonPlanLib = (): void => {
    const { templateName, folder, level } = this.state;
    this.setState({ isShowSave: false });
    this.showLoading();
    // With a folder whose id is 12 this sends folder_id 12; with none chosen it sends null instead
    // of leaving the key out.
    this.service.saveGroupPlanToPlanLib(
      { lect_id: this.lectureId, title: templateName, type: 'p', folder_id: folder?.id ?? null, p_level: level },
      this.ifMounted(() => {
        this.dismissLoading();
        showToast('保存成功', 'center');
      }),
      this.ifMounted((envelope: ResponseEnvelope) => {
        this.dismissLoading();
        this.catchError(envelope);
      }),
      this.ifMounted(() => this.dismissLoading()),
    );
  };

  /**
   * The dialog stays open and busy during the request. Success and refusal both close it, but a
   * lost request only ends the busy state, so the coach can confirm again from the same dialog.
   */
  clearLecture = (): void => {
    // A second tap while the first request is running sends nothing.
    if (this.state.clearing) return;
    this.setState({ clearing: true });
    this.service.clearLectureContent(
      { lecture_id: this.lectureId },
      this.ifMounted(() => {
        this.setState({ clearing: false, isShowClear: false });
        this.findCourseLectureInfo();
      }),
      this.ifMounted((envelope: ResponseEnvelope) => {
        this.setState({ clearing: false, isShowClear: false });
        this.catchError(envelope);
      }),
      this.ifMounted(() => this.setState({ clearing: false })),
    );
  };

  /** "换批动作": the wizard's choices again, for another set of actions. */
  submit = (): void => {
    // Sends the choices held in the global gCourseParams unchanged; the new actions appear through
    // the reload. A lost request leaves the current tree as it is.
    this.service.autoBuilding(
      globalThis.gCourseParams,
      this.ifMounted(() => this.findCourseLectureInfo()),
      this.ifMounted((envelope: ResponseEnvelope) => this.catchError(envelope)),
      () => {},
    );
  };

  // Leaving

  onbackAction = (): void => {
    const { navigation } = this.props;
    // Four screens go at once, the editor and the three wizard steps. A plain goBack would land on
    // the wizard's last step.
    if (this.isAutoBuild) navigation.pop(AUTO_BUILD_DEPTH);
    else navigation.goBack();
  };

  /** The back button, held while the editor is at the front. */
  backAction = (): boolean => {
    this.onbackAction();
    // True tells the platform that the press is handled; otherwise its default back action would
    // run on top of the navigation above.
    return true;
  };

  // Creating a section

  openCreateTop = (): void => {
    // Needed because cancelling a child dialog leaves its parent set; without this the next
    // top-level section would be created under it.
    this.groupParent = undefined;
    this.setState({ isShowCreate: true });
  };

  /**
   * Remembers the whole node, since both its code and its children are needed when the section is
   * confirmed.
   */
  private openCreateChild(node: LectureNode): void {
    this.groupParent = node;
    this.setState({ isShowCreate: true });
  }

  /**
   * Only hides the dialog: the typed name and chosen type are there again at the next opening.
   */
  closeCreate = (): void => {
    this.setState({ isShowCreate: false });
  };

  onChangeGroupName = (groupName: string): void => {
    this.setState({ groupName });
  };

  onChooseGroupType = (groupType: NodeType): void => {
    this.setState({ groupType });
  };

  /**
   * Creates the section under groupParent, or at the top level when there is none. The new section
   * is not added to listData here; it appears with the reload after success.
   */
  addCourseLectureGroup = (): void => {
    // Closes before the check, so an incomplete form also closes the dialog; its fields stay
    // filled for the next try.
    this.setState({ isShowCreate: false });
    const { groupName, groupType, lecture, listData } = this.state;
    // A missing name or type ends here, before the overlay is shown or a request is sent.
    if (!this.checkEmpty([{ value: groupName }, { value: groupType }])) return;
    // Held in a local so that the priority and the parent code below come from the same node.
    const parent = this.groupParent;
    const body: Record<string, unknown> = {
      period_id: (lecture as LectureInfo).period_id,
      lect_id: this.lectureId,
      title: groupName,
      type: groupType,
      priority: nextPriority(parent ? parent.children : listData),
    };
    // Left out entirely for a top-level section. For a child, the priority above was counted among
    // the parent's children instead of the top-level list.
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
    // The node doubles as the dialog's visible flag: setting it opens the dialog, and undefined
    // closes it. A section without a title starts with ''.
    this.setState({ renameNode: node, renameText: String(node.title ?? '') });
  }

  closeRename = (): void => {
    this.setState({ renameNode: undefined, renameText: '' });
  };

  onChangeRename = (renameText: string): void => {
    this.setState({ renameText });
  };

  updataName = (): void => {
    // Read before closeRename, which resets both fields.
    const { renameNode, renameText } = this.state;
    this.closeRename();
    // Without a node there is no id to send, so a confirmation that arrives after the dialog has
    // closed does nothing.
    if (!renameNode) return;
    // Despite its name, this call carries the new title. It runs without the busy overlay.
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
    // The service method arrives as a bare function, detached from its object; call() gives it
    // back the service as this.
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
    // Sections are removed by node id and without a toast; the reloaded tree is the only sign of
    // success.
    this.remove(this.service.deleteCourseLectureGroup, { node_id: node.id });
  }

  onDeleteGroupAction = (action: LectureAction): void => {
    // Actions are identified by ac_id, not by the id of the section that holds them.
    this.remove(this.service.deleteCourseLectureGroupAction, { ac_id: action.ac_id }, '删除成功');
  };

  // The action editor and the action detail

  private addAction(node: LectureNode): void {
    // A loop that already holds actions fixes the number of rounds, so its count and type go
    // along. An empty loop opens the action editor with the same params as an ordinary section.
    const { lecture } = this.state;
    // A missing action list counts as empty: a loop without plan_item_actions gives 0 > 0, which
    // is false.
    const loopWithActions = isLoop(node) && (node.plan_item_actions?.length ?? 0) > 0;
    this.props.navigation.push(
      'CourseEditActionCreate',
      loopWithActions
        ? { group: node, lecture, group_count: loopRounds(node), type: 'loop' }
        : { group: node, lecture },
    );
  }

  /**
   * Here group_count comes from the action being replaced, not from the loop's rounds as in
   * addAction.
   */
  replaceAction = (node: LectureNode, action: LectureAction): void => {
    const params: CourseEditActionCreateParams = {
      group: node,
      lecture: this.state.lecture,
      group_count: action.group_count,
      isEdit: true,
      actionItem: action,
    };
    // Every loop is marked here without looking at its list, since the action being replaced
    // already belongs to it.
    if (isLoop(node)) params.type = 'loop';
    this.props.navigation.push('CourseEditActionCreate', params);
  };

  openAction = (action: LectureAction): void => {
    this.props.navigation.push('ActionLibDetailView', actionDetailParams(action));
  };

  /**
   * The tree reports only which section and which command; this switch ties each command to its
   * handler.
   */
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

  renderStartBottomOption(): ReactElement {
    // Both modes leave through onbackAction, which decides how many screens to pop.
    if (!this.isAutoBuild) return <GradientButton title="确定" onPress={this.onbackAction} testID="course-edit-done" />;
    // Two fifths of the screen for each button: at a width of 400 that is 160 each, 320 together,
    // and space-around shares out the remaining 80.
    const size = { width: (globalThis.gScreenWidth * 2) / 5, height: 50 };
    return (
      <View style={styles.autoButtons}>
        <Pressable
          style={[styles.autoButton, styles.another, size]}
          onPress={this.submit}
          accessibilityRole="button"
          testID="course-edit-another"
        >
          <Text style={styles.anotherText}>换批动作</Text>
        </Pressable>
        <Pressable
          style={[styles.autoButton, size]}
          onPress={this.onbackAction}
          accessibilityRole="button"
          testID="course-edit-done"
        >
          <LinearGradient
            colors={[palette.gV2MainColor, colors.primaryGradientEnd]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.autoButton, size]}
          >
            <Text style={styles.doneText}>确定</Text>
          </LinearGradient>
        </Pressable>
      </View>
    );
  }

  private renderPage(): ReactElement {
    // The wait depends on time alone, not on the load. Loading goes on behind it, so the tree may
    // be ready, or still empty, when the indicator goes. The bottom bar is drawn outside this
    // method and stays usable.
    if (this.isAutoBuild && this.state.autoWait)
      return (
        <View style={styles.waiting}>
          <WaveIndicator
            size={40}
            color={palette.gV2MainColor}
            accessibilityLabel="正在生成"
            testID="course-edit-wait"
          />
        </View>
      );
    return (
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={{ width: globalThis.gScreenWidth - 40 }}>
          <CourseEditTree
            nodes={this.state.listData}
            onCommand={this.onSectionCommand}
            onReplaceAction={this.replaceAction}
            onOpenAction={this.openAction}
            onRemoveAction={this.onDeleteGroupAction}
          />
        </View>
      </ScrollView>
    );
  }

  /**
   * The dialogs stay in the tree and are switched by their visible flags. The loading overlay
   * comes last because later siblings are drawn over earlier ones.
   */
  override render(): ReactElement {
    const { isShowCreate, groupName, groupType, renameNode, renameText } = this.state;
    return (
      <View style={styles.page} testID="course-edit">
        {this.renderPage()}
        <View style={styles.bottom}>{this.renderStartBottomOption()}</View>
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
        {this.renderCommandDialogs()}
        {this.renderLoading()}
      </View>
    );
  }

  /**
   * Cancelling treats the typed text differently by dialog: the lecture name is cleared, while the
   * save dialog's name, level and folder are kept.
   */
  private renderCommandDialogs(): ReactElement {
    const { isShowImport, isShowLectureName, lectureNameText, isShowSave, templateName, level, folder } = this.state;
    const { isShowClear, clearing } = this.state;
    return (
      <>
        <ConfirmDialog
          visible={isShowImport}
          leftButTitle="我再想想"
          cancel={() => this.setState({ isShowImport: false })}
          confirm={this.importPlan}
          testID="import-plan-dialog"
        >
          <Text style={styles.dialogText}>导入计划库模版会覆盖现有计划，您确定要这样做吗？</Text>
        </ConfirmDialog>
        <LectureNameDialog
          visible={isShowLectureName}
          name={lectureNameText}
          onChangeName={(text) => this.setState({ lectureNameText: text })}
          onCancel={() => this.setState({ isShowLectureName: false, lectureNameText: '' })}
          onConfirm={this.addLectureName}
        />
        <SaveToLibraryDialog
          visible={isShowSave}
          name={templateName}
          level={level}
          folderTitle={folder?.title}
          onChangeName={(text) => this.setState({ templateName: text })}
          onChooseLevel={(chosen) => this.setState({ level: chosen })}
          onChooseFolder={this.chooseFolder}
          onCancel={() => this.setState({ isShowSave: false })}
          onConfirm={this.saveCurrentPlanToPersonPlanLib}
        />
        <ConfirmDialog
          visible={isShowClear}
          leftButTitle="我再想想"
          busy={clearing}
          cancel={() => this.setState({ isShowClear: false })}
          confirm={this.clearLecture}
          testID="clear-plan-dialog"
        >
          <Text style={styles.dialogText}>确定清空本节计划吗？</Text>
        </ConfirmDialog>
      </>
    );
  }
}

export default CourseEdit;

/**
 * Declared below the class, which works because the methods read it only when they run, after the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  header: { backgroundColor: palette.gV2ColorBg, elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
  headerLeft: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 40, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 18, height: 18 },
  headerTitle: { fontSize: 18, color: palette.gV2MainTextColor, maxWidth: 220 },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  add: { width: 50, height: 40, alignItems: 'center', justifyContent: 'center' },
  more: { height: 40, paddingRight: 15, justifyContent: 'center' },
  moreText: { fontSize: 15, color: palette.gV2MainTextColor },
  addIcon: { width: 19, height: 19 },
  scroll: { flex: 1 },
  content: { alignItems: 'center', paddingTop: 15, paddingBottom: 20 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.gV2ColorBg },
  autoButtons: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  autoButton: { borderRadius: 25, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  another: { backgroundColor: editorColors.anotherGround },
  anotherText: { fontSize: 15, color: editorColors.anotherText },
  doneText: { fontSize: 15, color: colors.white },
  dialogText: { fontSize: 15, color: colors.dialogText, textAlign: 'center', paddingHorizontal: 20 },
  bottom: { height: 70, backgroundColor: palette.gV2SecMainColor, alignItems: 'center', justifyContent: 'center' },
});

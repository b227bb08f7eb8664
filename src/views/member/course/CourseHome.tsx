// The lecture view of a lecture not yet started: its section tree under the top picture, the name dialog of
// an unnamed lecture, the ways into the editor and the auto-build wizard, and the start gate ("上课": only
// for a lecture in status '1' holding an action, refused while another lecture of the member is in class,
// confirmed before the readiness questionnaire). A load that finds the lecture in class hands over to
// `CourseLoading`. Loads again each time it returns to the front.
import type { ReactElement } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { floatHeaderAtFront } from '../../../components/floatingHeader';
import { HeaderBackButton } from '../../../components/homeNavigationBar';
import { LoadFailedView } from '../../../components/LoadFailedView';
import { palette, Theme } from '../../../core/theme';
import { Images } from '../../../core/Images';
import { scale } from '../../../core/scale';
import type { ResponseEnvelope } from '../../../core/types';
import { LinearGradient } from '../../../platform/gradient';
import { showToast } from '../../../platform/showToast';
import { PersonService } from '../../../services/PersonService';
import { sameId, type Lecture } from '../records';
import { CourseImages } from './courseAssets';
import { CourseNameDialog } from './CourseNameDialog';
import { CourseSectionTree } from './CourseSectionTree';
import {
  actionDetailParams,
  holdsAction,
  type LectureAction,
  type LectureInfo,
  type LectureNode,
} from './lectureModel';

/**
 * This literal is both the stored title of a lecture without a name and the text shown for one.
 * `nameOf` turns it into an empty string for editing, and the header turns an empty string back
 * into it.
 */
const UNNAMED = '未命名';
const STOPPED_TITLE = '00:00';

interface CourseHomeState extends BaseState {
  /** The route's list row until a load succeeds, then the info record. */
  lecture: Lecture | LectureInfo;
  /**
   * Empty before the first answer as well as for a lecture without sections, so `renderEmpty`
   * needs `loadState` to tell a failed load from the rest.
   */
  listData: LectureNode[];
  /** Empty while the lecture has no name. */
  lectureName: string;
  /**
   * Decided once, from the route row's title in the constructor. Later loads refresh the name but
   * do not open the dialog again.
   */
  isShowNameDialog: boolean;
  isShowStartConfirm: boolean;
  /**
   * Stays false until a load has brought nodes that hold an action, which keeps the start button
   * hidden until then.
   */
  isHaveAction: boolean;
  /** Where the latest load stands: after a failed one "no lessons yet" gives way to a retry. */
  loadState: 'loading' | 'answered' | 'failed';
}

/**
 * The fields `checkStart` reads from the reply. Both are optional because the reply is cast, not
 * checked.
 */
interface StartCheck {
  isLecturing?: boolean;
  info?: string;
}

/**
 * Gives the editable form of a title: '未命名' becomes '', null or undefined becomes '', and anything
 * else becomes its string, so 12 gives '12'.
 */
const nameOf = (title: unknown): string => (title === UNNAMED ? '' : String(title ?? ''));

/**
 * Each focus runs `getCourseInfo`, whose answer goes to `onCourseInfo`; that either replaces this
 * screen or fills the state and rebuilds the header. The header lives in the navigation options,
 * not in `render`, so a change of name shows there only after a call of `refreshHeader`.
 */
export class CourseHome extends BaseScreen<'CourseHome', CourseHomeState> {
  private readonly service = new PersonService();
  /**
   * True from the first load of a focus until the next blur. It lets the direct call in
   * `componentDidMount` and the focus event both reach `onFocus` without sending two requests.
   */
  private loadedThisFocus = false;
  private removeListeners: (() => void) | undefined;

  /**
   * The row may be absent from the route. The empty object then stands in for the lecture, so that
   * `renderStartButton` can read `status` from it without throwing.
   */
  constructor(props: CourseHome['props']) {
    super(props);
    const row = this.params.lecture;
    this.state = {
      ...this.state,
      lecture: row ?? ({} as Lecture),
      listData: [],
      loadState: 'loading',
      lectureName: nameOf(row?.title),
      isShowNameDialog: row?.title === UNNAMED,
      isShowStartConfirm: false,
      isHaveAction: false,
    };
  }

  override componentDidMount(): void {
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor(Theme.transparent);
    StatusBar.setBarStyle('light-content');
    // Shows the name from the route at once; the answer of the load replaces it later.
    this.refreshHeader(this.state.lectureName);
    const { navigation } = this.props;
    const removeFocus = navigation.addListener('focus', () => this.onFocus());
    // Arms the next focus again. Without this reset, coming back from the editor or the wizard
    // would keep the old tree.
    const removeBlur = navigation.addListener('blur', () => {
      this.loadedThisFocus = false;
    });
    const stopFloating = floatHeaderAtFront(navigation);
    // Bundles the three removers, so that unmounting needs a single call and leaves no listener
    // calling into a screen that is gone.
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
  }

  private onFocus(): void {
    // If the screen is focused at mount and its focus event still arrives afterwards, the second
    // call ends here. After a blur the flag is false and the load runs.
    if (this.loadedThisFocus) return;
    this.loadedThisFocus = true;
    this.getCourseInfo();
  }

  /** The route's list row: its `lec_id` addresses every request of this screen. */
  private get row(): Lecture | undefined {
    return this.params.lecture;
  }

  getCourseInfo(): void {
    // A reply to any but the latest load is dropped.
    const current = this.latest('course');
    this.service.getCourseInfo(
      { lec_id: this.row?.lec_id, has_nodes: true },
      (data: unknown) => {
        if (current()) this.onCourseInfo((data ?? {}) as LectureInfo);
      },
      (envelope: ResponseEnvelope) => {
        if (!current()) return;
        // Only a load that follows no answer may become 'failed'. If the first load answered and
        // the one after a return fails, the updater gives null, so React changes nothing and the
        // content already shown stays.
        this.setState((state) => (state.loadState === 'answered' ? null : { loadState: 'failed' }));
        this.catchError(envelope);
      },
    );
  }

  private retry = (): void => {
    // Leaving 'failed' takes the retry view away while the request runs, and a second failure
    // brings it back.
    this.setState({ loadState: 'loading' });
    this.getCourseInfo();
  };

  onCourseInfo(info: LectureInfo): void {
    // `isHaveAction` goes back to false until the new nodes have been examined, so an earlier
    // answer's value cannot be paired with the new status.
    this.setState({ lecture: info, isHaveAction: false, loadState: 'answered' });
    if (sameId(info.status, '2')) {
      // The names come from the route, so `CourseLoading` receives the list row as its `lecture`,
      // not the info record just loaded. `replace` takes this screen off the stack, so going back
      // from there does not land here again.
      const { lecture, course, item, member, testResult } = this.params;
      this.props.navigation.replace('CourseLoading', { lecture, course, item, member, testResult });
      return;
    }
    // A reply without a node list counts as a lecture without sections, which leads to the empty
    // view.
    const nodes = Array.isArray(info.nodes) ? info.nodes : [];
    const lectureName = nameOf(info.title);
    const isHaveAction = holdsAction(nodes);
    this.setState({ listData: nodes, lectureName, isHaveAction });
    // Status '2' has already returned above, so `stopped` means that the lecture holds actions and
    // its status is neither '1' nor '2'. Without actions the name and the edit icon stay, whatever
    // the status.
    this.refreshHeader(lectureName, isHaveAction && !isStartable(info));
  }

  /** Rebuilds the header with `name`; a stopped lecture holding actions shows "00:00" and no edit icon. */
  refreshHeader(name: string, stopped = false): void {
    const { navigation } = this.props;
    navigation.setOptions({
      title: name || UNNAMED,
      // A floating header keeps the page to the window, so that "上课" stays at its foot while the tree scrolls.
      headerMode: 'float',
      headerTransparent: true,
      headerStyle: styles.header,
      // The name is drawn beside the back button by `headerLeft`; without this null the navigator
      // would draw `title` a second time.
      headerTitle: () => null,
      headerLeft: () => (
        <View style={Theme.row}>
          <HeaderBackButton navigation={navigation} />
          <Text style={styles.headerTitle} numberOfLines={1} accessibilityRole="header" testID="course-home-title">
            {stopped ? STOPPED_TITLE : name || UNNAMED}
          </Text>
        </View>
      ),
      headerRight: () =>
        stopped ? null : (
          <Pressable
            style={styles.edit}
            onPress={this.openEditor}
            accessibilityRole="button"
            accessibilityLabel="编辑课程"
            testID="course-home-edit"
          >
            <Image source={Images.edit} style={styles.editIcon} />
          </Pressable>
        ),
    });
  }

  // Naming

  onChangeName = (lectureName: string): void => {
    // Only the dialog's field follows the typing. The header keeps the former name until the
    // server has accepted the new one.
    this.setState({ lectureName });
  };

  closeNameDialog = (): void => {
    this.setState({ isShowNameDialog: false });
  };

  addLectureName = (): void => {
    // Taken once before sending, so the header later shows the name that was sent even if the
    // field has changed while the request ran.
    const name = this.state.lectureName;
    // A name of nothing but blanks sends no request and leaves the dialog open.
    if (name.trim() === '') return;
    this.service.addLectureName(
      { lect_id: this.row?.lec_id, lect_name: name },
      () => {
        // The reply can come after the screen has gone; header and state are touched only while it
        // is mounted.
        if (!this.mounted) return;
        this.refreshHeader(name);
        this.closeNameDialog();
      },
      (envelope: ResponseEnvelope) => {
        if (!this.mounted) return;
        this.closeNameDialog();
        this.catchError(envelope);
      },
    );
  };

  // Ways on

  openEditor = (): void => {
    // Both the header's edit icon and the empty view's "自定义计划" come here. `push` keeps this screen
    // mounted below, so returning raises a focus and loads the tree again.
    this.props.navigation.push('CourseEdit', {
      lecture: this.state.lecture,
      customer: null,
      course: this.params.course,
    });
  };

  openWizard = (): void => {
    const { course } = this.params;
    // `lect_id` comes from the route's row, whereas `lecture` is the info record once a load has
    // answered. Without a course in the route, `period_id` is undefined.
    this.props.navigation.push('ChooseDimension', {
      period_id: course?.period_id,
      lect_id: this.row?.lec_id,
      lecture: this.state.lecture,
      customer: null,
      course,
    });
  };

  openAction = (action: LectureAction): void => {
    this.props.navigation.push('ActionLibDetailView', actionDetailParams(action));
  };

  // Start gate

  checkStart = (): void => {
    this.service.isCourseStatus(
      { puser_id: this.params.member?.id },
      (data: unknown) => {
        if (!this.mounted) return;
        const reply = (data ?? {}) as StartCheck;
        // Only a literal true refuses the start. A reply without data becomes an empty object and
        // therefore opens the confirmation.
        if (reply.isLecturing === true) showToast(String(reply.info ?? ''), 'center');
        else this.setState({ isShowStartConfirm: true });
      },
      (envelope: ResponseEnvelope) => {
        if (this.mounted) this.catchError(envelope);
      },
    );
  };

  closeStartConfirm = (): void => {
    this.setState({ isShowStartConfirm: false });
  };

  startCourse = (): void => {
    // This screen stays mounted under the questionnaire, so a dialog left open would still be
    // there on return.
    this.setState({ isShowStartConfirm: false });
    this.props.navigation.push('PlanCourseStartWithQuestion', {
      item: globalThis.gStartCourseTest,
      lecture: this.state.lecture,
      course: this.params.course,
    });
  };

  // Drawing

  renderEmpty(): ReactElement | null {
    const { loadState } = this.state;
    // A failure is told apart here only while there are no nodes; `render` calls this method for
    // an empty list alone. While a load is running the ordinary empty view shows, with both of its
    // buttons usable.
    if (loadState === 'failed') return <LoadFailedView onRetry={this.retry} testID="course-home-failed" />;
    return (
      <View style={styles.empty} testID="course-home-empty">
        <Image source={CourseImages.plantargetEmpty} style={styles.emptyImage} />
        <Text style={styles.emptyText}>您还没有给会员制作课程~</Text>
        <OutlinedButton title="自定义计划" onPress={this.openEditor} testID="course-home-custom" />
        <View style={styles.gap} />
        <OutlinedButton title="智能生成计划" onPress={this.openWizard} testID="course-home-auto" />
      </View>
    );
  }

  renderStartButton(): ReactElement | null {
    const { isHaveAction, lecture } = this.state;
    // Both conditions come from the latest answer: an action somewhere in the tree and status '1'.
    // Before the first answer `isHaveAction` is false, so a route row in status '1' alone shows no
    // button.
    if (!isHaveAction || !isStartable(lecture)) return null;
    // The button starts 20 from the left, so taking off 40 leaves the same 20 on the right: a
    // window 375 wide gives a button of 335.
    const width = globalThis.gScreenWidth - 40;
    return (
      <Pressable
        style={[styles.start, { width }]}
        onPress={this.checkStart}
        accessibilityRole="button"
        accessibilityLabel="上课"
        testID="course-home-start"
      >
        <LinearGradient
          colors={[palette.gV2MainColor, Theme.accentLight]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.startFill}
        >
          <Text style={styles.startText}>上课</Text>
        </LinearGradient>
      </Pressable>
    );
  }

  override render(): ReactElement {
    const { listData, isShowNameDialog, lectureName, isShowStartConfirm } = this.state;
    const width = globalThis.gScreenWidth;
    // The picture comes first and is positioned absolutely, so the siblings after it are drawn
    // over it. The tree begins at `scale(140)`, inside the picture's height of `scale(300)`, and
    // moves across it when scrolled.
    return (
      <View style={styles.page} testID="course-home">
        <ImageBackground
          source={Images.courseNameBg}
          style={[styles.top, { width, height: scale(300) }]}
          resizeMode="cover"
        />
        {listData.length > 0 ? (
          <ScrollView style={styles.scroll} contentContainerStyle={[styles.content, { paddingTop: scale(140) }]}>
            <CourseSectionTree nodes={listData} onOpenAction={this.openAction} />
          </ScrollView>
        ) : (
          this.renderEmpty()
        )}
        {this.renderStartButton()}
        <CourseNameDialog
          visible={isShowNameDialog}
          value={lectureName}
          onChangeText={this.onChangeName}
          onConfirm={this.addLectureName}
          onClose={this.closeNameDialog}
        />
        <ConfirmDialog
          visible={isShowStartConfirm}
          title=""
          leftButTitle="我再想想"
          rightButTitle="确定"
          cancel={this.closeStartConfirm}
          confirm={this.startCourse}
          testID="course-start-confirm"
        >
          <Text style={styles.confirmText}>确认开始授课？</Text>
        </ConfirmDialog>
      </View>
    );
  }
}

/** "上课" is offered for a lecture not started. */
function isStartable(lecture: Pick<LectureInfo, 'status'> | Pick<Lecture, 'status'>): boolean {
  // Used by both the header and the start button, so "00:00" and "上课" cannot appear for the same
  // answer.
  return sameId(lecture.status, '1');
}

function OutlinedButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={styles.outlined}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <Text style={styles.outlinedText}>{title}</Text>
    </Pressable>
  );
}

export default CourseHome;

/**
 * Declared below the class that uses it, which works because the class reads it only when its
 * methods run, after the module has been evaluated. The content's bottom padding of 80 clears the
 * start button, which takes up 70: 20 from the foot plus a height of 50.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  header: { backgroundColor: Theme.transparent, elevation: 0, shadowOpacity: 0, borderBottomWidth: 0 },
  headerTitle: { fontSize: 18, color: palette.gV2MainTextColor, maxWidth: 220 },
  edit: { width: 50, height: 40, alignItems: 'center', justifyContent: 'center' },
  editIcon: { width: 20, height: 20 },
  top: { position: 'absolute', top: 0, left: 0 },
  scroll: { flex: 1 },
  content: { paddingLeft: 20, paddingRight: 20, paddingBottom: 80 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 135, height: 135 },
  emptyText: { fontSize: 12, color: Theme.white, marginTop: 10, marginBottom: 20 },
  gap: { height: 20 },
  outlined: {
    width: 135,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: palette.gV2MainColor,
    backgroundColor: Theme.accentFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { fontSize: 13, color: palette.gV2MainColor },
  start: { position: 'absolute', left: 20, bottom: 20, height: 50, borderRadius: 25, overflow: 'hidden' },
  startFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  startText: { fontSize: 18, color: Theme.white },
  confirmText: { fontSize: 16, textAlign: 'center', marginVertical: 25 },
});

// The lecture in class: the member at a glance, the day's intensity advice, the sections and actions as one
// list with a current action to annotate, the elapsed-time clock in the header and a stopwatch on demand.
// Loads once, when it opens; an annotation reloads the lecture and keeps the current action.
import type { ReactElement } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { HeaderBackButton } from '../../../components/homeNavigationBar';
import { colors } from '../../../core/theme';
import type { Id, ResponseEnvelope } from '../../../core/types';
import { NETWORK_FAIL_TEXT, showToast } from '../../../platform/showToast';
import { PersonService } from '../../../services/PersonService';
import { sameId, type MemberPlanDetail } from '../records';
import { ActionAnnotationDialog, type Annotation } from './ActionAnnotationDialog';
import { CourseImages } from './courseAssets';
import { CourseMemberCard } from './CourseMemberCard';
import { CourseRunningList } from './CourseRunningList';
import { ElapsedTimeLabel } from './ElapsedTimeLabel';
import { StopwatchPanel } from './StopwatchPanel';
import {
  actionDetailParams,
  annotationStart,
  courseRows,
  firstActionId,
  hasLibraryAction,
  intensityBanner,
  type CourseRow,
  type LectureAction,
  type LectureInfo,
} from './lectureModel';

/**
 * The lecture and the plan detail come from two separate requests, so either can be filled while
 * the other is still undefined, and the drawing has to cope with both orders.
 */
interface CourseLoadingState extends BaseState {
  lecture: LectureInfo | undefined;
  /**
   * Undefined means no reply has come yet. A reply with an empty body is stored as {}, which
   * counts as loaded.
   */
  planDetail: Partial<MemberPlanDetail> | undefined;
  /**
   * Built from the lecture's nodes by courseRows. Empty until a lecture with nodes has arrived.
   */
  rows: CourseRow[];
  /**
   * Held as an id, not as a row object, so the choice survives a reload that replaces the rows.
   */
  currentId: Id | undefined;
  expanded: boolean;
  /** The annotation overlay and the values it opened with. */
  annotation: (Annotation & { acId: Id }) | undefined;
  isShowStopwatch: boolean;
}

export class CourseLoading extends BaseScreen<'CourseLoading', CourseLoadingState> {
  private readonly service = new PersonService();
  /**
   * The cached list head and the values it was built from. It lives outside the state because
   * listHeader writes it during render, where setState is not allowed.
   */
  private header: { deps: unknown[]; element: ReactElement } | undefined;

  constructor(props: CourseLoading['props']) {
    super(props);
    // The spread keeps whatever state the base constructor has set; assigning a fresh object
    // without it would drop those fields.
    this.state = {
      ...this.state,
      lecture: undefined,
      planDetail: undefined,
      rows: [],
      currentId: undefined,
      expanded: false,
      annotation: undefined,
      isShowStopwatch: false,
    };
  }

  /**
   * The header is set before any data is there, so the end button shows at once and the clock
   * joins later, through componentDidUpdate. The two requests run side by side and neither waits
   * for the other.
   */
  override componentDidMount(): void {
    this.refreshHeader();
    this.getCourseInfo(true);
    this.loadPlanDetail();
  }

  override componentDidUpdate(_: unknown, previous: CourseLoadingState): void {
    const before = previous.lecture;
    const now = this.state.lecture;
    // The navigation header is not part of render, so it has to be pushed again when the values it
    // uses change. Comparing just these two fields keeps an annotation's reload from resetting the
    // header needlessly, and since refreshHeader sets no state, this cannot loop.
    if (before?.status !== now?.status || before?.begin_date !== now?.begin_date) this.refreshHeader();
  }

  // Loading

  getCourseInfo(first = false): void {
    // The check is taken before the request goes out and asked again in all three callbacks, so a
    // reply, an error or a network failure is acted on only while this request still counts.
    // Reloads after annotations can overlap, and an older answer must not overwrite a newer one.
    const current = this.latest('lecture');
    this.service.getCourseInfo(
      { lec_id: this.params.lecture?.lec_id, has_nodes: true },
      (data: unknown) => {
        if (current()) this.onCourseInfo((data ?? {}) as LectureInfo, first);
      },
      (envelope: ResponseEnvelope) => {
        if (current()) this.catchError(envelope);
      },
      () => {
        if (current()) showToast(NETWORK_FAIL_TEXT, 'center');
      },
    );
  }

  /**
   * Stores a lecture and derives the list from it. On the opening load the current action becomes
   * the first one found in the rows; on a reload the present choice is kept. With action 9
   * current, saving an annotation brings new rows and 9 stays current.
   */
  onCourseInfo(lecture: LectureInfo, first: boolean): void {
    const nodes = Array.isArray(lecture.nodes) ? lecture.nodes : [];
    // Without nodes just the lecture is stored, which is enough for the banner and the clock; rows
    // and currentId stay as they were.
    if (nodes.length === 0) {
      this.setState({ lecture });
      return;
    }
    const rows = courseRows(nodes);
    // The updater form reads currentId at the moment the update is applied, so a press made while
    // the request was under way is not undone by the reload. The three values change in one
    // update, so the rows are not drawn with a stale choice.
    this.setState(({ currentId }) => ({ lecture, rows, currentId: first ? firstActionId(rows) : currentId }));
  }

  /**
   * Fetches what the member card and the assessment box need. This request alone raises the
   * loading indicator, so each of its three outcomes must dismiss it first; a path that forgot to
   * would leave the indicator up.
   */
  loadPlanDetail(): void {
    this.showLoading();
    this.service.getV2MemberPlanDetail(
      { plan_id: this.params.item?.plan_id },
      this.ifMounted((detail: unknown) => {
        this.dismissLoading();
        this.setState({ planDetail: (detail ?? {}) as Partial<MemberPlanDetail> });
      }),
      this.ifMounted((envelope: ResponseEnvelope) => {
        this.dismissLoading();
        this.catchError(envelope);
      }),
      this.ifMounted(() => {
        this.dismissLoading();
        showToast(NETWORK_FAIL_TEXT, 'center');
      }),
    );
  }

  // Header

  refreshHeader(): void {
    const { navigation } = this.props;
    const { lecture } = this.state;
    // No clock while the lecture is unknown or its status is '1'. Further down the clock is keyed
    // by begin_date, so a changed start mounts a new label and does not reuse the running one.
    const running = lecture !== undefined && !sameId(lecture.status, '1');
    navigation.setOptions({
      headerTitle: () => null,
      headerLeft: () => (
        <View style={styles.headerLeft}>
          <HeaderBackButton navigation={navigation} />
          {running ? <ElapsedTimeLabel key={String(lecture.begin_date ?? '')} startDate={lecture.begin_date} /> : null}
        </View>
      ),
      headerRight: () => (
        <Pressable
          style={styles.end}
          onPress={this.openEnding}
          accessibilityRole="button"
          accessibilityLabel="结束上课"
          testID="running-end"
        >
          <Text style={styles.endText}>结束上课</Text>
        </Pressable>
      ),
    });
  }

  /**
   * Passes on the lecture the screen was opened with, not the one loaded since, so the button
   * works even before the first reply.
   */
  openEnding = (): void => {
    this.props.navigation.push('CourseEnding', { lecture: this.params.lecture });
  };

  // The current action

  onPressAction = (row: Extract<CourseRow, { kind: 'action' }>): void => {
    // The first press on another row just makes it current; a press on the row that is already
    // current opens its detail. With 7 current, pressing 9 selects 9, and pressing 9 again pushes
    // the detail screen, provided the action has a library entry.
    if (!sameId(row.id, this.state.currentId)) {
      this.setState({ currentId: row.id });
      return;
    }
    if (hasLibraryAction(row.action)) {
      this.props.navigation.push('ActionLibDetailView', actionDetailParams(row.action));
    }
  };

  /**
   * This and the other handlers given to the list are arrow fields, so each keeps one identity for
   * the life of the screen. A method bound during render would be new each time and defeat the
   * memoised list.
   */
  toggleHints = (): void => {
    this.setState(({ expanded }) => ({ expanded: !expanded }));
  };

  // Annotation

  openAnnotation = (action: LectureAction): void => {
    // The dialog hands back just the slider value and the comment, so the action's id is kept
    // beside the starting values for saveAnnotation to pick up.
    this.setState({ annotation: { ...annotationStart(action), acId: action.ac_id } });
  };

  closeAnnotation = (): void => {
    this.setState({ annotation: undefined });
  };

  saveAnnotation = ({ sliderValue, comment }: Annotation): void => {
    // The id must be read before closing, because closing clears the annotation that holds it.
    const acId = this.state.annotation?.acId;
    // The overlay goes away before the request is sent. If saving fails the member's screen shows
    // the error, but the typed comment is no longer held here.
    this.closeAnnotation();
    if (acId === undefined) return;
    this.service.addCourseActionComment(
      { ac_id: acId, remark: comment, progress: sliderValue },
      this.ifMounted(() => {
        showToast('批注成功', 'center');
        // Called without the first flag, so the reload brings in the saved annotation and leaves
        // the current action alone.
        this.getCourseInfo();
      }),
      this.ifMounted((envelope: ResponseEnvelope) => this.catchError(envelope)),
      this.ifMounted(() => showToast(NETWORK_FAIL_TEXT, 'center')),
    );
  };

  // Stopwatch

  openStopwatch = (): void => {
    this.setState({ isShowStopwatch: true });
  };

  closeStopwatch = (): void => {
    this.setState({ isShowStopwatch: false });
  };

  // Drawing

  /** The list head, made again only when what it shows changes, so that the list can keep its drawing. */
  listHeader(): ReactElement {
    const { member, testResult } = this.params;
    const { planDetail, expanded } = this.state;
    // These are compared by identity and must list everything the card draws. Toggling the hints
    // turns the last entry from false to true and builds a new element; opening the stopwatch
    // changes none of them, so the same element is returned and the memoised list skips its
    // redraw. toggleHints is left out because it never changes.
    const deps = [member, testResult, planDetail, expanded];
    if (!this.header || this.header.deps.some((dep, i) => dep !== deps[i])) {
      this.header = {
        deps,
        element: (
          <CourseMemberCard
            member={member}
            testResult={testResult}
            planDetail={planDetail}
            expanded={expanded}
            onToggleHints={this.toggleHints}
          />
        ),
      };
    }
    return this.header.element;
  }

  renderAnnotation(): ReactElement | null {
    const { annotation } = this.state;
    // The dialog is mounted afresh for each opening, so it starts from the values of the action
    // just chosen. The veil's pressable lies under the card and fills the layer, so a tap beside
    // the card closes the overlay. On a screen 375 wide the card is 335.
    if (!annotation) return null;
    return (
      <Modal transparent visible animationType="fade" onRequestClose={this.closeAnnotation}>
        <View style={styles.veil}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={this.closeAnnotation}
            accessibilityRole="button"
            accessibilityLabel="关闭批注"
            testID="annotation-veil"
          />
          <View style={[styles.annotationCard, { width: globalThis.gScreenWidth - 40 }]}>
            <ActionAnnotationDialog
              sliderValue={annotation.sliderValue}
              comment={annotation.comment}
              onPressOk={this.saveAnnotation}
              onPressCancel={this.closeAnnotation}
            />
          </View>
        </View>
      </Modal>
    );
  }

  renderStopwatch(): ReactElement | null {
    // Closing unmounts the panel, so any state it keeps inside itself ends with it.
    if (!this.state.isShowStopwatch) return null;
    // Only the panel's cross closes it: neither a tap beside it nor the back key does.
    return (
      <Modal transparent visible animationType="slide" onRequestClose={() => undefined}>
        <View style={styles.stopwatchLayer}>
          <View style={styles.stopwatchSheet}>
            <StopwatchPanel onPressClose={this.closeStopwatch} />
          </View>
        </View>
      </Modal>
    );
  }

  override render(): ReactElement {
    const { lecture, rows, currentId } = this.state;
    // The lecture may still be undefined here; then the banner is worked out from undefined, and
    // nothing is drawn if no text comes back.
    const banner = intensityBanner(lecture?.mpa);
    return (
      <View style={styles.page} testID="course-loading">
        {banner ? (
          <View style={styles.banner} testID="running-banner">
            <Text style={styles.bannerText}>{banner}</Text>
          </View>
        ) : null}
        <CourseRunningList
          rows={rows}
          currentId={currentId}
          header={this.listHeader()}
          onPressAction={this.onPressAction}
          onAnnotate={this.openAnnotation}
        />
        <Pressable
          style={styles.stopwatchButton}
          onPress={this.openStopwatch}
          accessibilityRole="button"
          accessibilityLabel="秒表"
          testID="running-stopwatch"
        >
          <Image source={CourseImages.stopwatch} style={styles.stopwatchIcon} />
        </Pressable>
        {this.renderAnnotation()}
        {this.renderStopwatch()}
        {this.renderLoading()}
      </View>
    );
  }
}

export default CourseLoading;

/**
 * Declared below the class, which works because the styles are first read at render, after the
 * module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  headerLeft: { flexDirection: 'row', alignItems: 'center' },
  end: { height: 40, paddingHorizontal: 15, alignItems: 'center', justifyContent: 'center' },
  endText: { fontSize: 15, color: colors.primary },
  banner: { paddingVertical: 10, paddingHorizontal: 15, backgroundColor: colors.primaryTint },
  bannerText: { fontSize: 13, color: colors.primary },
  stopwatchButton: { position: 'absolute', right: 15, bottom: 74, width: 60, height: 60 },
  stopwatchIcon: { width: 60, height: 60 },
  veil: { flex: 1, backgroundColor: colors.dimLayer, alignItems: 'center', justifyContent: 'center' },
  annotationCard: { height: 400, borderRadius: 15, overflow: 'hidden', backgroundColor: colors.white },
  stopwatchLayer: { flex: 1, justifyContent: 'flex-end' },
  stopwatchSheet: { height: 200, width: '100%', backgroundColor: colors.raised },
});

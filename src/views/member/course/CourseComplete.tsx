// `CourseComplete`: the training report of a finished lecture. Its duration, completion and score, then its
// sections and actions with sets, load, completion band and remark. The coach changes an action's completion
// and remark, saves the lecture as a plan template (through the form overlay and the folder picker), and opens
// the share screen from the header.
import { createRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type View as ViewType,
} from 'react-native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import {
  FormOverlay,
  type FormOverlayHandle,
  type AddModalResult,
  type FormOverlayItem,
} from '../../../components/AddModalView';
import { LoadFailedView } from '../../../components/LoadFailedView';
import { isEmpty } from '../../../core/helpers';
import { Images } from '../../../core/Images';
import { scale } from '../../../core/scale';
import { colors, palette } from '../../../core/theme';
import type { Id } from '../../../core/types';
import { LinearGradient } from '../../../platform/gradient';
import { popupMenu } from '../../../platform/popupMenu';
import { showToast } from '../../../platform/showToast';
import { setFullScreenTitleBar } from './CourseTitleBars';
import { editLectureAction, getLectureInfo, savePlanTplData } from './LectureApi';
import { BAND_LOOKS, LEVEL_ICONS, ReportImages } from './reportAssets';
import {
  remarkChanged,
  reportFigures,
  type ReportActionRow,
  type ReportRow,
  type ReportSectionRow,
} from './reportRows';
import { progressBand } from './share/shareRules';

/**
 * `loading` stays true until a first report has been applied, also after a failed load, so it
 * means "nothing to show yet". With `loadFailed` it gives the card three looks: spinner (true,
 * false), retry view (true, true) and report (`loading` false).
 */
interface CourseCompleteState extends BaseState {
  loading: boolean;
  /** The first load yielded nothing: the card offers to try again. */
  loadFailed: boolean;
  /**
   * Top level of the report tree. Sections carry their own `children`, which may be sections or
   * actions; `renderNodeTree` walks them.
   */
  listData: ReportSectionRow[];
  /**
   * Id of the action shown as the enlarged card, or '' when none is. A single value, so picking
   * another action closes the previous card.
   */
  selected: Id | '';
  lecDuration: number;
  /**
   * Completion and score are held as strings and printed unchanged, unlike the duration, which is
   * a number turned into text on rendering.
   */
  lecProgress: string;
  lecScore: string;
  /**
   * Decides whether the footer shows the save button or the "已保存到计划库" label. It comes from the
   * loaded report and is not set locally after a save.
   */
  is_save_planlib: boolean;
}

/**
 * The string is used as both key and label of an option, and the chosen one goes out as `p_level`.
 * Changing a label here therefore changes what the server receives.
 */
const LEVELS = ['初级', '中级', '高级'] as const;

export const REMARK_SAVED = '修改动作批注信息成功';
export const REMARK_FAILED = '修改动作批注信息失败';
export const PLAN_SAVED = '保存到计划库成功';
export const PLAN_FAILED = '保存到计划库失败';

/**
 * Picks a form result by field type, not by title or position. It works because neither form below
 * has two fields of the same type; with two, the first would win. The result is undefined when the
 * type is absent.
 */
const valueOf = (results: AddModalResult[], type: AddModalResult['type']) =>
  results.find((entry) => entry.type === type)?.value;

/**
 * Both edits follow one path: form overlay, request, toast, then `getData` again. The screen does
 * not patch its rows itself, so what it shows after an edit is what the server reports.
 */
export class CourseComplete extends BaseScreen<'CourseComplete', CourseCompleteState> {
  /**
   * Both forms share this single overlay, which `render` mounts in every state. `current` is null
   * outside the mounted life, hence the optional calls on it.
   */
  readonly AddModalViewRef = createRef<FormOverlayHandle>();
  /**
   * Filled from the route params in `componentDidMount`; '' means that no lecture was passed, and
   * then nothing is requested.
   */
  private lec_id: Id | '' = '';
  /**
   * Title from the last successful load, used to prefill the plan name. It is a plain field
   * because nothing rendered depends on it directly.
   */
  private lec_title = '';
  private unsubscribeFocus: (() => void) | null = null;
  /**
   * Right-hand block of each rendered action row, keyed by the id as a string, so that the remark
   * popup can be placed against it. React hands the ref null when a block goes away, so an entry
   * may be null.
   */
  private readonly anchors = new Map<string, ViewType | null>();

  constructor(props: CourseComplete['props']) {
    super(props);
    // The base state is spread first to keep the fields that `BaseScreen` set up. `loading` starts
    // true, so the first render shows the spinner rather than a report full of zeros.
    this.state = {
      ...this.state,
      loading: true,
      loadFailed: false,
      listData: [],
      selected: '',
      lecDuration: 0,
      lecProgress: '0',
      lecScore: '0',
      is_save_planlib: false,
    };
  }

  override componentDidMount(): void {
    this.lec_id = this.params.lecture?.lec_id ?? '';
    setFullScreenTitleBar(this, { title: '训练报告' }, true, false);
    // Without an id there is nothing to fetch. `loading` stays true here, so the card shows the
    // retry view and the footer stays away.
    if (isEmpty(this.lec_id)) this.setState({ loadFailed: true });
    else void this.getData();
    // Leaving for another screen can put an open form into temporary hiding. On return it is shown
    // again with `show()` and not `open()`, which would need the callback and items anew. A form
    // that is not temporarily hidden is left alone.
    this.unsubscribeFocus = this.props.navigation.addListener('focus', () => {
      const overlay = this.AddModalViewRef.current;
      if (overlay?.isTempHide()) overlay.show();
    });
  }

  override componentWillUnmount(): void {
    // Optional, because the listener is registered on mount and the field is null before that.
    this.unsubscribeFocus?.();
    this.unsubscribeFocus = null;
  }

  /**
   * Serves the first load, the retry and the refresh after either edit. It is an arrow property,
   * so it keeps its `this` wherever it is passed.
   */
  getData = async (): Promise<void> => {
    // Obtained before the request and asked after it: a reply that is no longer the latest is
    // dropped, so a slow answer cannot overwrite a newer one when two refreshes overlap.
    const latest = this.latest('info');
    const result = await getLectureInfo({ lec_id: this.lec_id, has_nodes: true });
    // Past the await the screen may be gone; nothing below may touch state then.
    if (!this.mounted || !latest()) return;
    if (isEmpty(result)) {
      // A report already shown keeps its rows; a first load offers to try again.
      if (this.state.loading) this.setState({ loadFailed: true });
      return;
    }
    const figures = reportFigures(result as Record<string, unknown>);
    // Set before the state update, so the title is in place by the time the footer offers the save
    // form.
    this.lec_title = figures.lec_title;
    // The one place where `loading` turns false. From here on a failed refresh leaves the report
    // standing, since the failure branch above looks at `loading`.
    this.setState({
      lecDuration: figures.lecDuration,
      lecProgress: figures.lecProgress,
      lecScore: figures.lecScore,
      is_save_planlib: figures.is_save_planlib,
      listData: figures.listData,
      loading: false,
      loadFailed: false,
    });
  };

  /**
   * Clearing `loadFailed` while `loading` is still true brings the spinner back for the new
   * attempt. With no lecture id the flag is set again at once, so the retry view stays.
   */
  retry = (): void => {
    this.setState({ loadFailed: false });
    if (!isEmpty(this.lec_id)) void this.getData();
    else this.setState({ loadFailed: true });
  };

  // Remarks

  openAddNewRemarkView(row: ReportActionRow): void {
    // Prefilled from the row, so the coach edits the present values. The slider's value may be
    // null for an action without a completion figure.
    const items: FormOverlayItem[] = [
      { type: 'slider', title: '动作完成度', value: row.progress as number | null, placeholder: '动作完成度批注' },
      { type: 'text', title: '动作评价', value: row.remark, placeholder: '请输入动作评价信息' },
    ];
    // The callback closes over `row` as it was when the form opened, and the comparison below is
    // made against those values.
    this.AddModalViewRef.current?.open(
      (results) => {
        const progress = valueOf(results, 'slider');
        const remark = valueOf(results, 'text');
        // Confirming an untouched form sends nothing: no request, no toast and no reload.
        if (!remarkChanged(row, progress, remark)) return;
        // A missing remark goes out as '', so the field is present in the body even when there is
        // no text.
        void this.doEditRemark({ ac_id: row.id, progress, remark: remark ?? '' });
      },
      items,
      '动作完成度批注',
    );
  }

  /**
   * An empty answer counts as failure and leaves the rows as they were. On success the whole
   * report is fetched again, which refreshes the lecture's totals along with the edited action.
   */
  async doEditRemark(body: Record<string, unknown>): Promise<void> {
    const result = await editLectureAction(body);
    if (!this.mounted) return;
    if (isEmpty(result)) {
      showToast(REMARK_FAILED, 'center');
      return;
    }
    showToast(REMARK_SAVED, 'center');
    // `getData` does not touch `selected`, so the edited action is still the open card once the
    // new rows arrive.
    void this.getData();
  }

  // Saving to the template library

  openSavePlanTplView = (): void => {
    // Name and level are required, the folder is not. The name starts as the lecture's own title.
    const items: FormOverlayItem[] = [
      {
        type: 'input',
        title: '计划名称',
        value: this.lec_title,
        placeholder: '请输入计划名称',
        require: true,
        errorMsg: '',
      },
      {
        type: 'select',
        title: '训练水平',
        require: true,
        mult: false,
        selected: [],
        errorMsg: '',
        selectData: LEVELS.map((level) => ({ key: level, label: level, section: false })),
      },
      { type: 'pickFolder', title: '计划保存至', value: {}, placeholder: '请选择', require: false, errorMsg: '' },
    ];
    // The results are read back by field type, so the order of the items matters for the layout
    // but not for the body built here.
    this.AddModalViewRef.current?.open(
      (results) => {
        // The folder field starts as {}, so an untouched field has no `id`; the type allows for
        // that.
        const folder = valueOf(results, 'pickFolder') as { id?: Id } | undefined;
        const level = valueOf(results, 'select') as string[] | undefined;
        // The level field yields a list even though `mult` is false, so its first entry is the
        // choice.
        const body: Record<string, unknown> = {
          lect_id: this.lec_id,
          title: valueOf(results, 'input'),
          type: 'p',
          p_level: level?.[0],
        };
        // `folder_id` is added only for a folder with an id. Otherwise the key is left out of the
        // body altogether instead of being sent empty.
        if (folder && !isEmpty(folder) && !isEmpty(folder.id)) body.folder_id = folder.id;
        void this.doSavePlanTplData(body);
      },
      items,
      '保存到计划库',
    );
  };

  /**
   * Success does not switch the footer by itself. The reload brings `is_save_planlib`, and the
   * button gives way to the saved label when that flag is true.
   */
  async doSavePlanTplData(body: Record<string, unknown>): Promise<void> {
    const result = await savePlanTplData(body);
    if (!this.mounted) return;
    if (isEmpty(result)) {
      showToast(PLAN_FAILED, 'center');
      return;
    }
    showToast(PLAN_SAVED, 'center');
    void this.getData();
  }

  // Rows

  showRemark(row: ReportActionRow): void {
    // Null when no block is recorded for this row, so the popup code receives either a view or
    // null, not undefined.
    const anchor = this.anchors.get(String(row.id)) ?? null;
    // A row can have a completion figure but no remark, and its block is still tappable; the popup
    // then says "暂无批注". Its width is capped at half the screen.
    popupMenu.showNote(anchor, row.remark === '' ? '暂无批注' : row.remark, {
      maxWidth: globalThis.gScreenWidth / 2,
      testID: 'report-remark',
    });
  }

  renderTopStatusView(): ReactElement {
    const { lecDuration, lecProgress, lecScore } = this.state;
    // The unit is nested inside the value's Text, so the two flow as one line with different
    // sizes, for example a large 45 followed by a small 分钟.
    const column = (value: string, unit: string, caption: string, testID: string) => (
      <View style={styles.statusColumn} testID={testID}>
        <Text style={styles.statusValue}>
          {value}
          <Text style={styles.statusUnit}>{unit}</Text>
        </Text>
        <Text style={styles.statusCaption}>{caption}</Text>
      </View>
    );
    return (
      <View style={styles.status}>
        {column(String(lecDuration), '分钟', '课程时长', 'report-duration')}
        {column(lecProgress, '%', '课程完成度', 'report-progress')}
        {column(lecScore, '分', '综合评分', 'report-score')}
      </View>
    );
  }

  /**
   * Each level indents by 10, so a section at level 2 starts at 20. The `s-` key prefix matters
   * because sections and actions end up as siblings in one flat list, where a section and an
   * action with the same id would otherwise clash.
   */
  renderHeader(row: ReportSectionRow, level: number): ReactElement {
    return (
      <View
        key={`s-${String(row.id)}`}
        style={[styles.section, { paddingLeft: 10 * level }]}
        testID={`report-section-${String(row.id)}`}
      >
        <Image
          source={LEVEL_ICONS[row.leftIcon]}
          style={styles.levelIcon}
          testID={`report-icon-level${row.leftIcon}`}
        />
        <Text style={styles.sectionTitle} numberOfLines={1}>
          {row.title}
        </Text>
        {row.rightIcon ? (
          <Image source={ReportImages[row.rightIcon]} style={styles.typeIcon} accessibilityLabel={row.rightIcon} />
        ) : null}
        <View style={styles.flex} />
        {row.subTitle ? (
          <View style={styles.loop}>
            <View style={styles.loopDot} />
            <Text style={styles.loopText}>{row.subTitle}</Text>
          </View>
        ) : null}
      </View>
    );
  }

  /**
   * Width and height are design sizes and go through `scale` here, so callers pass them unscaled.
   * A row without a picture gets the placeholder image.
   */
  renderThumb(row: ReportActionRow, width: number, height: number): ReactElement {
    return (
      <Image
        source={row.thumb ? { uri: row.thumb } : Images.nopic}
        style={[styles.thumb, { width: scale(width), height: scale(height) }]}
        resizeMode="cover"
      />
    );
  }

  renderItem(row: ReportActionRow, level: number): ReactElement {
    // With no band for the figure there is no icon, and the percentage keeps the plain hint
    // colour.
    const band = progressBand(row.progress);
    // Zero is tested on its own, so an action completed to 0 still shows "0%" whatever `isEmpty`
    // makes of the number.
    const hasProgress = !isEmpty(row.progress) || row.progress === 0;
    const look = band ? BAND_LOOKS[band] : null;
    const key = String(row.id);
    return (
      <View
        key={`a-${key}`}
        style={[styles.action, { paddingLeft: 10 * level, minHeight: scale(40) }]}
        testID={`report-row-${key}`}
      >
        <Pressable
          style={styles.actionMain}
          onPress={() => this.setState({ selected: row.id })}
          accessibilityRole="button"
          accessibilityLabel={row.title}
          testID={`report-action-${key}`}
        >
          {this.renderThumb(row, 60, 40)}
          <View style={styles.actionText}>
            <Text style={styles.actionTitle} numberOfLines={1}>
              {row.title}
            </Text>
            <View style={styles.subTitles}>
              <Text style={styles.subTitle}>{row.subTitle[0]}</Text>
              <Text style={styles.subTitle}>{row.subTitle[1]}</Text>
            </View>
          </View>
        </Pressable>
        {row.showNoteButton || hasProgress ? (
          <Pressable
            ref={(view) => {
              // The callback is new on each render, so React first calls the old one with null and
              // then the new one with the view. The map ends up holding the current view.
              this.anchors.set(key, view);
            }}
            style={styles.rightBlock}
            onPress={() => this.showRemark(row)}
            accessibilityRole="button"
            accessibilityLabel={`${row.title}批注`}
            testID={`report-note-${key}`}
          >
            {row.showNoteButton ? (
              <View style={styles.noteLine}>
                <Image source={ReportImages.mark} style={styles.markIcon} />
                <Text style={styles.noteText}>动作批注</Text>
              </View>
            ) : null}
            {hasProgress ? (
              <View style={styles.noteLine} testID={`report-band-${key}`}>
                {look ? (
                  <Image source={look.icon} style={styles.bandIcon} testID={`report-icon-progress${String(band)}`} />
                ) : null}
                <Text style={[styles.bandText, look && { color: look.color }]}>{`${String(row.progress)}%`}</Text>
              </View>
            ) : null}
          </Pressable>
        ) : null}
      </View>
    );
  }

  /**
   * Takes the place of the normal row while the action is selected, and is the way to the remark
   * form. It gets no level, so it spans the full width at any depth. Tapping it again clears the
   * selection.
   */
  renderSelectItem(row: ReportActionRow): ReactElement {
    return (
      <View key={`a-${String(row.id)}`} style={[styles.selectedCard, { minHeight: scale(80) }]}>
        <Pressable
          style={styles.actionMain}
          onPress={() => this.setState({ selected: '' })}
          accessibilityRole="button"
          accessibilityLabel={`${row.title}，已选中`}
          testID={`report-selected-${String(row.id)}`}
        >
          {this.renderThumb(row, 110, 80)}
          <View style={styles.selectedText}>
            <Text style={styles.selectedTitle} numberOfLines={1}>
              {row.title}
            </Text>
            <View style={styles.subTitles}>
              <Text style={styles.selectedSub}>{row.subTitle[0]}</Text>
              <Text style={styles.selectedSub}>{row.subTitle[1]}</Text>
            </View>
          </View>
        </Pressable>
        <Pressable
          style={styles.remarkButton}
          onPress={() => this.openAddNewRemarkView(row)}
          accessibilityRole="button"
          testID="report-remark-button"
        >
          <Text style={styles.remarkButtonText}>批注</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * Flattens the tree depth first, a section's header coming right before its children. A section
   * at level 0 with an action inside gives a header indented by 0 and a row by 10; a subsection is
   * indented by 10 and its actions by 20.
   */
  renderNodeTree(rows: readonly ReportRow[], level = 0): ReactElement[] {
    return rows.flatMap((row) => {
      if (row.listType === 1) return [this.renderHeader(row, level), ...this.renderNodeTree(row.children, level + 1)];
      // Compared as strings, so 12 and '12' count as the same action. The initial '' matches no
      // row that has an id.
      return [
        String(row.id) === String(this.state.selected) ? this.renderSelectItem(row) : this.renderItem(row, level),
      ];
    });
  }

  /**
   * `loading` is checked before `loadFailed`, because the failure view belongs to the time before
   * any report has been shown.
   */
  renderCard(): ReactElement {
    const { loading, loadFailed, listData } = this.state;
    if (loading) {
      return loadFailed ? (
        <LoadFailedView onRetry={this.retry} retryText="重试" testID="report-load-failed" />
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator color={palette.gV2MainColor} testID="report-loading" />
        </View>
      );
    }
    return (
      <>
        {this.renderTopStatusView()}
        <ScrollView contentContainerStyle={styles.rows} testID="report-rows">
          {this.renderNodeTree(listData)}
        </ScrollView>
      </>
    );
  }

  renderFooter(): ReactElement | null {
    // No saving before a report is there; the form would have no title to start from.
    if (this.state.loading) return null;
    const width = globalThis.gScreenWidth - 40;
    // The button keeps a 335 by 40 shape at any screen width. A screen 375 wide gives 335 by 40;
    // one 415 wide gives 375 by about 44.8.
    const size = { width, height: (width * 40) / 335 };
    return (
      <View style={[styles.footer, { height: scale(82.5) }]}>
        {this.state.is_save_planlib ? (
          <View style={[styles.button, styles.saved, size]} testID="report-saved">
            <Text style={styles.savedText}>已保存到计划库</Text>
          </View>
        ) : (
          <Pressable onPress={this.openSavePlanTplView} accessibilityRole="button" testID="report-save">
            <LinearGradient
              colors={[palette.gV2MainColor, colors.primaryGradientEnd]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={[styles.button, size]}
            >
              <Text style={styles.saveText}>保存到计划库</Text>
            </LinearGradient>
          </Pressable>
        )}
      </View>
    );
  }

  override render(): ReactElement {
    // The footer is positioned absolutely, so the card must end above it or the last rows would be
    // covered. The 82.5 has to match the height in `renderFooter`, and is 0 while no footer is
    // drawn.
    const footer = this.state.loading ? 0 : scale(82.5);
    return (
      <View style={styles.page} testID="course-complete">
        <Image source={ReportImages.banner} style={[styles.banner, { height: scale(300) }]} resizeMode="cover" />
        <View style={[styles.card, { bottom: footer }]} testID="report-card">
          {this.renderCard()}
        </View>
        {this.renderFooter()}
        <FormOverlay ref={this.AddModalViewRef} testID="report-form" />
      </View>
    );
  }
}

export default CourseComplete;

/**
 * Sizes that depend on the screen are added inline through `scale`; those here are fixed. Some
 * values belong together: `selectedText` keeps 64 free on the right for the absolutely placed
 * `remarkButton`, and `card` starts at 136 so that it overlaps the lower part of the banner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  banner: { position: 'absolute', top: 0, left: 0, width: '100%' },
  card: {
    position: 'absolute',
    top: 136,
    left: 20,
    right: 20,
    backgroundColor: colors.reportCard,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  status: { flexDirection: 'row', paddingVertical: 18 },
  statusColumn: { flex: 1, alignItems: 'center' },
  statusValue: { fontSize: 24, fontWeight: 'bold', color: palette.gV2TitleWhiteColor },
  statusUnit: { fontSize: 12, fontWeight: 'normal', color: colors.hintText },
  statusCaption: { marginTop: 6, fontSize: 12, color: colors.hintText },
  rows: { paddingHorizontal: 10, paddingBottom: 20 },
  flex: { flex: 1 },
  section: { flexDirection: 'row', alignItems: 'center', height: 36 },
  levelIcon: { width: 16, height: 16, marginRight: 6 },
  sectionTitle: { flexShrink: 1, fontSize: 14, color: palette.gV2MainColor },
  typeIcon: { width: 14, height: 14, marginLeft: 6 },
  loop: { flexDirection: 'row', alignItems: 'center' },
  loopDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: palette.gV2MainColor, marginRight: 4 },
  loopText: { fontSize: 11, color: palette.gV2MainColor },
  action: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  thumb: { borderRadius: 4 },
  actionMain: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  actionText: { flex: 1, marginLeft: 8 },
  actionTitle: { fontSize: 13, color: palette.gV2MainTextColor },
  subTitles: { flexDirection: 'row', marginTop: 4 },
  subTitle: { marginRight: 10, fontSize: 11, color: colors.hintText },
  rightBlock: { width: 55, alignItems: 'flex-end' },
  noteLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
  markIcon: { width: 12, height: 12, marginRight: 3 },
  noteText: { fontSize: 10, color: palette.gV2MainColor },
  bandIcon: { width: 18, height: 8, marginRight: 3 },
  bandText: { fontSize: 11, color: colors.hintText },
  selectedCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 6,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.reportSelectedCard,
  },
  selectedText: { flex: 1, paddingLeft: 10, paddingRight: 64 },
  selectedTitle: { fontSize: 14, color: palette.gV2ColorBg },
  remarkButton: {
    position: 'absolute',
    top: 10,
    right: 10,
    paddingHorizontal: 12,
    height: 24,
    borderRadius: 12,
    backgroundColor: palette.gV2MainColor,
    justifyContent: 'center',
  },
  remarkButtonText: { fontSize: 12, color: colors.white },
  selectedSub: { marginRight: 10, fontSize: 11, color: colors.dimText },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.gV2ColorBg,
  },
  button: { borderRadius: 100, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  saveText: { fontSize: 15, color: colors.white },
  saved: { backgroundColor: colors.reportSaved },
  savedText: { fontSize: 15, color: colors.dimText },
});

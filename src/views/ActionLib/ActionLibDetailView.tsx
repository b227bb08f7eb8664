// One library action: its pictures (a looping swiper and a viewer of the set) or its video, the title with the
// grade, the tags, the default prescription, the benefit and the description. Read-only when opened from outside
// the library or from the official library; otherwise the header's edit icon opens the action form.
import { createRef, type ReactNode } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseScreen } from '../../components/BaseScreen';
import { CloseIcon } from '../../components/CloseIcon';
import { getGradeImg } from '../../components/grade';
import { appEvents, type Unsubscribe } from '../../core/appEvents';
import { isEmpty } from '../../core/helpers';
import { Images } from '../../core/Images';
import type { ActionDetailItem } from '../../core/routeParams';
import { scale } from '../../core/scale';
import type { ScreenProps } from '../../core/screenTypes';
import type { Id } from '../../core/types';
import { colors } from '../../core/theme';
import { backButton, type BackPressSubscription } from '../../platform/backButton';
import { ImageViewer } from '../../platform/imageViewer';
import { Swiper, type SwiperHandle } from '../../platform/swiper';
import { getActionLibDetail } from './ActionLibApi';
import { setDetailTitleBar, type DetailScreen } from './ActionLibTitleBars';
import { actionKind, type ActionKind, type ListType } from './actionLibRecords';
import { ActionVideoPlayer } from './ActionVideoPlayer';
import { DetailLoadingView } from './DetailLoadingView';

/**
 * Both indexes count from 0 within the list that pictures() returns. They are kept apart because
 * the viewer can move on while the swiper behind it stays put; closing the viewer evens them out.
 */
interface DetailState {
  item: ActionDetailItem;
  loading: boolean;
  isFullScreen: boolean;
  isShowViewer: boolean;
  swiperIndex: number;
  viewerIndex: number;
}

/**
 * Anything but an array counts as no names, so a missing tag list needs no check by the callers.
 */
const names = (value: unknown): string[] => (Array.isArray(value) ? value.map((name) => String(name)) : []);
/**
 * Only undefined and null become empty text; a 0 stays "0" and is shown.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The time line of the prescription: whole minutes and remaining seconds; a missing time counts as 0. */
export function elapsedParts(elapsed: unknown): [number, number] {
  // Text such as "95" is accepted. Missing, negative or unreadable values end as 0, and fractions
  // are cut: 95.7 becomes 95 and then [1, 35].
  const seconds = Number(elapsed);
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return [Math.floor(whole / 60), whole % 60];
}

/** A reply that is the whole envelope (a success without data) carries no record. */
function isEnvelope(reply: object): boolean {
  // Tells the envelope by its two keys, so a record that carried both `err` and `msg` would be
  // dropped as well.
  return 'err' in reply && 'msg' in reply;
}

/**
 * The constructor settles from the route params what stays fixed for the screen's life: the id,
 * the kind, the list and whether editing is allowed. The record itself lives in state and is
 * replaced by loadData on mount and on each refresh event. The title bar helper is handed this
 * instance, so the public fields are open to it.
 */
export default class ActionLibDetailView
  extends BaseScreen<'ActionLibDetailView', DetailState>
  implements DetailScreen
{
  readonly isEdit: boolean;
  readonly actionId: Id | undefined;
  readonly ActionLibType: ActionKind;
  readonly currentListType: ListType | undefined;
  readonly curLevel: number | undefined;
  /**
   * Empty unless a video is on screen, hence the optional call in backAction.
   */
  readonly videoPlayerRef = createRef<ActionVideoPlayer>();
  private readonly swiperRef = createRef<SwiperHandle>();
  private offRefresh: Unsubscribe | undefined;
  private backSubscription: BackPressSubscription | undefined;

  constructor(props: ScreenProps<'ActionLibDetailView'>) {
    super(props);
    const { item, action_id, currentListType, curLevel, hiddenEdit } = this.params;
    // Without an item, as when opened by id alone, the screen is read-only. An item with no list
    // type is editable, since only 'official' is excluded.
    this.isEdit = item !== undefined && currentListType !== 'official' && !item.hiddenEdit && !hiddenEdit;
    // The id given on its own wins over the item's. If both are absent, the request sends nothing
    // and yields an empty record, so the loading view stays.
    this.actionId = action_id ?? item?.action_id ?? undefined;
    // Judged once from the item passed in; a record loaded later does not change it.
    this.ActionLibType = actionKind(item);
    this.currentListType = currentListType;
    this.curLevel = curLevel;
    // Keeps what the base class put into state. The item is copied, so state does not share the
    // route's own object.
    this.state = {
      ...this.state,
      item: { ...(item ?? {}) },
      loading: true,
      isFullScreen: false,
      isShowViewer: false,
      swiperIndex: 0,
      viewerIndex: 0,
    };
  }

  override componentDidMount(): void {
    this.setHeader(false);
    // Not awaited, so the subscriptions below are in place before the first reply arrives.
    this.loadData();
    // Wrapped in a function so that the event's payload is not passed on.
    this.offRefresh = appEvents.on('actionLibDetailRefresh', () => this.loadData());
    this.backSubscription = backButton.addEventListener('hardwareBackPress', this.backAction);
  }

  /**
   * Releases both subscriptions made on mount; otherwise a refresh event would still start loads
   * for a screen that is gone.
   */
  override componentWillUnmount(): void {
    this.offRefresh?.();
    this.backSubscription?.remove();
  }

  /**
   * Called on mount and again at each change of full screen, because the bar depends on that flag
   * as well as on isEdit.
   */
  private setHeader(fullScreen: boolean): void {
    setDetailTitleBar(this, undefined, this.isEdit, fullScreen);
  }

  loadData = async (): Promise<void> => {
    // Taken before the request and asked after it; when it then answers false, the reply is
    // dropped and state is left alone.
    const current = this.latest('detail');
    const reply = await getActionLibDetail(this.actionId);
    // Failed and refused calls yield an empty record. Returning here keeps the loading view on a
    // first load and the old record on a reload.
    if (!current() || isEmpty(reply)) return;
    const fresh = isEnvelope(reply as object) ? {} : (reply as ActionDetailItem);
    // The reply wins key by key, and keys it lacks, such as agid and folderTitle from a list,
    // survive. A null in the reply does overwrite. State is read after the wait, so the merge
    // starts from the newest item.
    const merged: ActionDetailItem = { ...this.state.item, ...fresh };
    this.setState({ item: merged, loading: false });
    // The route params follow the loaded record on editable screens only. The constructor does not
    // run again, so isEdit and actionId stay as they were.
    if (this.isEdit) this.props.navigation.setParams({ item: merged });
  };

  /**
   * True means the press was used up here, false leaves it to the navigation. The viewer is
   * checked first, so one press undoes one layer.
   */
  backAction = (): boolean => {
    if (this.state.isShowViewer) {
      this.closeViewer();
      return true;
    }
    if (this.state.isFullScreen) {
      // Only asks the player to toggle; isFullScreen changes when the player reports back through
      // onEnterFullScreen.
      this.videoPlayerRef.current?.doFullScreen();
      return true;
    }
    return false;
  };

  private onEnterFullScreen = (isFullScreen: boolean): void => {
    this.setState({ isFullScreen });
    // Passes the argument on rather than reading state, which may not be updated yet at this
    // point.
    this.setHeader(isFullScreen);
  };

  /**
   * The viewer opens at the tapped page, whose index fits because both use the same filtered list.
   */
  private openViewer = (index: number): void => {
    this.setState({ isShowViewer: true, viewerIndex: index });
  };

  /** Closes the viewer; the swiper follows to the picture last viewed. */
  closeViewer = (): void => {
    // Tap, double tap, cancel, the close button and the modal's own request all end here, so a
    // call after closing must not scroll the swiper again.
    if (!this.state.isShowViewer) return;
    // A relative step: with the swiper at 1 and the viewer left at 3 the swiper moves by 2; from 3
    // back to 0 it moves by -3.
    const offset = this.state.viewerIndex - this.state.swiperIndex;
    this.setState({ isShowViewer: false });
    if (offset !== 0) this.swiperRef.current?.scrollBy(offset);
  };

  /**
   * Entries without an address are dropped, which shifts the positions after them: of "a", "" and
   * "b", the last has index 1. Swiper and viewer must both take their list from here for the
   * indexes to agree.
   */
  private pictures(): string[] {
    const pics = this.state.item.plan_action_pics;
    return Array.isArray(pics) ? pics.map((pic) => text(pic?.url)).filter((url) => url !== '') : [];
  }

  private renderMedia(): ReactNode {
    const { item, isFullScreen } = this.state;
    const width = globalThis.gScreenWidth;
    // The loaded address decides between player and swiper, not ActionLibType, so the choice
    // follows the fresh record.
    const hasVideo = !isEmpty(item.url);
    // On a screen 375 wide, pictures are 250 high and a video about 211.
    const height = hasVideo ? (width * 9) / 16 : (width * 250) / 375;
    const pictures = this.pictures();
    // In full screen the fixed size gives way to flex, and the area can grow because render leaves
    // the content out.
    const areaStyle = isFullScreen ? styles.fullScreenMedia : { width, height };
    return (
      <View style={[styles.media, areaStyle]} testID="detail-media">
        {pictures.length === 0 ? (
          <Image source={Images.nopic} style={[StyleSheet.absoluteFill, styles.noPicture]} resizeMode="cover" />
        ) : null}
        {hasVideo ? (
          <ActionVideoPlayer
            ref={this.videoPlayerRef}
            url={text(item.url)}
            poster={pictures[0]}
            onEnterFullScreen={this.onEnterFullScreen}
          />
        ) : pictures.length > 0 ? (
          <Swiper
            ref={this.swiperRef}
            count={pictures.length}
            width={width}
            height={height}
            loop
            dotColor={colors.pageDot}
            activeDotColor={colors.primary}
            accessibilityLabel="动作图片"
            onIndexChanged={(swiperIndex) => this.setState({ swiperIndex })}
            testID="detail-swiper"
            renderPage={(index) => (
              <Pressable
                style={styles.page}
                onPress={() => this.openViewer(index)}
                accessibilityRole="button"
                accessibilityLabel={`查看图片 ${index + 1}`}
              >
                <Image source={{ uri: pictures[index] }} style={styles.page} resizeMode="cover" />
              </Pressable>
            )}
          />
        ) : null}
      </View>
    );
  }

  private renderTags(): ReactNode {
    const { item } = this.state;
    const lists = [item.tag_effect, item.tag_level, item.tag_part, item.tag_tools];
    // All four lists must be arrays, the level list included, or no chips appear. Empty arrays
    // pass and give an empty row.
    if (!lists.every((list) => Array.isArray(list))) return null;
    const chips = [...names(item.tag_effect), ...names(item.tag_part), ...names(item.tag_tools)];
    // The index is part of each key because one name may occur in more than one list.
    return (
      <View style={styles.chips} testID="detail-tags">
        {chips.map((name, index) => (
          <Text key={`${name}-${index}`} style={styles.chip}>
            {name}
          </Text>
        ))}
      </View>
    );
  }

  private renderParameters(): ReactNode {
    const { item } = this.state;
    // The time is always written as numbers, while missing counts or weight leave only their label
    // and unit.
    const [minutes, seconds] = elapsedParts(item.elapsed);
    return (
      <View style={styles.panel} testID="detail-parameters">
        <Text style={styles.heading}>默认参数</Text>
        <View style={styles.grid}>
          <Text style={styles.cell}>{`默认次数：${text(item.time_count)}次`}</Text>
          <Text style={styles.cell}>{`默认组数：${text(item.group_count)}组`}</Text>
          <Text style={styles.cell}>{`默认配重：${text(item.bob_weight)}KG`}</Text>
          <Text style={styles.cell} testID="detail-elapsed">{`默认时间：${minutes}′${seconds}″/组`}</Text>
        </View>
      </View>
    );
  }

  private renderSection(title: string, body: ReactNode, testID: string): ReactNode {
    return (
      <View style={styles.section} testID={testID}>
        <Text style={styles.heading}>{title}</Text>
        {body}
      </View>
    );
  }

  private renderContent(): ReactNode {
    const { item } = this.state;
    // The parts are read here apart from the chips, so this section appears even when another tag
    // list is missing.
    const parts = names(item.tag_part);
    const income = text(item.income);
    const remark = text(item.remark);
    // Sections without content are left out with their headings. The remark is split at either
    // kind of line break, so "a\r\nb" gives two lines, and a blank line stays as an empty text.
    return (
      <ScrollView style={styles.content} contentContainerStyle={styles.contentInner} testID="detail-content">
        <Text style={styles.title} accessibilityRole="header">
          {text(item.title)}
          <Image
            source={getGradeImg(item.difficulty)}
            style={styles.grade}
            accessibilityLabel={text(item.difficulty)}
          />
        </Text>
        {this.renderTags()}
        {this.renderParameters()}
        {parts.length > 0
          ? this.renderSection('锻炼部位', <Text style={styles.body}>{parts.join(' ')}</Text>, 'detail-parts')
          : null}
        {income !== ''
          ? this.renderSection('动作收益', <Text style={styles.body}>{income}</Text>, 'detail-income')
          : null}
        {remark !== ''
          ? this.renderSection(
              '动作描述',
              remark.split(/\r?\n/).map((line, index) => (
                <Text key={index} style={styles.body}>
                  {line}
                </Text>
              )),
              'detail-remark',
            )
          : null}
      </ScrollView>
    );
  }

  private renderViewer(): ReactNode {
    const { isShowViewer, viewerIndex } = this.state;
    // The viewer is mounted only while open, so each opening starts afresh at viewerIndex. Paging
    // writes that index back, and closeViewer compares it with the swiper's.
    if (!isShowViewer) return null;
    return (
      <Modal transparent visible onRequestClose={this.closeViewer}>
        <View style={styles.viewer} testID="detail-viewer">
          <ImageViewer
            urls={this.pictures()}
            index={viewerIndex}
            onIndexChange={(index) => this.setState({ viewerIndex: index })}
            loading={<ActivityIndicator size="large" color={colors.white} />}
            onTap={this.closeViewer}
            onDoubleTap={this.closeViewer}
            onCancel={this.closeViewer}
          />
          <Pressable
            style={styles.viewerClose}
            onPress={this.closeViewer}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="detail-viewer-close"
          >
            <CloseIcon width={25} height={25} />
          </Pressable>
        </View>
      </Modal>
    );
  }

  override render(): ReactNode {
    const { loading, isFullScreen } = this.state;
    // The media area keeps its place in the tree when full screen switches, so React keeps the
    // same player mounted and only the content below is removed.
    return (
      <View style={styles.screen} testID="action-detail">
        {loading ? <DetailLoadingView /> : this.renderMedia()}
        {loading || isFullScreen ? null : this.renderContent()}
        {this.renderViewer()}
      </View>
    );
  }
}

/**
 * Cells of half the width wrap into two per line, which sets the four default values out two by
 * two. Sizes passed through scale() follow the helper, while plain numbers, such as the grade
 * icon's, stay fixed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  media: { backgroundColor: colors.black, overflow: 'hidden' },
  fullScreenMedia: { flex: 1, width: '100%' },
  noPicture: { width: '100%', height: '100%' },
  page: { width: '100%', height: '100%' },
  content: { flex: 1 },
  contentInner: { paddingHorizontal: scale(20), paddingBottom: scale(30) },
  title: { marginTop: scale(15), fontSize: scale(20), fontWeight: 'bold', color: colors.title },
  grade: { width: 16, height: 16, marginLeft: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scale(10) },
  chip: {
    marginRight: scale(8),
    marginBottom: scale(8),
    paddingHorizontal: scale(10),
    paddingVertical: scale(3),
    borderRadius: scale(12),
    fontSize: scale(12),
    color: colors.primary,
    backgroundColor: colors.tagChip,
  },
  panel: { marginTop: scale(15), padding: scale(15), borderRadius: scale(8), backgroundColor: colors.card },
  heading: { fontSize: scale(16), fontWeight: 'bold', color: colors.title, marginBottom: scale(8) },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', fontSize: scale(14), lineHeight: scale(26), color: colors.text },
  section: { marginTop: scale(20) },
  body: { fontSize: scale(14), lineHeight: scale(22), color: colors.text },
  viewer: { flex: 1, backgroundColor: colors.black },
  viewerClose: { position: 'absolute', top: 10, right: 20 },
});

// The course video player: one node plays at the top, the folding sections below; the view count on opening,
// how far each node was watched, likes, and full screen in landscape.
import { createRef, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../components/BaseScreen';
import { SegmentedTabs } from '../../components/SegmentedTabs';
import { Images } from '../../core/Images';
import { colors, palette } from '../../core/theme';
import { scale } from '../../core/scale';
import type { Id, ResponseEnvelope } from '../../core/types';
import { backButton, type BackPressSubscription } from '../../platform/backButton';
import { fullScreen } from '../../platform/fullScreen';
import { orientation } from '../../platform/orientation';
import { Slider } from '../../platform/slider';
import { Video, type VideoHandle } from '../../platform/video';
import { PersonService } from '../../services/PersonService';
import { formatMediaTime } from '../ActionLib/formatMediaTime';
import { CourseSections } from './CourseSections';
import { sameId, toSections, watchProgress, type VideoNode, type VideoSection } from './records';

/**
 * Plays the nodes of one course and reports to the server how far each was watched. On mount the
 * sections are fetched and the first node becomes `playing`; choosing another goes through
 * `playVideo`, and the switch is completed in `customerOnload` once the new video has loaded.
 * Until then `position` and `duration` still belong to the node being left, and that is what its
 * record is computed from. Full screen involves the state, the orientation lock and the platform,
 * which `enterFullScreen` changes together in both directions.
 */
const CONTROLS_MS = 5000;
const PLAYER_HEIGHT = 226;
/**
 * Height of the player once full screen has been left; on opening it is 226, so the box is then 24
 * higher than at first.
 */
const AFTER_FULL_SCREEN_HEIGHT = 250;

interface VideoDetailState extends BaseState {
  sections: VideoSection[];
  /**
   * Ids of the open sections; after the first load it holds all of them.
   */
  unfolded: Id[];
  /**
   * After a like this is a copy, no longer the object inside `sections`, so compare nodes by id
   * and not by reference.
   */
  playing: VideoNode | undefined;
  paused: boolean;
  duration: number;
  position: number;
  loading: boolean;
  /**
   * Size of the player box, swapped to landscape while in full screen.
   */
  width: number;
  height: number;
  isFullScreen: boolean;
  showControls: boolean;
  tab: number;
}

export class VideoDetail extends BaseScreen<'VideoDetail', VideoDetailState> {
  readonly person = new PersonService();
  private readonly video = createRef<VideoHandle>();
  /**
   * The element handed to `fullScreen.enter`: the whole box, not the video alone, so that the
   * controls and buttons drawn inside it go along.
   */
  private readonly box = createRef<View>();
  /** The node whose watching is recorded at the next load of the player. */
  private nodeLeft: VideoNode | undefined;
  /**
   * Handles of the timers still pending. Each removes itself when it fires, and unmounting clears
   * the rest.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private offFullScreen: (() => void) | undefined;
  private back: BackPressSubscription | undefined;

  constructor(props: VideoDetail['props']) {
    super(props);
    // The spread keeps the state fields set by `BaseScreen`.
    this.state = {
      ...this.state,
      sections: [],
      unfolded: [],
      playing: undefined,
      paused: false,
      duration: 0,
      position: 0,
      loading: true,
      width: globalThis.gScreenWidth,
      height: PLAYER_HEIGHT,
      isFullScreen: false,
      showControls: false,
      tab: 0,
    };
  }

  private get courseId(): Id {
    return this.params.id;
  }

  override componentDidMount(): void {
    if (orientation.getInitialOrientation() !== 'PORTRAIT') orientation.lockToPortrait();
    // Covers leaving full screen by a way other than the button here. If the platform reports
    // inactive while the state still says full screen, the toggle brings size and orientation back
    // in line; when the state is already false, nothing happens.
    this.offFullScreen = fullScreen.onChange((active) => {
      if (!active && this.state.isFullScreen) this.enterFullScreen();
    });
    // In full screen the press just leaves it, and true marks it as handled. Otherwise false
    // passes the press on, so that normal back navigation can take place.
    this.back = backButton.addEventListener('hardwareBackPress', () => {
      if (!this.state.isFullScreen) return false;
      this.enterFullScreen();
      return true;
    });
    this.findCourseSectionList();
    // Counts one view per opening of the screen. Both callbacks are empty, so a refusal here does
    // not disturb the playback.
    this.person.addwatchNum(
      { course_id: this.courseId },
      () => undefined,
      () => undefined,
    );
  }

  /**
   * The timers are cleared first, as a late one would set state on a screen that has gone. The
   * orientation goes back to portrait whatever the way out was.
   */
  override componentWillUnmount(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.offFullScreen?.();
    this.back?.remove();
    if (this.state.isFullScreen) fullScreen.exit();
    orientation.lockToPortrait();
    // No further load will follow for the node now playing, so its progress is recorded here
    // instead of in `customerOnload`.
    this.addVideoRecord(this.state.playing, this.state.duration);
  }

  private sectionQuery() {
    return { course_id: this.courseId, has_nodes: 1 };
  }

  findCourseSectionList(): void {
    this.person.findCourseSectionList(
      this.sectionQuery(),
      this.ifMounted((rows: unknown) => {
        const sections = toSections(rows);
        // Looks at the first section alone: if that one is empty, or there are no sections,
        // `playing` stays undefined and the player shows the picture branch.
        const first = sections[0]?.data[0];
        this.nodeLeft = first;
        this.setState({ sections, unfolded: sections.map((section) => section.id), playing: first });
      }),
      this.ifMounted((envelope: ResponseEnvelope) => this.failError(envelope)),
    );
  }

  /**
   * Refreshes `sections` after a like and nothing else. Using `findCourseSectionList` instead
   * would jump back to the first node and unfold every section.
   */
  findSectionList(): void {
    this.person.findCourseSectionList(
      this.sectionQuery(),
      this.ifMounted((rows: unknown) => this.setState({ sections: toSections(rows) })),
      this.ifMounted((envelope: ResponseEnvelope) => this.failError(envelope)),
    );
  }

  /**
   * Records how far `node` was watched. A progress of 0 is not sent: it would overwrite an earlier progress
   * of the watch history with nothing watched.
   */
  addVideoRecord(node: VideoNode | undefined, duration: number): void {
    // Covers both no node and a node without an id, for which a record would have no `node_id`.
    if (node?.id === undefined) return;
    // The position is read from the state, not passed in, so this has to run before `position` is
    // reset.
    const progress = watchProgress(this.state.position, duration);
    if (progress === 0) return;
    this.person.addVideoRecord(
      { node_id: node.id, url: node.video_url ?? '', progress },
      () => undefined,
      this.ifMounted((envelope: ResponseEnvelope) => this.failError(envelope)),
    );
  }

  customerOnload = ({ duration }: { duration: number }): void => {
    // The order matters. Say A was watched to 30 of 120 and B is pressed: `playVideo` sets
    // `nodeLeft` to A and `playing` to B. When B loads with duration 90, A is recorded from 30 and
    // the old 120; then `nodeLeft` becomes B, and the state takes 90 and position 0. Setting the
    // state first would compute the progress of A from the values of B.
    this.addVideoRecord(this.nodeLeft, this.state.duration);
    this.nodeLeft = this.state.playing;
    this.setState({ duration, position: 0, loading: false });
  };

  playVideo = (node: VideoNode): void => {
    // Pressing the node that already plays does nothing, so it is not restarted.
    if (sameId(node.id, this.state.playing?.id)) return;
    this.nodeLeft = this.state.playing;
    // Leaves `duration` and `position` as they are, because `customerOnload` still needs them for
    // the node being left.
    this.setState({ playing: node });
  };

  packUp = (id: Id): void => {
    // Filters out every match, so an id that was added twice is folded by one press. The updater
    // form works on the latest state, so quick presses do not undo each other.
    this.setState((state) => ({ unfolded: state.unfolded.filter((open) => !sameId(open, id)) }));
  };

  openUp = (id: Id): void => {
    this.setState((state) => ({ unfolded: [...state.unfolded, id] }));
  };

  /**
   * Takes the controls away 5 seconds after the call. The handle leaves `timers` when it fires, so
   * the set does not grow while the screen is open.
   */
  private hideControlsLater(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.setState({ showControls: false });
    }, CONTROLS_MS);
    this.timers.add(timer);
  }

  private toggleControls = (): void => {
    this.setState((state) => ({ showControls: !state.showControls }));
    this.hideControlsLater();
  };

  changePausedState = (): void => {
    // Forces the controls on, so the button just pressed stays visible with its new icon.
    this.setState((state) => ({ paused: !state.paused, showControls: true }));
    this.hideControlsLater();
  };

  /** Enters full screen, or leaves it when in it. */
  enterFullScreen = (): void => {
    if (!this.state.isFullScreen) {
      // Width and height trade places for landscape: with `gScreenWidth` 375 and `gHeight` 812 the
      // box becomes 812 by 375. On leaving, the branch below sets 375 by 250.
      this.setState({ isFullScreen: true, width: globalThis.gHeight, height: globalThis.gScreenWidth });
      orientation.lockToLandscape();
      fullScreen.enter(this.box.current);
      return;
    }
    this.setState({ isFullScreen: false, width: globalThis.gScreenWidth, height: AFTER_FULL_SCREEN_HEIGHT });
    orientation.lockToPortrait();
    fullScreen.exit();
  };

  goback = (): void => {
    // In full screen the back button returns to the normal view; a second press then leaves the
    // screen.
    if (this.state.isFullScreen) {
      this.enterFullScreen();
      return;
    }
    orientation.lockToPortrait();
    this.props.navigation.goBack();
  };

  private like = (): void => {
    const node = this.state.playing;
    if (node?.id === undefined) return;
    // Only a literal true counts as liked; a node without the field gets a like sent. `render`
    // uses the same test, so icon and action agree.
    const liked = node.user_like === true;
    const send = liked ? this.person.clickUnlikeCourse : this.person.clickLikeCourse;
    // The method was picked off `person` without its object, so `call` has to supply it as `this`.
    send.call(
      this.person,
      { node_id: node.id },
      this.ifMounted(() => {
        // The copy changes `user_like` and keeps the id, which is the key of the `Video`, so the
        // playback runs on while the icon changes.
        this.setState((state) => ({ playing: state.playing && { ...state.playing, user_like: !liked } }));
        this.findSectionList();
      }),
      this.ifMounted((envelope: ResponseEnvelope) => this.failError(envelope)),
    );
  };

  private renderPlayer(): ReactNode {
    const { playing, paused, loading, width, height, showControls, duration, position, isFullScreen } = this.state;
    // The key gives each node its own `Video` instance, and the layers follow the order written:
    // video, tap surface, spinner, controls, buttons. The spinner lets presses through to the
    // surface beneath it. The slider takes whole numbers, so position 12.7 shows as 12; dragging
    // only calls `seek`, and `position` follows through `onProgress`.
    return (
      <View ref={this.box} style={[styles.player, { width, height }]} testID="course-player">
        {playing?.video_url ? (
          <>
            <Video
              key={String(playing.id)}
              ref={this.video}
              uri={playing.video_url}
              poster={playing.pic_url}
              posterResizeMode="cover"
              paused={paused}
              repeat
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              onLoadStart={() => this.setState({ loading: true })}
              onLoad={this.customerOnload}
              onProgress={({ currentTime }) => this.setState({ position: currentTime })}
              testID="course-video"
            />
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={this.toggleControls}
              accessibilityRole="button"
              accessibilityLabel={showControls ? '隐藏控制栏' : '显示控制栏'}
              testID="course-video-surface"
            />
          </>
        ) : (
          <Image
            source={{ uri: playing?.pic_url ?? '' }}
            style={StyleSheet.absoluteFill}
            resizeMode="stretch"
            testID="course-picture"
          />
        )}
        {loading ? (
          <View style={styles.centre} pointerEvents="none">
            <ActivityIndicator size="large" color={colors.white} testID="course-loading" />
          </View>
        ) : null}
        {showControls ? (
          <View style={styles.bar} testID="course-controls">
            <Pressable
              onPress={this.changePausedState}
              accessibilityRole="button"
              accessibilityLabel={paused ? '播放' : '暂停'}
              testID="course-play"
            >
              <Image source={paused ? Images.play : Images.videoPause} style={styles.barIcon} />
            </Pressable>
            <Text style={styles.time}>{formatMediaTime(position)}</Text>
            <Slider
              style={{ width: width / 2 }}
              value={Math.floor(position)}
              minimumValue={0}
              maximumValue={Math.floor(duration)}
              step={1}
              minimumTrackTintColor={palette.gV2MainColor}
              accessibilityLabel="播放进度"
              valueText={`${formatMediaTime(position)} / ${formatMediaTime(duration)}`}
              onValueChange={(value) => this.video.current?.seek(value)}
              testID="course-slider"
            />
            <Text style={styles.time}>{formatMediaTime(duration)}</Text>
          </View>
        ) : null}
        <Pressable
          style={styles.backButton}
          onPress={this.goback}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="course-back"
        >
          <Image source={Images.back} style={styles.barIcon} />
        </Pressable>
        <Pressable
          style={styles.fullScreenButton}
          onPress={this.enterFullScreen}
          accessibilityRole="button"
          accessibilityLabel={isFullScreen ? '退出全屏' : '全屏'}
          testID="course-full-screen"
        >
          <Image source={Images.horizontalScreen} style={styles.barIcon} />
        </Pressable>
      </View>
    );
  }

  override render(): ReactNode {
    const { playing, sections, unfolded, tab, isFullScreen } = this.state;
    const liked = playing?.user_like === true;
    // In full screen the content below the player is not rendered. The chosen tab and the open
    // sections live in the state of this class, so they are still there on return.
    return (
      <View style={styles.page} testID="video-detail">
        {this.renderPlayer()}
        {isFullScreen ? null : (
          <ScrollView testID="course-content">
            <View style={styles.titleLine}>
              <Text style={styles.title} accessibilityRole="header">
                {String(this.params.title ?? '')}
              </Text>
              <Pressable
                onPress={this.like}
                accessibilityRole="button"
                accessibilityLabel={liked ? '取消点赞' : '点赞'}
                testID="course-like"
              >
                <Image source={liked ? Images.great : Images.nogreat} style={styles.likeIcon} />
              </Pressable>
            </View>
            <Text style={styles.watched} testID="course-watchnum">{`${String(playing?.watchnum ?? '')}人次观看`}</Text>
            <SegmentedTabs
              values={['目录', '详情']}
              selectedIndex={tab}
              onTabPress={(index) => this.setState({ tab: index })}
            />
            {tab === 0 ? (
              <CourseSections
                sections={sections}
                unfolded={unfolded}
                playingId={playing?.id}
                onFold={this.packUp}
                onUnfold={this.openUp}
                onPlay={this.playVideo}
              />
            ) : null}
          </ScrollView>
        )}
        {this.renderModal()}
      </View>
    );
  }
}

export default VideoDetail;

/**
 * The right padding of 56 in `bar` keeps the times and the slider clear of the full screen button,
 * which lies over the bar: 12 from the edge, plus 24 of icon and 4 of padding on both sides, makes
 * 44, leaving 12 between them. `centre` stretches over the whole box, so the spinner stays in the
 * middle at any player size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.gV2ColorBg },
  player: { backgroundColor: colors.black, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 56,
    backgroundColor: colors.shadeLayer,
  },
  barIcon: { width: 24, height: 24 },
  time: { marginHorizontal: 8, fontSize: 12, color: colors.white },
  backButton: { position: 'absolute', left: 12, top: 12, padding: 6 },
  fullScreenButton: { position: 'absolute', right: 12, bottom: 10, padding: 4 },
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(16),
    paddingTop: scale(14),
  },
  title: { flex: 1, fontSize: scale(17), fontWeight: 'bold', color: palette.gV2TitleWhiteColor },
  likeIcon: { width: scale(24), height: scale(24) },
  watched: {
    paddingHorizontal: scale(16),
    paddingVertical: scale(8),
    fontSize: scale(12),
    color: palette.gV2SecTextColor,
  },
});

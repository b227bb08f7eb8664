// The video player of the action detail: poster and play button, a control bar that hides 3 s after the last
// touch (not while the slider is dragged), seeking, full screen, and a return to the start at the end.
import { Component, createRef, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { lifecycleGuard } from '../../components/replyGuard';
import { Images } from '../../core/Images';
import { colors } from '../../core/theme';
import { fullScreen } from '../../platform/fullScreen';
import { orientation } from '../../platform/orientation';
import { showToast } from '../../platform/showToast';
import { Slider } from '../../platform/slider';
import { Video, type VideoHandle } from '../../platform/video';
import { formatMediaTime } from './formatMediaTime';

/**
 * Component state is the single source for what is drawn: the video reports loading, progress, end
 * and errors into it, and the controls change it by play, pause, seek and full screen. Two timers
 * act later on that state, one hiding the control bar and one finishing the end of playback. Both
 * are cleared on unmount, and their callbacks also ask the mount guard first. Full screen touches
 * the status bar and orientation outside the component too, so leaving it, by button, browser or
 * unmount, has to undo those as well.
 */
export const CONTROL_BAR_HIDE_MS = 3000;
/**
 * The wait between the seek to 0 and the pause at the end of playback.
 */
const END_SETTLE_MS = 200;
export const PLAY_ERROR_TEXT = '播放出错';

export interface ActionVideoPlayerProps {
  url: string;
  poster?: string;
  /**
   * Told true on entering and false on leaving, also when the browser ended full screen;
   * unmounting does not call it.
   */
  onEnterFullScreen?(fullScreen: boolean): void;
  /**
   * The two sizes default separately: the width to the screen's, the height to 9/16 of the
   * screen's width.
   */
  videoWidth?: number;
  videoHeight?: number;
}

interface PlayerState {
  paused: boolean;
  /**
   * In seconds, like currentTime; 0 until the video has loaded.
   */
  duration: number;
  currentTime: number;
  showControl: boolean;
  loading: boolean;
  isFullScreen: boolean;
  width: number;
  height: number;
  /**
   * True from the start of a drag to its end; meanwhile progress reports are ignored.
   */
  isSliding: boolean;
}

export class ActionVideoPlayer extends Component<ActionVideoPlayerProps, PlayerState> {
  private readonly video = createRef<VideoHandle>();
  private readonly box = createRef<View>();
  /**
   * At most one hide is pending, because a restart clears the handle first.
   */
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private offFullScreen: (() => void) | undefined;
  private readonly guard = lifecycleGuard(this);

  constructor(props: ActionVideoPlayerProps) {
    super(props);
    const { width, height } = this.inputSize();
    this.state = {
      paused: true,
      duration: 0,
      currentTime: 0,
      showControl: false,
      loading: true,
      isFullScreen: false,
      width,
      height,
      isSliding: false,
    };
  }

  /**
   * With no size props and a 375 wide screen this gives 375 by 210.9375. It runs again on leaving
   * full screen, so the size then comes from the props and globals of that moment.
   */
  private inputSize(): { width: number; height: number } {
    const width = this.props.videoWidth ?? globalThis.gScreenWidth;
    return { width, height: this.props.videoHeight ?? (globalThis.gScreenWidth * 9) / 16 };
  }

  override componentDidMount(): void {
    orientation.lockToPortrait();
    // The browser can end full screen by its own keys; the player follows.
    this.offFullScreen = fullScreen.onChange((active) => {
      // Only an end of full screen matters here. After the player's own exit the state is already
      // false, so the browser's report of it does not run the leaving steps twice.
      if (!active && this.state.isFullScreen) this.setFullScreen(false);
    });
  }

  /**
   * The listener is removed before full screen is left, so the exit cannot call back into a player
   * that is going away. The steps are written out here because setFullScreen would also set state
   * and call onEnterFullScreen.
   */
  override componentWillUnmount(): void {
    clearTimeout(this.hideTimer);
    clearTimeout(this.endTimer);
    this.offFullScreen?.();
    if (this.state.isFullScreen) {
      fullScreen.exit();
      StatusBar.setHidden(false);
      orientation.lockToPortrait();
    }
  }

  /**
   * Shows the bar along with starting playback, and gives it a full 3 s.
   */
  play = (): void => {
    this.setState({ paused: false, showControl: true });
    this.delayCloseControlBar();
  };

  pause = (): void => {
    // When already paused, a press neither shows the bar nor restarts its timer.
    if (this.state.paused) return;
    this.setState({ paused: true, showControl: true });
    this.delayCloseControlBar();
  };

  /**
   * Clearing first makes the delay count from the last call: play at 0 ms and a tap at 2000 ms
   * mean hiding at 5000 ms, not at 3000.
   */
  delayCloseControlBar = (): void => {
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      if (this.guard.mounted) this.setState({ showControl: false });
    }, CONTROL_BAR_HIDE_MS);
  };

  _changePauseSliderFullState = (): void => {
    // The updater form flips the latest value, so two quick taps cancel out even if React batches
    // them. The timer restarts after a hiding tap too; it then just sets false again.
    this.setState((state) => ({ showControl: !state.showControl }));
    this.delayCloseControlBar();
  };

  private onSlidingStart = (): void => {
    // The slider lives inside the control bar, so a hide during the drag would unmount it under
    // the finger.
    clearTimeout(this.hideTimer);
    this.setState({ isSliding: true });
  };

  /**
   * Progress reports count again from here, and the bar gets a new 3 s from the moment of release.
   */
  private onSlidingComplete = (): void => {
    this.setState({ isSliding: false });
    this.delayCloseControlBar();
  };

  /**
   * Runs for the slider's value changes, in seconds. The state is set here directly because
   * onProgress leaves it alone during a drag, and the time label would otherwise stand still.
   */
  private onSeek = (value: number): void => {
    this.video.current?.seek(value);
    this.setState({ currentTime: value });
  };

  doFullScreen = (): void => {
    this.setFullScreen(!this.state.isFullScreen);
  };

  private setFullScreen(entering: boolean): void {
    if (entering) {
      // Width and height trade places for the sideways screen: 375 by 812 becomes a box 812 wide
      // and 375 high.
      this.setState({ isFullScreen: true, width: globalThis.gHeight, height: globalThis.gScreenWidth });
      StatusBar.setHidden(true);
      orientation.lockToLandscape();
      // The outer box is handed over, not the video, because it also holds the controls.
      fullScreen.enter(this.box.current);
    } else {
      this.setState({ isFullScreen: false, ...this.inputSize() });
      StatusBar.setHidden(false);
      orientation.lockToPortrait();
      fullScreen.exit();
    }
    this.props.onEnterFullScreen?.(entering);
  }

  /** The end of playback: back to the start, then paused with the bar hidden. */
  stop = (): void => {
    // The seek goes out while the video is still unpaused; the paused state follows 200 ms later.
    // Clearing the old timer keeps a repeated end event from leaving two pending.
    this.video.current?.seek(0);
    clearTimeout(this.endTimer);
    this.endTimer = setTimeout(() => {
      // The position is set to 0 again here, overwriting what a progress report may have written
      // during the wait.
      if (this.guard.mounted) this.setState({ paused: true, showControl: false, currentTime: 0 });
    }, END_SETTLE_MS);
  };

  private onProgress = ({ currentTime }: { currentTime: number }): void => {
    // Without this check a report from the playing video would pull the slider back from the
    // dragged position.
    if (!this.state.isSliding) this.setState({ currentTime });
  };

  override render(): ReactNode {
    // The order of the children is their stacking order. The surface covers the video and takes
    // the taps; the spinner lets touches through, and the play layer catches them just on its
    // button. The bar and the full screen button come last, above the surface, so pressing them
    // does not toggle the bar. The full screen button is outside the bar and stays usable while
    // that is hidden.
    const { paused, duration, currentTime, showControl, loading, isFullScreen, width, height } = this.state;
    return (
      <View ref={this.box} style={[styles.box, { width, height }]} testID="action-video">
        <Video
          ref={this.video}
          uri={this.props.url}
          poster={this.props.poster}
          paused={paused}
          repeat={false}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onLoadStart={() => this.setState({ loading: true })}
          onLoad={({ duration: length }) => this.setState({ loading: false, duration: length })}
          onProgress={this.onProgress}
          onEnd={this.stop}
          onError={() => {
            // Takes the spinner away after a failed load; paused is left as it was.
            this.setState({ loading: false });
            showToast(PLAY_ERROR_TEXT, 'center');
          }}
          testID="action-video-element"
        />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={this._changePauseSliderFullState}
          accessibilityRole="button"
          accessibilityLabel={showControl ? '隐藏控制栏' : '显示控制栏'}
          testID="video-surface"
        />
        {loading ? (
          <View style={styles.centre} pointerEvents="none">
            <ActivityIndicator size="large" color={colors.white} />
          </View>
        ) : null}
        {paused ? (
          <View style={styles.centre} pointerEvents="box-none">
            <Pressable onPress={this.play} accessibilityRole="button" accessibilityLabel="播放" testID="video-play">
              <Image source={Images.play} style={styles.playIcon} />
            </Pressable>
          </View>
        ) : null}
        {showControl ? (
          <View style={styles.bar} testID="video-control-bar">
            <Pressable
              style={styles.barButton}
              onPress={this.pause}
              accessibilityRole="button"
              accessibilityLabel="暂停"
              accessibilityState={{ disabled: paused }}
              testID="video-pause"
            >
              <Image source={Images.videoPause} style={styles.barIcon} />
            </Pressable>
            <Text style={styles.time} testID="video-current-time">
              {formatMediaTime(currentTime)}
            </Text>
            <Slider
              style={styles.slider}
              value={Math.floor(currentTime)}
              minimumValue={0}
              maximumValue={Math.floor(duration)}
              step={1}
              minimumTrackTintColor={colors.primary}
              accessibilityLabel="播放进度"
              valueText={`${formatMediaTime(currentTime)} / ${formatMediaTime(duration)}`}
              onSlidingStart={this.onSlidingStart}
              onValueChange={this.onSeek}
              onSlidingComplete={this.onSlidingComplete}
              testID="video-slider"
            />
            <Text style={styles.time} testID="video-duration">
              {formatMediaTime(duration)}
            </Text>
            <View style={styles.fullScreenSpace} />
          </View>
        ) : null}
        <Pressable
          style={styles.fullScreenButton}
          onPress={this.doFullScreen}
          accessibilityRole="button"
          accessibilityLabel={isFullScreen ? '退出全屏' : '全屏'}
          testID="video-full-screen"
        >
          <Image source={Images.horizontalScreen} style={styles.barIcon} />
        </Pressable>
      </View>
    );
  }
}

/**
 * Shared by the bar and the full screen button, which sit side by side at the bottom edge and must
 * line up.
 */
const BAR_HEIGHT = 45;

/**
 * fullScreenSpace keeps 40 free at the bar's right end, the width of the full screen button lying
 * over it; the slider takes what the other items leave.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.black, overflow: 'hidden' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: { width: 60, height: 60 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.videoBar,
  },
  barButton: { width: 40, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 20, height: 20 },
  time: { color: colors.white, fontSize: 12, marginHorizontal: 6 },
  slider: { flex: 1, height: BAR_HEIGHT },
  fullScreenSpace: { width: 40 },
  fullScreenButton: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 40,
    height: BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

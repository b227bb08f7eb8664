// A stopwatch the coach starts, stops and resets by hand. It keeps the instant it was last started and the time
// run before it, both on a monotonic clock; a tick only asks for a redraw, and every drawing reads the clock, so
// that late or skipped ticks never slow it down.
import { Component, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Images } from '../../../core/Images';
import { colors } from '../../../core/theme';
import { formatStopwatch, systemClock, type LectureClock } from './lectureClock';

/**
 * Ten redraws a second. Changing it alters how smoothly the display runs, not the time measured.
 */
export const STOPWATCH_TICK_MS = 100;

interface Props {
  /** Closes the owner's overlay. */
  onPressClose?: () => void;
  /**
   * Must stay the same while the stopwatch runs, because `startedAt` is an instant on this clock.
   * The system clock is used when it is left out.
   */
  clock?: LectureClock;
}

interface State {
  /**
   * For drawing only: it picks the toggle's label and disables the reset button. The methods
   * decide by `startedAt` instead.
   */
  running: boolean;
  /** Counts redraws asked for by the timer; its value is never shown. */
  frame: number;
}

export class StopwatchPanel extends Component<Props, State> {
  override state: State = { running: false, frame: 0 };
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Milliseconds run before the last start. */
  private accumulated = 0;
  /** The monotonic instant of the last start, while running. */
  private startedAt: number | undefined;

  /**
   * Without this the interval would go on calling `setState` after the panel is gone.
   */
  override componentWillUnmount(): void {
    this.stopTimer();
  }

  private get clock(): LectureClock {
    return this.props.clock ?? systemClock;
  }

  /** Milliseconds on the stopwatch now. */
  elapsed(): number {
    // With 2000 ms accumulated and a start at 5000, a clock reading of 5750 gives 2000 + 750 =
    // 2750. While stopped, the accumulated time alone is the answer.
    return this.accumulated + (this.startedAt === undefined ? 0 : this.clock.monotonic() - this.startedAt);
  }

  /**
   * Can be called with no timer running, as `close` may do: `clearInterval` ignores undefined.
   */
  private stopTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private readonly tick = (): void => {
    this.setState(({ frame }) => ({ frame: frame + 1 }));
  };

  /**
   * Tests the field rather than `state.running`, because the field changes at once while a state
   * update may be deferred. Two quick presses are therefore read as a start and a stop, and a
   * second interval is never set over a running one.
   */
  toggle = (): void => {
    if (this.startedAt === undefined) {
      this.startedAt = this.clock.monotonic();
      this.timer = setInterval(this.tick, STOPWATCH_TICK_MS);
      this.setState({ running: true });
      return;
    }
    // Must come before `startedAt` is cleared, since `elapsed` needs it; in the other order the
    // run just ended would be lost.
    this.accumulated = this.elapsed();
    this.startedAt = undefined;
    this.stopTimer();
    this.setState({ running: false });
  };

  reset = (): void => {
    // The button is disabled while running as well, but this holds even for a press that arrives
    // before that redraw.
    if (this.startedAt !== undefined) return;
    this.accumulated = 0;
    // `running` is already false here, so the frame count is raised just to have the zero drawn.
    this.setState(({ frame }) => ({ frame: frame + 1 }));
  };

  /**
   * Unlike `reset`, this works while running. It leaves the panel stopped at zero, so an owner
   * that only hides it will show a fresh stopwatch next time, and tells the owner last.
   */
  close = (): void => {
    this.stopTimer();
    this.startedAt = undefined;
    this.accumulated = 0;
    this.setState({ running: false });
    this.props.onPressClose?.();
  };

  override render(): ReactElement {
    const { running } = this.state;
    const width = globalThis.gScreenWidth / 3;
    // Read once per drawing, so the visible time and its accessibility label agree.
    const text = formatStopwatch(this.elapsed());
    return (
      <View style={styles.panel} testID="stopwatch">
        <View style={styles.top}>
          <Pressable
            onPress={this.close}
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="关闭秒表"
            testID="stopwatch-close"
          >
            <Image source={Images.close} style={styles.closeIcon} />
          </Pressable>
        </View>
        <View style={styles.band}>
          <Text style={styles.time} accessibilityLabel={`秒表 ${text}`} testID="stopwatch-time">
            {text}
          </Text>
        </View>
        <View style={styles.buttons}>
          <Pressable
            onPress={this.reset}
            disabled={running}
            style={[styles.button, styles.reset, { width }, running && styles.off]}
            accessibilityRole="button"
            accessibilityLabel="复位"
            accessibilityState={{ disabled: running }}
            testID="stopwatch-reset"
          >
            <Text style={styles.resetText}>复位</Text>
          </Pressable>
          <Pressable
            onPress={this.toggle}
            style={[styles.button, styles.toggle, { width }]}
            accessibilityRole="button"
            accessibilityLabel={running ? '停止' : '启动'}
            testID="stopwatch-toggle"
          >
            <Text style={styles.toggleText}>{running ? '停止' : '启动'}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

export default StopwatchPanel;

/**
 * `tabular-nums` gives all digits the same width, which keeps the centred time from shifting as it
 * counts.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 20, height: 20 },
  band: { height: 100, alignItems: 'center', justifyContent: 'center' },
  time: { color: colors.white, fontSize: 50, fontVariant: ['tabular-nums'] },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  reset: { borderWidth: 1, borderColor: colors.tabInactive },
  off: { opacity: 0.4 },
  toggle: { backgroundColor: colors.primary },
  resetText: { color: colors.tabInactive, fontSize: 16 },
  toggleText: { color: colors.white, fontSize: 16 },
});

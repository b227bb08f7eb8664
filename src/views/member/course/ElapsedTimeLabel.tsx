// How long the lecture has been running, in the header: the wall clock read afresh every second against the
// lecture's local start time, so that a late or skipped tick is right again at the next one.
import { Component, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors } from '../../../core/theme';
import { elapsedText, parseDateTime, systemClock, type LectureClock } from './lectureClock';

export const LABEL_TICK_MS = 1000;
const ZERO = '00:00:00';

interface Props {
  /** 'YYYY-MM-DD HH:mm:ss' in local time; without it the label stays at zero and runs no timer. */
  startDate?: string | null;
  clock?: LectureClock;
}

interface State {
  text: string;
}

export class ElapsedTimeLabel extends Component<Props, State> {
  override state: State = { text: ZERO };
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly start = parseDateTime(this.props.startDate);

  override componentDidMount(): void {
    if (this.start === undefined) return;
    this.timer = setInterval(this.tick, LABEL_TICK_MS);
  }

  override componentWillUnmount(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private readonly tick = (): void => {
    if (this.start === undefined) return;
    const text = elapsedText(this.start, (this.props.clock ?? systemClock).now());
    if (text !== this.state.text) this.setState({ text });
  };

  override render(): ReactElement {
    return (
      <Text style={styles.text} accessibilityLabel={`上课时长 ${this.state.text}`} testID="elapsed-time">
        {` ${this.state.text} `}
      </Text>
    );
  }
}

export default ElapsedTimeLabel;

const styles = StyleSheet.create({
  text: { color: colors.white, fontSize: 18 },
});

// Base of dialogs that fade in over a dark cover while their content slides up. A derived dialog draws its
// content and says what it hands to `onDismiss`; taps on the cover do nothing.
import { Component, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';
import { isEmpty } from '../core/helpers';
import { scale } from '../core/scale';
import { lifecycleGuard } from './replyGuard';
import { colors } from '../core/theme';

export interface AnimatedBottomDialogProps<Result> {
  /** Receives the dialog's result after `dismiss`. */
  onDismiss?: (result: Result) => void;
  /** When true nothing is drawn while closed; otherwise the content stays, off screen and transparent. */
  removeSubviews?: boolean;
  /** 'spring' (and an empty value) opens with a spring, anything else with a timed animation. */
  showAnimationType?: string;
}

export interface AnimatedBottomDialogState {
  shown: boolean;
}

export const DIALOG_CLOSE_MS = 200;
const TIMED_OPEN_MS = 250;

/** A size of the 375-point design, scaled to the screen width and cut to a whole number. */
export function designSize(size: number): number {
  return Math.trunc(scale(size));
}

export abstract class AnimatedBottomDialog<
  Result,
  Props extends AnimatedBottomDialogProps<Result> = AnimatedBottomDialogProps<Result>,
  State extends AnimatedBottomDialogState = AnimatedBottomDialogState,
> extends Component<Props, State> {
  override state = { shown: false } as State;
  /** 0 closed, 1 open. */
  protected readonly progress = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | null = null;
  private readonly guard = lifecycleGuard(this);
  private closing: ReturnType<typeof setTimeout> | null = null;

  /** The result handed to `onDismiss`. */
  abstract getBackParams(): Result;

  protected abstract renderContent(): ReactNode;

  /** Where the content sits: the centre of the screen unless a derived dialog says otherwise. */
  protected contentPlacement(): ViewStyle {
    return styles.centre;
  }

  override componentWillUnmount(): void {
    this.animation?.stop();
    if (this.closing) clearTimeout(this.closing);
  }

  isShowing(): boolean {
    return this.state.shown;
  }

  /** Shows the dialog, first merging `values` into its state; `callBack` runs once it is fully open. */
  show(callBack?: () => void, values?: Partial<State>): void {
    this.animation?.stop();
    if (this.closing) clearTimeout(this.closing);
    this.closing = null;
    this.setState({ ...values, shown: true } as State, () => {
      const type = this.props.showAnimationType;
      const animation =
        isEmpty(type) || type === 'spring'
          ? Animated.spring(this.progress, { toValue: 1, useNativeDriver: false })
          : Animated.timing(this.progress, { toValue: 1, duration: TIMED_OPEN_MS, useNativeDriver: false });
      this.animation = animation;
      animation.start(({ finished }) => {
        if (finished && typeof callBack === 'function') callBack();
      });
    });
  }

  /** Closes the dialog, then hands its result to `onDismiss`. */
  dismiss(): void {
    this.close(() => this.props.onDismiss?.(this.getBackParams()));
  }

  dismissWithOutParams(): void {
    this.close();
  }

  // The dialog counts as closed when its closing time is over, whatever the frames did meanwhile.
  private close(after?: () => void): void {
    this.animation?.stop();
    if (this.closing) clearTimeout(this.closing);
    const animation = Animated.timing(this.progress, { toValue: 0, duration: DIALOG_CLOSE_MS, useNativeDriver: false });
    this.animation = animation;
    animation.start();
    this.closing = setTimeout(() => {
      this.closing = null;
      if (this.guard.mounted) this.setState({ shown: false } as State, after);
    }, DIALOG_CLOSE_MS);
  }

  override render(): ReactNode {
    const { shown } = this.state;
    if (!shown && this.props.removeSubviews) return null;
    const p = this.progress;
    const width = globalThis.gScreenWidth;
    const offScreen = p.interpolate({ inputRange: [0, 0.01], outputRange: [-width, 0], extrapolate: 'clamp' });
    const coverOpacity = p.interpolate({ inputRange: [0, 0.5], outputRange: [0, 1], extrapolate: 'clamp' });
    const contentOpacity = p.interpolate({ inputRange: [0.5, 1], outputRange: [0, 1], extrapolate: 'clamp' });
    const slide = p.interpolate({ inputRange: [0.5, 1], outputRange: [designSize(200), 0], extrapolateLeft: 'clamp' });
    return (
      <Animated.View
        style={[StyleSheet.absoluteFill, { transform: [{ translateX: offScreen }] }]}
        pointerEvents={shown ? 'auto' : 'none'}
        aria-hidden={!shown}
      >
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.cover, { opacity: coverOpacity }]}
          testID="dialog-cover"
        />
        <View style={[StyleSheet.absoluteFill, this.contentPlacement()]} pointerEvents="box-none">
          <Animated.View style={{ opacity: contentOpacity, transform: [{ translateY: slide }] }}>
            {this.renderContent()}
          </Animated.View>
        </View>
      </Animated.View>
    );
  }
}

export default AnimatedBottomDialog;

const styles = StyleSheet.create({
  cover: { backgroundColor: colors.shadeLayer },
  centre: { alignItems: 'center', justifyContent: 'center' },
});

// A horizontal slider for the browser: a pointer drag on the track (captured, so it may leave the track) or the
// arrow, Page, Home and End keys move it; it is announced as a slider with its name, range and value.
import { useRef, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../core/theme';
import type { SliderComponent, SliderProps } from './slider';

/**
 * Half of this is also the margin at either side of the track, which keeps the thumb inside the
 * view at both ends.
 */
const THUMB = 20;
const TRACK = 4;

export function valueAtRatio(
  ratio: number,
  { minimumValue, maximumValue, step = 1 }: Pick<SliderProps, 'minimumValue' | 'maximumValue' | 'step'>,
): number {
  // A ratio that is not a finite number counts as 0, so neither NaN nor an infinity reaches the
  // caller.
  const clamped = Math.min(1, Math.max(0, Number.isFinite(ratio) ? ratio : 0));
  const raw = minimumValue + clamped * (maximumValue - minimumValue);
  // Steps are counted from the minimum, not from zero: with minimum 10 and step 4, a raw 17 is
  // 1.75 steps, rounds to 2 and gives 18. A step of zero or less leaves the value unrounded.
  const stepped = step > 0 ? minimumValue + Math.round((raw - minimumValue) / step) * step : raw;
  // Rounding can overshoot: from 0 to 10 on step 4, a raw 10 rounds to 12 and is cut back to 10.
  // The maximum can thus be reached even when it is off the step.
  return Math.min(maximumValue, Math.max(minimumValue, stepped));
}

/**
 * The slider keeps no value of its own to draw from. The thumb moves only when the caller passes
 * the new value back in `value`.
 */
export const Slider = ((props) => {
  const { value, minimumValue, maximumValue, step = 1, onValueChange, onSlidingStart, onSlidingComplete } = props;
  const { style, testID } = props;
  const track = useRef<HTMLDivElement>(null);
  // The value the last move left, for the end of a drag that the next render has not shown yet.
  const latest = useRef(value);
  // Each render goes back to the caller's value, so a move the caller did not accept is forgotten.
  latest.current = value;
  // When both ends of the range are equal the span becomes 1, which avoids dividing by zero.
  const span = maximumValue - minimumValue || 1;
  const ratio = Math.min(1, Math.max(0, (value - minimumValue) / span));

  const disabled = props.disabled === true;
  // Pointer and keys both end here. It reports only a value that differs from the last one, so a
  // drag within one step stays silent, and returns the value that now holds.
  const move = (next: number) => {
    if (disabled) return latest.current;
    const bounded = Math.min(maximumValue, Math.max(minimumValue, next));
    if (bounded !== latest.current) onValueChange?.(bounded);
    latest.current = bounded;
    return bounded;
  };

  const fromPointer = (event: PointerEvent<HTMLDivElement>) => {
    // The track is measured again for each event, so a scroll or resize during a drag does no
    // harm. With its left edge at 100 and a width of 200, a pointer at 150 is the ratio 0.25.
    const box = track.current?.getBoundingClientRect();
    const width = box?.width ?? 0;
    const left = box?.left ?? 0;
    // A track not laid out yet has no width: a point left of it is the minimum, any other the maximum.
    const at = width > 0 ? (event.clientX - left) / width : event.clientX < left ? 0 : 1;
    return move(valueAtRatio(at, props));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // A Page key moves a tenth of the range but at least one step: 10 for 0 to 100 on step 1, and
    // 25 on step 25.
    const big = Math.max(step, span / 10);
    const next: Record<string, number> = {
      ArrowLeft: value - step,
      ArrowDown: value - step,
      ArrowRight: value + step,
      ArrowUp: value + step,
      PageDown: value - big,
      PageUp: value + big,
      Home: minimumValue,
      End: maximumValue,
    };
    // Other keys, Tab among them, keep what they do in the browser.
    if (disabled || !(event.key in next)) return;
    // Without this the arrow, Page, Home and End keys would scroll the page as well.
    event.preventDefault();
    // One key press is a whole slide: start, change, end. The end is reported even when the value
    // was already at its limit.
    onSlidingStart?.();
    const moved = move(next[event.key]);
    onSlidingComplete?.(moved);
  };

  const thumb: CSSProperties = {
    position: 'absolute',
    top: '50%',
    left: `calc(${ratio * 100}% - ${THUMB / 2}px)`,
    width: THUMB,
    height: THUMB,
    marginTop: -THUMB / 2,
    boxSizing: 'border-box',
    borderRadius: THUMB / 2,
    border: props.thumbBorderColor ? `2px solid ${props.thumbBorderColor}` : 'none',
    background: props.thumbTintColor ?? colors.white,
  };
  // Two bars meet at the thumb: at ratio 0.25 the first covers 0 to 25% and the second the
  // remaining 75%.
  const bar = (from: number, width: number, color: string): CSSProperties => ({
    position: 'absolute',
    top: '50%',
    left: `${from * 100}%`,
    width: `${width * 100}%`,
    height: TRACK,
    marginTop: -TRACK / 2,
    borderRadius: TRACK / 2,
    background: color,
  });

  return (
    <View style={[styles.box, style]} testID={testID}>
      <div
        ref={track}
        role="slider"
        tabIndex={0}
        aria-label={props.accessibilityLabel}
        aria-valuemin={minimumValue}
        aria-valuemax={maximumValue}
        aria-valuenow={value}
        aria-valuetext={props.valueText ?? String(value)}
        aria-orientation="horizontal"
        aria-disabled={disabled || undefined}
        style={{
          position: 'relative',
          height: '100%',
          margin: `0 ${THUMB / 2}px`,
          touchAction: 'none',
          cursor: 'pointer',
        }}
        onPointerDown={(event) => {
          // Returning before the capture also keeps later moves out, since they are followed only
          // while the pointer is captured.
          if (disabled) return;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          onSlidingStart?.();
          fromPointer(event);
        }}
        onPointerMove={(event) => {
          // Holding the capture is what tells a drag from a pointer merely passing over the track.
          if (event.currentTarget.hasPointerCapture?.(event.pointerId)) fromPointer(event);
        }}
        onPointerUp={() => onSlidingComplete?.(latest.current)}
        onKeyDown={onKeyDown}
      >
        <div style={bar(0, ratio, props.minimumTrackTintColor)} />
        <div style={bar(ratio, 1 - ratio, props.maximumTrackTintColor ?? colors.sliderTrack)} />
        <div style={thumb} />
      </div>
    </View>
  );
}) satisfies SliderComponent;

export default Slider;

const styles = StyleSheet.create({
  box: { height: 40, justifyContent: 'center' },
});

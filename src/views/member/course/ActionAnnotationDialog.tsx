// The annotation form of an action in class: a completion slider from 0 to 100 % and a remark of at most 50
// UTF-16 units. It sends nothing: "确定" hands the two values to the owner, which closes its overlay.
import { Component, createRef, type ReactElement } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View, type GestureResponderEvent } from 'react-native';
import { colors } from '../../../core/theme';
import { Slider } from '../../../platform/slider';
import { DEFAULT_PROGRESS } from './lectureModel';

/**
 * Compared with String.length, so a character outside the basic plane, such as most emoji, uses up
 * two of the 50. The counter under the text box measures the same way and therefore agrees with
 * the limit.
 */
export const MAX_REMARK = 50;

/**
 * Serves both as the dialog's state and as the result handed to `onPressOk`, so a field added here
 * must also be set in the initial state and in `ok`.
 */
export interface Annotation {
  sliderValue: number;
  comment: string;
}

/**
 * Both values are optional. Only a missing or null `sliderValue` takes the default; a completion
 * of 0 is kept as 0.
 */
interface Props {
  sliderValue?: number;
  comment?: string;
  onPressOk?: (annotation: Annotation) => void;
  onPressCancel?: () => void;
}

type State = Annotation;

/**
 * Slider and text box are controlled: each change goes through a handler into the state, and the
 * next render feeds it back to the control. The owner learns of the values only through `ok`. To
 * start over with other inputs it has to mount a new instance.
 */
export class ActionAnnotationDialog extends Component<Props, State> {
  // Taken once: later changes of the inputs do not reach a dialog already shown.
  override state: State = {
    sliderValue: this.props.sliderValue ?? DEFAULT_PROGRESS,
    comment: this.props.comment ?? '',
  };

  /**
   * Needed only for its identity: `onPressCard` compares the pressed target with it.
   */
  private readonly input = createRef<TextInput>();

  /** A tap on the card hides the keyboard, unless it is a tap into the text box itself. */
  onPressCard = (event: GestureResponderEvent): void => {
    // Without this test, a tap meant to place the cursor would dismiss the keyboard again. The
    // cast lets two unrelated types be compared by identity.
    if ((event.target as unknown) !== this.input.current) Keyboard.dismiss();
  };

  onSlide = (value: number): void => {
    // Keeps the state a whole percent even if the slider reports a fraction: 49.6 is stored, shown
    // and handed over as 50.
    this.setState({ sliderValue: Math.round(value) });
  };

  /** A change past the limit is refused whole, so a long paste leaves the remark as it was. */
  onChangeText = (comment: string): void => {
    // With 48 units in the box, pasting 2 is accepted at exactly 50, and pasting 5 makes 53 and is
    // refused. The refused text may already stand in the native box although the state has not
    // changed, so a forced render is needed to put the old value back.
    if (comment.length <= MAX_REMARK) this.setState({ comment });
    else this.forceUpdate();
  };

  ok = (): void => {
    // Hands over a fresh object, so the owner never holds the state itself. The remark goes out as
    // typed, with outer spaces kept.
    this.props.onPressOk?.({ sliderValue: this.state.sliderValue, comment: this.state.comment });
  };

  /**
   * Hands nothing over: the edits stay in this instance's state and are lost when the owner
   * unmounts it.
   */
  cancel = (): void => {
    this.props.onPressCancel?.();
  };

  override render(): ReactElement {
    const { sliderValue, comment } = this.state;
    const width = globalThis.gScreenWidth;
    // Two buttons of a third of the screen each, less 20, leave room for the gaps around them: a
    // width of 375 gives 105 per button.
    const buttonWidth = width / 3 - 20;
    // `accessible={false}` keeps the pressable card from being merged into a single accessibility
    // element, which would hide the slider, the text box and the buttons from a screen reader.
    return (
      <Pressable style={styles.card} onPress={this.onPressCard} accessible={false} testID="annotation-dialog">
        <Text style={styles.title} accessibilityRole="header">
          动作完成度批注
        </Text>
        <View style={styles.captionRow}>
          <Text style={styles.caption}>动作完成度</Text>
          <Text style={styles.note}>（该动作所有组数X次数的完成度）</Text>
        </View>
        <View style={styles.sliderRow}>
          <Slider
            style={styles.slider}
            minimumValue={0}
            maximumValue={100}
            step={1}
            value={sliderValue}
            onValueChange={this.onSlide}
            minimumTrackTintColor={colors.primary}
            maximumTrackTintColor={colors.sliderTrack}
            thumbTintColor={colors.white}
            thumbBorderColor={colors.primary}
            accessibilityLabel="动作完成度"
            valueText={`${sliderValue}%`}
            testID="annotation-slider"
          />
          <Text style={styles.value} testID="annotation-value">{`${sliderValue}%`}</Text>
        </View>
        <Text style={styles.caption}>动作评价</Text>
        <TextInput
          ref={this.input}
          style={styles.input}
          multiline
          value={comment}
          onChangeText={this.onChangeText}
          placeholder="请输入动作评价"
          placeholderTextColor={colors.inputPlaceholder}
          accessibilityLabel="动作评价"
          testID="annotation-remark"
        />
        <Text style={styles.counter} testID="annotation-counter">{`${comment.length}/${MAX_REMARK}`}</Text>
        <View style={styles.buttons}>
          <Pressable
            onPress={this.cancel}
            style={[styles.button, styles.cancel, { width: buttonWidth }]}
            accessibilityRole="button"
            accessibilityLabel="取消"
            testID="annotation-cancel"
          >
            <Text style={styles.cancelText}>取消</Text>
          </Pressable>
          <Pressable
            onPress={this.ok}
            style={[styles.button, styles.ok, { width: buttonWidth }]}
            accessibilityRole="button"
            accessibilityLabel="确定"
            testID="annotation-ok"
          >
            <Text style={styles.okText}>确定</Text>
          </Pressable>
        </View>
      </Pressable>
    );
  }
}

export default ActionAnnotationDialog;

/**
 * The card fills its overlay with `flex: 1`, and the automatic top margin of `buttons` takes up
 * the spare height, which holds the buttons at the bottom edge.
 */
const styles = StyleSheet.create({
  card: { flex: 1, padding: 15, cursor: 'auto' },
  title: { fontSize: 17, fontWeight: 'bold', textAlign: 'center', color: colors.dialogText, marginBottom: 15 },
  captionRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  caption: { fontSize: 15, fontWeight: 'bold', color: colors.dialogText },
  note: { fontSize: 11, color: colors.cancelGrey },
  sliderRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 15 },
  slider: { width: '90%', height: 40 },
  value: { marginLeft: 6, fontSize: 14, color: colors.guidePrimary },
  input: {
    minHeight: 80,
    marginTop: 10,
    padding: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    color: colors.dialogText,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', marginTop: 4, fontSize: 12, color: colors.cancelGrey },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 'auto' },
  button: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.sliderTrack },
  ok: { backgroundColor: colors.primary },
  cancelText: { color: colors.dialogSubtext, fontSize: 15 },
  okText: { color: colors.white, fontSize: 15 },
});

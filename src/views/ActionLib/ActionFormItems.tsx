// The row kit of the action form: `Header`, a section heading, and `FormItem`, a row that keeps its own value
// ("input", "text", "select", "selectTags"). The owner reads and writes the value through the row's handle and
// hears of changes through `onBlur`; it opens the pickers itself when a picker row reports a tap through `onPress`.
import { Component, type ReactElement, type ReactNode } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { isEmpty } from '../../core/helpers';
import { Images } from '../../core/Images';
import { colors } from '../../core/theme';
import { wordCount } from './wordCount';

export function Header({ title }: { title: string }): ReactElement {
  return (
    <View style={styles.header}>
      <View style={styles.bar} />
      <Text style={styles.headerText} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

export type FormItemType = 'input' | 'text' | 'select' | 'selectTags';

/** A "selectTags" record: its first name is shown. */
export interface TagRecord {
  value?: unknown;
  [key: string]: unknown;
}

export interface FormItemProps {
  type?: FormItemType;
  title?: string;
  placeholder?: string;
  value?: unknown;
  /**
   * Draws the star before the title; the row itself does not check that a value is present.
   */
  required?: boolean;
  unit?: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * For "selectTags": shows the names as plain text joined by spaces instead of as chips.
   */
  hideTagbg?: boolean;
  /**
   * Called at once when a picker row is tapped, and 300 ms after a "text" row gains focus; an
   * "input" row does not call it.
   */
  onPress?: () => void;
  /**
   * Called when a text field loses focus, 200 ms after the clear mark is pressed, and when the
   * content of a picker row changes, even if setValue made the change.
   */
  onBlur?: () => void;
}

interface FormItemState {
  /**
   * What the row shows. Text fields use the first element; picker rows use the list.
   */
  display: string[];
  /**
   * The last value given through the `value` prop or setValue, unconverted. Typing and the clear
   * mark change `display` and leave this as it was.
   */
  rawValue: unknown;
  count: number;
}

const CLEAR_REPORT_MS = 200;
const FOCUS_PRESS_MS = 300;

/** One text per record with a non-empty value: its first element, or the value itself. */
function tagTexts(records: unknown): string[] {
  // Anything but an array gives no names, so a "selectTags" row without a value shows its
  // placeholder.
  if (!Array.isArray(records)) return [];
  return records
    .filter((record: TagRecord) => !isEmpty(record?.value))
    .map((record: TagRecord) => String(Array.isArray(record.value) ? record.value[0] : record.value));
}

/** The shown value of a row for a value given to it. */
export function displayOf(type: FormItemType, value: unknown): string[] {
  if (type === 'selectTags') return tagTexts(value);
  if (Array.isArray(value)) return value.map(String);
  // A "select" row needs an empty list here, since its placeholder shows only when the list has no
  // elements. Text fields get one empty string instead.
  if (value === undefined || value === null) return type === 'select' ? [] : [''];
  return [String(value)];
}

export class FormItem extends Component<FormItemProps, FormItemState> {
  /**
   * Pending delayed calls, kept so that unmounting can cancel them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(props: FormItemProps) {
    super(props);
    // The `value` prop is read just this once. A later change of the prop does not reach the row;
    // the owner has to call setValue.
    this.state = { display: displayOf(this.type, props.value), rawValue: props.value, count: 0 };
  }

  private get type(): FormItemType {
    return this.props.type ?? 'input';
  }

  /**
   * Reports changes of picker rows, which have no text field whose blur could do it. It does not
   * run on mount, so the initial value is not reported.
   */
  override componentDidUpdate(_props: FormItemProps, previous: FormItemState): void {
    const picker = this.type === 'select' || this.type === 'selectTags';
    // Compared by content, not identity: a new array with equal records is no change. The raw
    // value is compared too, because records can differ while their first names stay the same, as
    // with ['A', 'B'] and ['A', 'C'].
    const changed =
      JSON.stringify(previous.display) !== JSON.stringify(this.state.display) ||
      JSON.stringify(previous.rawValue) !== JSON.stringify(this.state.rawValue);
    if (picker && changed) this.onBlur();
  }

  override componentWillUnmount(): void {
    // Without this, a report or press still waiting would call the owner after the row is gone.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * Runs `run` once after `ms` unless the row unmounts first. The timer removes itself from the
   * set when it fires, so the set holds just the pending ones.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * "selectTags" answers the records as given; the other types answer a list of texts, so '3组'
   * comes back as ['3组'].
   */
  getValue(): unknown {
    return this.type === 'selectTags' ? this.state.rawValue : this.state.display;
  }

  getRawValue(): unknown {
    return this.state.rawValue;
  }

  /** An empty value changes nothing. */
  setValue(value: unknown): void {
    if (isEmpty(value)) return;
    const display =
      this.type === 'selectTags' ? tagTexts(value) : Array.isArray(value) ? value.map(String) : [String(value)];
    // `count` is left out on purpose of the update's shape: the counter moves with typing, not
    // with values set from code. On picker rows this update leads to onBlur through
    // componentDidUpdate if the content differs.
    this.setState({ display, rawValue: value });
  }

  wordCount(text: string): number {
    // Inside the method the bare name is the imported function, so this does not call itself.
    return wordCount(text);
  }

  /**
   * An arrow property, so it can be handed to TextInput and to later() without losing `this`. It
   * looks up the prop when it runs, so a delayed report reaches the owner's current callback.
   */
  onBlur = (): void => {
    this.props.onBlur?.();
  };

  private typed(text: string): void {
    // The count is recomputed for "text" rows alone, the ones that show a counter.
    this.setState((state) => ({ display: [text], count: this.type === 'text' ? wordCount(text) : state.count }));
  }

  private clear = (): void => {
    this.setState({ display: [''] });
    // The text is emptied first and reported afterwards, so an owner that calls getValue() in its
    // callback reads [''].
    this.later(CLEAR_REPORT_MS, this.onBlur);
  };

  private label(): ReactNode {
    return (
      <View style={styles.labelBox}>
        {this.props.required ? <Text style={styles.required}>*</Text> : null}
        <Text style={styles.label}>{this.props.title ?? ''}</Text>
      </View>
    );
  }

  private renderInput(): ReactNode {
    // Also decides whether the clear mark is drawn: it disappears as soon as the text is empty.
    const text = this.state.display[0] ?? '';
    return (
      <View style={[styles.line, styles.divider]}>
        {this.label()}
        <TextInput
          style={styles.input}
          value={text}
          placeholder={this.props.placeholder ?? ''}
          placeholderTextColor={colors.textSecondary}
          keyboardType={this.props.keyboardType ?? 'default'}
          onChangeText={(next) => this.typed(next)}
          onBlur={this.onBlur}
          accessibilityLabel={this.props.title ?? ''}
        />
        {this.props.unit ? <Text style={styles.unit}>{this.props.unit}</Text> : null}
        {text !== '' ? (
          <Pressable onPress={this.clear} accessibilityRole="button" accessibilityLabel="清除" style={styles.clear}>
            <Image source={Images.searchClose} style={styles.clearIcon} />
          </Pressable>
        ) : null}
      </View>
    );
  }

  private renderText(): ReactNode {
    return (
      <View style={[styles.textBox, styles.divider]}>
        {this.label()}
        <TextInput
          style={styles.multi}
          multiline
          textAlignVertical="top"
          value={this.state.display[0] ?? ''}
          placeholder={this.props.placeholder ?? ''}
          placeholderTextColor={colors.textSecondary}
          keyboardType={this.props.keyboardType ?? 'default'}
          onChangeText={(next) => this.typed(next)}
          onFocus={() => this.later(FOCUS_PRESS_MS, () => this.props.onPress?.())}
          onBlur={this.onBlur}
          accessibilityLabel={this.props.title ?? ''}
        />
        <Text style={styles.counter} testID="form-item-count">{`${this.state.count}/100`}</Text>
      </View>
    );
  }

  private renderSelect(): ReactNode {
    const { display } = this.state;
    // With chips at most the first three names are drawn, although getValue() still answers every
    // record. Without names, or with `hideTagbg`, the plain text branch is used.
    const chips = this.type === 'selectTags' && !this.props.hideTagbg && display.length > 0;
    const press = () => {
      // Closes a keyboard left open by another row before the owner reacts to the tap.
      Keyboard.dismiss();
      this.props.onPress?.();
    };
    return (
      <View style={[styles.line, styles.divider]}>
        {this.label()}
        <Pressable
          style={styles.valueArea}
          onPress={press}
          accessibilityRole="button"
          accessibilityLabel={this.props.title ?? ''}
        >
          {chips ? (
            <View style={styles.chips}>
              {display.slice(0, 3).map((chip, index) => (
                <Text key={index} style={styles.chip} numberOfLines={1}>
                  {chip}
                </Text>
              ))}
            </View>
          ) : (
            <Text style={display.length > 0 ? styles.value : styles.placeholder} numberOfLines={1}>
              {display.length > 0 ? display.join(' ') : (this.props.placeholder ?? '')}
            </Text>
          )}
          <Image source={Images.moreArrow} style={styles.arrow} />
        </Pressable>
      </View>
    );
  }

  override render(): ReactNode {
    if (this.type === 'input') return this.renderInput();
    if (this.type === 'text') return this.renderText();
    // Both picker types share one layout; they differ in how the value is drawn.
    return this.renderSelect();
  }
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', height: 48 },
  bar: { width: 5, height: 16, borderRadius: 2.5, backgroundColor: colors.primary, marginRight: 8 },
  headerText: { color: colors.title, fontSize: 16 },
  line: { flexDirection: 'row', alignItems: 'center', height: 50 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.settingDivider },
  labelBox: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  required: { color: colors.error, marginRight: 2 },
  label: { color: colors.text, fontSize: 15 },
  input: { flex: 1, color: colors.title, fontSize: 15, textAlign: 'right' },
  unit: { color: colors.text, fontSize: 14, marginLeft: 6 },
  clear: { marginLeft: 8, padding: 4 },
  clearIcon: { width: 14, height: 14 },
  textBox: { paddingVertical: 12 },
  multi: { height: 72, marginTop: 10, color: colors.title, fontSize: 14, backgroundColor: colors.card, padding: 8 },
  counter: { alignSelf: 'flex-end', marginTop: 6, color: colors.text, fontSize: 12 },
  valueArea: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { flexShrink: 1, color: colors.title, fontSize: 15 },
  placeholder: { flexShrink: 1, color: colors.textSecondary, fontSize: 15 },
  arrow: { width: 12, height: 12, marginLeft: 6 },
  chips: { flexDirection: 'row', flexShrink: 1 },
  chip: {
    marginLeft: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 3,
    fontSize: 12,
    color: colors.primary,
    backgroundColor: colors.tagChip,
  },
});

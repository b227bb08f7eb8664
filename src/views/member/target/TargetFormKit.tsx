// The rows of the target forms: `HeaderCon`, a section bar with an optional unit chooser and close icon, and
// `FormItem`, one input, choice or text row that the screen holds through a handle. A row can be named anew,
// disabled, given another keyboard at run time (which empties it) and filters numeric input. The screen learns
// of changes through `onBlur`.
import { Component, createRef, type ReactElement, type ReactNode } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AddModalView, type AddModalViewHandle } from '../../../components/AddModalView';
import { PLACEHOLDER_COLOR } from '../../../components/PlanItems';
import { isEmpty } from '../../../core/helpers';
import { Images } from '../../../core/Images';
import { scale } from '../../../core/scale';
import { colors, palette } from '../../../core/theme';
import { filterNumericText, wordCount } from './targetFormText';

/**
 * "input" and "text" rows take typing themselves; "select" and "selectTags" rows show a value and
 * leave the choosing to the screen, which answers through `setValue`.
 */
export type FormItemType = 'input' | 'select' | 'text' | 'selectTags';
export type FormKeyboard = 'numeric' | 'default';

/** A value of a "selectTags" row: its `value`, or the first element when it is a list. */
export interface TagValue {
  value?: string | readonly string[];
}

export type FormItemValue = string | number | readonly string[] | readonly TagValue[] | undefined;

/**
 * `value`, `title` and `keyboardType` are copied into the state when the row is made. Changing
 * them later does not change what the row shows; the screen uses the handle for that. The other
 * properties are read at each render or call.
 */
export interface FormItemProps {
  type?: FormItemType;
  title?: string;
  placeholder?: string;
  value?: FormItemValue;
  keyboardType?: FormKeyboard;
  /**
   * Shown on "input" rows only.
   */
  unit?: string;
  disabled?: boolean;
  /**
   * Takes effect on "input" rows only, the one kind drawn through `renderTitle`.
   */
  isCustomTitle?: boolean;
  /**
   * Shows the tags as one line of joined text; the limit of three chips does not apply then.
   */
  hideTagbg?: boolean;
  /**
   * On a choice row this runs at the press; on an input or text row it runs a moment after the
   * field gets focus.
   */
  onPress?: () => void;
  /**
   * A general report of change, not just of lost focus. It carries no value, so the screen reads
   * the row through its handle.
   */
  onBlur?: () => void;
  testID?: string;
}

interface FormItemState {
  /**
   * The texts shown. Input and text rows use the first element only, and an emptied one holds
   * `['']`.
   */
  values: string[];
  /**
   * The value in the form it was given. Only `setValue` and `clearValue` write it after the start;
   * typing leaves it alone.
   */
  rawValue: unknown;
  title: string;
  keyboardType: FormKeyboard;
  count: number;
}

/**
 * The waits, in milliseconds, between focus and `onPress` on an input and on a text row, and
 * between the clear icon and its report.
 */
export const FOCUS_PRESS_MS = 500;
export const TEXT_FOCUS_PRESS_MS = 300;
export const CLEAR_BLUR_MS = 200;
export const NAME_DIALOG_TITLE = '创建条件选项名称';
/**
 * The second number of the counter; this class does not cut the text at it.
 */
export const TEXT_LIMIT = 100;
/** Titles that stand for a row not named yet: the naming dialog starts empty on them. */
const UNNAMED_TITLES = ['请输入', '请输入名称', '请输入目标名称'];

/**
 * `{ value: ['B', 'x'] }` gives "B"; an empty list has no first element and gives the empty text,
 * as does a missing tag.
 */
function tagText(tag: TagValue): string {
  const value = Array.isArray(tag?.value) ? tag.value[0] : tag?.value;
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Tags without text are dropped, so the result can be shorter than the list and its indexes need
 * not match: "A", "", "C" becomes `['A', 'C']`.
 */
function tagValues(list: readonly unknown[]): string[] {
  return list.map((tag) => tagText(tag as TagValue)).filter((text) => !isEmpty(text));
}

/**
 * Only undefined and null become the empty text; a plain falsy test would lose the number 0, which
 * has to give "0".
 */
const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The value list a row starts with. */
export function initialValues(type: FormItemType, value: unknown): string[] {
  switch (type) {
    case 'input':
    case 'text':
      return [asText(value)];
    case 'select':
      // A missing value gives `['']`, while an empty list stays `[]`; `renderChoice` treats both
      // as empty.
      return Array.isArray(value) ? value.map(asText) : [asText(value)];
    case 'selectTags':
      return Array.isArray(value) ? tagValues(value) : [];
    default:
      return [];
  }
}

/**
 * Compares by content, so a new list with the same entries is no change. Undefined counts as null,
 * since `JSON.stringify` gives no text for it.
 */
const json = (value: unknown) => JSON.stringify(value ?? null);

export class FormItem extends Component<FormItemProps, FormItemState> {
  /**
   * Stays null unless `isCustomTitle` is set, because the dialog is drawn only then.
   */
  private readonly nameDialog = createRef<AddModalViewHandle>();

  constructor(props: FormItemProps) {
    super(props);
    // `loadData` reads `this.props`, so this has to come after `super(props)`.
    this.state = {
      values: this.loadData(),
      rawValue: props.value,
      title: props.title ?? '',
      keyboardType: props.keyboardType ?? 'default',
      count: 0,
    };
  }

  get type(): FormItemType {
    return this.props.type ?? 'input';
  }

  /**
   * Turns state changes into reports. Each test compares with the previous state, which also ends
   * the cycle: a report usually makes the screen render again, the row then updates with unchanged
   * state, and nothing more is sent.
   */
  override componentDidUpdate(_props: FormItemProps, previous: FormItemState): void {
    const { values, rawValue, title, keyboardType } = this.state;
    // Choice rows have no field that could lose focus, so a change of their value is reported
    // here. Input and text rows are left out; otherwise each keystroke would report.
    const choice = this.type !== 'input' && this.type !== 'text';
    if (choice && (json(values) !== json(previous.values) || json(rawValue) !== json(previous.rawValue))) {
      this.onBlur();
    }
    if (title !== previous.title) this.onBlur();
    // Setting state here does not loop: in the update that follows, the keyboard equals the
    // previous one. The report is the `setState` callback, so a screen that reads the row finds it
    // already empty.
    if (keyboardType !== previous.keyboardType) {
      // Another keyboard empties the row, and the screen hears of it as of the clear icon.
      this.setState({ values: [''] }, this.onBlur);
    }
  }

  loadData(): string[] {
    return initialValues(this.props.type ?? 'input', this.props.value);
  }

  /**
   * A tags row answers the value as it was given, the other kinds a list of texts. A tags row
   * without a value therefore answers undefined, so callers should not take a list for granted.
   */
  getValue(): unknown {
    return this.type === 'selectTags' ? this.state.rawValue : this.state.values;
  }

  getRawValue(): unknown {
    return this.state.rawValue;
  }

  /**
   * Empty input is ignored, so a reply with a gap cannot wipe a row. The number 5 is stored as
   * `['5']` with raw value 5. The numeric filter belongs to typing and is not applied here, and
   * only choice rows report the change.
   */
  setValue(v: unknown): void {
    if (isEmpty(v)) return;
    const values = Array.isArray(v) ? (this.type === 'selectTags' ? tagValues(v) : v.map(asText)) : [asText(v)];
    this.setState({ values, rawValue: v });
  }

  /**
   * Leaves an empty list, where the clear icon leaves `['']`. The raw value returns to the `value`
   * property, so `getRawValue` can still answer something while the row shows its placeholder.
   */
  clearValue(): void {
    this.setState({ values: [], rawValue: this.props.value });
  }

  getTitle(): string {
    return this.state.title;
  }

  /**
   * Only records the keyboard; `componentDidUpdate` empties the row if the type really differs.
   */
  setKeyboardType(type: FormKeyboard): void {
    this.setState({ keyboardType: type });
  }

  wordCount(text: string): number {
    // The bare name is the imported function, not this method, so there is no recursion.
    return wordCount(text);
  }

  /**
   * An arrow function, since it is passed on as a bare callback. It looks up the property when
   * called, so a new `onBlur` is picked up.
   */
  onBlur = (): void => {
    this.props.onBlur?.();
  };

  /**
   * Opens the naming dialog with one required field. A confirmed name goes into the state, and
   * `componentDidUpdate` reports it. Cancelling changes no state and would go unnoticed, so
   * `onBlur` is passed as the last argument for that case.
   */
  openAddNewCustomTitleView = (): void => {
    const { title } = this.state;
    this.nameDialog.current?.open(
      (result) => {
        // One field was asked for, so only the first entry counts; the check of its type narrows
        // it to one that has a text `value`.
        const entry = result[0];
        if (entry?.type === 'input') this.setState({ title: entry.value });
      },
      [
        {
          type: 'input',
          title: '选项名称',
          require: true,
          value: UNNAMED_TITLES.includes(title) ? '' : title,
          placeholder: this.props.title ?? '',
        },
      ],
      NAME_DIALOG_TITLE,
      null,
      this.onBlur,
    );
  };

  private changeText = (text: string): void => {
    // Goes by the keyboard in the state, not the property, so a switch at run time changes the
    // filter too. The field shows the state, so a filtered character disappears at once: "6a" is
    // stored and shown as "6".
    const shown = this.state.keyboardType === 'numeric' ? filterNumericText(text) : text;
    this.setState({ values: [shown] });
  };

  private clear = (): void => {
    this.setState({ values: [''] });
    // Read before the wait, so the report goes to the callback the row had at the press. The delay
    // gives the emptied value time to reach the state before the screen reads it.
    const onBlur = this.props.onBlur;
    setTimeout(() => onBlur?.(), CLEAR_BLUR_MS);
  };

  /**
   * Serves the focus of input and text rows with their different waits. As in `clear`, the
   * callback is the one held when the wait starts.
   */
  private pressLater(ms: number): void {
    const onPress = this.props.onPress;
    setTimeout(() => onPress?.(), ms);
  }

  private pressChoice = (): void => {
    // Closes the keyboard of another row first, so it does not stay up over whatever chooser
    // `onPress` opens.
    Keyboard.dismiss();
    this.props.onPress?.();
  };

  private renderTitle(): ReactNode {
    const { title } = this.state;
    // A disabled row with a custom title falls through to the plain title and cannot be renamed.
    if (this.props.isCustomTitle && !this.props.disabled) {
      return (
        <Pressable
          style={styles.titleBox}
          onPress={this.openAddNewCustomTitleView}
          accessibilityRole="button"
          accessibilityHint="命名条件"
          testID={this.props.testID && `${this.props.testID}-title`}
        >
          <Text style={[styles.title, styles.customTitle]} numberOfLines={1}>
            {title}
          </Text>
        </Pressable>
      );
    }
    // The plain title carries the same `-title` id as the pressable one, so a lookup by id works
    // in both cases.
    return (
      <View style={styles.titleBox}>
        <Text style={styles.title} numberOfLines={1} testID={this.props.testID && `${this.props.testID}-title`}>
          {title}
        </Text>
      </View>
    );
  }

  private renderInput(): ReactElement {
    const { placeholder = '', unit, disabled, testID } = this.props;
    // After `clearValue` the list has no first element; the fallback keeps the field controlled
    // with an empty text.
    const value = this.state.values[0] ?? '';
    return (
      <View style={styles.row}>
        <View style={styles.line}>
          {this.renderTitle()}
          <TextInput
            style={styles.input}
            value={value}
            placeholder={placeholder}
            placeholderTextColor={PLACEHOLDER_COLOR}
            keyboardType={this.state.keyboardType}
            editable={!disabled}
            onChangeText={this.changeText}
            onFocus={() => this.pressLater(FOCUS_PRESS_MS)}
            onBlur={this.onBlur}
            accessibilityLabel={this.state.title || placeholder}
            underlineColorAndroid="transparent"
            testID={testID}
          />
          {unit ? <Text style={styles.unit}>{unit}</Text> : null}
          {value !== '' && !disabled ? (
            <Pressable
              style={styles.clear}
              onPress={this.clear}
              accessibilityRole="button"
              accessibilityLabel={`清除${this.state.title}`}
              testID={testID && `${testID}-clear`}
            >
              <Image source={Images.close} style={styles.clearIcon} />
            </Pressable>
          ) : null}
        </View>
        {this.nameDialogView()}
      </View>
    );
  }

  /**
   * Drawn inside the row, so each row that can be named has its own dialog. It depends on
   * `isCustomTitle` alone, not on `disabled`.
   */
  private nameDialogView(): ReactNode {
    return this.props.isCustomTitle ? (
      <AddModalView ref={this.nameDialog} testID={this.props.testID && `${this.props.testID}-name`} />
    ) : null;
  }

  private renderChoice(tags: boolean): ReactElement {
    const { placeholder = '', disabled, hideTagbg, testID } = this.props;
    const { values, title } = this.state;
    // Both `[]`, left by `clearValue`, and `['']`, from a missing value, bring up the placeholder.
    const empty = values.length === 0 || values.every((text) => text === '');
    let shown: ReactNode;
    if (empty) shown = <Text style={[styles.choiceText, styles.placeholder]}>{placeholder}</Text>;
    else if (tags && !hideTagbg) {
      // The first three texts become chips: A, B, C and D show A, B and C.
      shown = (
        <View style={styles.chips}>
          {values.slice(0, 3).map((text, index) => (
            <Text key={index} style={styles.chip} numberOfLines={1}>
              {text}
            </Text>
          ))}
        </View>
      );
    } else {
      // A select row with several values, or tags without chips, shares one line: `['A', 'B']`
      // reads "A B".
      shown = (
        <Text style={styles.choiceText} numberOfLines={1}>
          {values.join(' ')}
        </Text>
      );
    }
    // The accessibility label joins all values, so a tag beyond the third chip is still read out.
    return (
      <Pressable
        style={[styles.row, styles.line]}
        onPress={this.pressChoice}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={`${title}，${empty ? placeholder : values.join(' ')}`}
        accessibilityState={{ disabled: disabled === true }}
        testID={testID}
      >
        <View style={styles.titleBox}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <View style={styles.choice}>{shown}</View>
        {disabled ? null : <Image source={Images.moreArrow} style={styles.arrow} />}
      </Pressable>
    );
  }

  /**
   * Each change stores the text and its count in one update, so the two cannot drift apart. The
   * text passes no numeric filter, whatever the keyboard type.
   */
  private renderText(): ReactElement {
    const { placeholder = '', disabled, testID } = this.props;
    return (
      <View style={[styles.row, styles.textRow]}>
        <Text style={styles.title}>{this.state.title}</Text>
        <TextInput
          style={styles.multiline}
          value={this.state.values[0] ?? ''}
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER_COLOR}
          multiline
          editable={!disabled}
          textAlignVertical="top"
          onChangeText={(text) => this.setState({ values: [text], count: wordCount(text) })}
          onFocus={() => this.pressLater(TEXT_FOCUS_PRESS_MS)}
          onBlur={this.onBlur}
          accessibilityLabel={this.state.title || placeholder}
          underlineColorAndroid="transparent"
          testID={testID}
        />
        <Text style={styles.counter} testID={testID && `${testID}-count`}>
          {`${this.state.count}/${TEXT_LIMIT}`}
        </Text>
      </View>
    );
  }

  override render(): ReactNode {
    switch (this.type) {
      case 'input':
        return this.renderInput();
      case 'select':
        return this.renderChoice(false);
      case 'selectTags':
        return this.renderChoice(true);
      case 'text':
        return this.renderText();
      // A type outside the union draws nothing, in line with the empty list `initialValues` gives
      // it.
      default:
        return null;
    }
  }
}

export interface HeaderConProps {
  title?: string;
  unit?: string;
  /**
   * Governs the close icon as well as the unit: without it the bar shows just its mark and title.
   */
  showUnit?: boolean;
  /**
   * Its presence decides how the unit looks: a button with an arrow, or plain text without it.
   */
  onPress?: () => void;
  onClose?: () => void;
  testID?: string;
}

interface HeaderConState {
  unit: string;
  showUnit: boolean;
}

/** The unit and whether it shows are taken from the properties once; later the unit changes by `setUnitVal`. */
export class HeaderCon extends Component<HeaderConProps, HeaderConState> {
  constructor(props: HeaderConProps) {
    super(props);
    // An omitted `showUnit` becomes false, and an omitted unit the empty text, so `getUnitVal` has
    // a string to return from the start.
    this.state = { unit: props.unit ?? '', showUnit: props.showUnit === true };
  }

  getUnitVal(): string {
    return this.state.unit;
  }

  setUnitVal(unit: string): void {
    this.setState({ unit });
  }

  /**
   * The title follows the properties at each render, unlike the unit. Button and plain text share
   * the `-unit` id, so the unit is found the same way in either form.
   */
  override render(): ReactElement {
    const { title = '', onPress, onClose, testID } = this.props;
    const { unit, showUnit } = this.state;
    const unitText = `单位: ${unit}`;
    return (
      <View style={styles.header} testID={testID}>
        <View style={styles.mark} />
        <Text style={styles.headerTitle} accessibilityRole="header">
          {title}
        </Text>
        {showUnit ? (
          <>
            {onPress ? (
              <Pressable
                style={styles.unitButton}
                onPress={onPress}
                accessibilityRole="button"
                testID={testID && `${testID}-unit`}
              >
                <Text style={styles.unitText}>{unitText}</Text>
                <Image source={Images.downArrow} style={styles.downArrow} />
              </Pressable>
            ) : (
              <Text style={styles.unitText} testID={testID && `${testID}-unit`}>
                {unitText}
              </Text>
            )}
            <Pressable
              style={styles.close}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel={`删除${title}`}
              testID={testID && `${testID}-close`}
            >
              <Image source={Images.close} style={styles.clearIcon} />
            </Pressable>
          </>
        ) : null}
      </View>
    );
  }
}

/**
 * Offers both classes under one name, beside their own exports.
 */
export const TargetFormKit = { HeaderCon, FormItem };

const styles = StyleSheet.create({
  row: { backgroundColor: palette.gItemBgColor, paddingHorizontal: 15 },
  line: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.gV2TitleHeaderBgColor,
  },
  titleBox: { maxWidth: '55%', paddingRight: 10, justifyContent: 'center' },
  title: { fontSize: scale(14), color: palette.gV2MainTextColor },
  customTitle: { textDecorationLine: 'underline' },
  input: { flex: 1, height: 38, fontSize: scale(14), color: palette.gV2MainTextColor, textAlign: 'right', padding: 0 },
  unit: { marginLeft: 6, fontSize: scale(14), color: palette.gV2MainTextColor },
  clear: { width: 32, height: 50, alignItems: 'center', justifyContent: 'center' },
  clearIcon: { width: 12, height: 12 },
  choice: { flex: 1, alignItems: 'flex-end' },
  choiceText: { fontSize: scale(14), color: palette.gV2MainTextColor },
  placeholder: { color: PLACEHOLDER_COLOR },
  chips: { flexDirection: 'row', justifyContent: 'flex-end' },
  chip: {
    marginLeft: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    fontSize: scale(12),
    color: colors.primary,
    backgroundColor: colors.primaryTintLight,
  },
  arrow: { width: 12, height: 12, marginLeft: 8 },
  textRow: { paddingVertical: 12 },
  multiline: { minHeight: 100, marginTop: 8, fontSize: scale(14), color: palette.gV2MainTextColor, padding: 0 },
  counter: { alignSelf: 'flex-end', fontSize: scale(12), color: PLACEHOLDER_COLOR },
  header: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  mark: { width: 3, height: 14, borderRadius: 2, marginRight: 8, backgroundColor: colors.primary },
  headerTitle: { fontSize: scale(15), fontWeight: '500', color: colors.title },
  unitButton: { flexDirection: 'row', alignItems: 'center', marginLeft: 12, minHeight: 32 },
  unitText: { marginLeft: 12, fontSize: scale(13), color: colors.text },
  downArrow: { width: 10, height: 10, marginLeft: 4 },
  close: { marginLeft: 'auto', width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});

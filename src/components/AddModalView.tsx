// A form dialog placed once by its screen and opened through its handle: one-line inputs, chips, a completion
// slider, a text box with its word count and a template folder chosen through the folder picker. It keeps its
// title, buttons, items and callbacks from one opening to the next.
import { useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { isEmpty } from '../core/helpers';
import { Images } from '../core/Images';
import { NavigationService } from '../core/NavigationService';
import type { FolderChoice } from '../core/templateFolders';
import { Slider } from '../platform/slider';
import { DialogFrame } from './DialogFrame';
import { LabelledInput } from './LabelledInput';
import { useHandleState } from './useHandleState';
import { useBackPress } from './useBackPress';
import { wordCount } from './wordCount';
import { colors } from '../core/theme';

/**
 * Number and text keys may be mixed; they are compared as text by `sameKey`, so 1 and '1' are the
 * same chip.
 */
export type ChipKey = string | number;

export interface SelectOption {
  key: ChipKey;
  label: string;
  /** True marks the chip as chosen. */
  section?: boolean;
}

/**
 * The message lives on the item itself. Validation and editing then replace the item as a whole,
 * and the drawing needs no separate list of errors.
 */
interface ItemBase {
  title?: string;
  require?: boolean;
  errorMsg?: string;
}

export interface AddModalInputItem extends ItemBase {
  type: 'input';
  placeholder?: string;
  value?: string;
}

export interface AddModalSelectItem extends ItemBase {
  type: 'select';
  selectData?: SelectOption[];
  /** The chosen keys, in the order chosen. */
  selected?: ChipKey[];
  /**
   * Absent means a single choice.
   */
  mult?: boolean;
}

export interface AddModalSliderItem extends ItemBase {
  type: 'slider';
  /** 0 to 100; absent until the slider is moved when the opener has none. */
  value?: number | string | null;
  /** A note shown after the title. */
  placeholder?: string;
}

export interface AddModalTextItem extends ItemBase {
  type: 'text';
  placeholder?: string;
  value?: string;
}

/** The chosen folder, or an empty record for none. */
export type FolderValue = FolderChoice | Record<string, never>;

export interface AddModalFolderItem extends ItemBase {
  type: 'pickFolder';
  value?: FolderValue;
  /** Shown while no folder is chosen. */
  placeholder?: string;
}

export type AddModalItem =
  AddModalInputItem | AddModalSelectItem | AddModalSliderItem | AddModalTextItem | AddModalFolderItem;

/**
 * One record per item, in the items' order. An input gives a string in any case; a slider, text or
 * folder may give undefined when it isn't required and was left alone.
 */
export type AddModalResult =
  | { type: 'input'; value: string }
  | { type: 'select'; value: ChipKey[] }
  | { type: 'slider'; value: AddModalSliderItem['value'] }
  | { type: 'text'; value: string | undefined }
  | { type: 'pickFolder'; value: FolderValue | undefined };

export type AddModalCallBack = (result: AddModalResult[]) => void;

export interface AddModalViewHandle {
  /**
   * Each argument is optional on its own: null, a missing value or an empty one keeps what the
   * previous opening left. An opening that needs a different cancel callback must pass one, as
   * null does not remove the old one.
   */
  open(
    callBack?: AddModalCallBack | null,
    items?: AddModalItem[] | null,
    title?: string | null,
    buttonTitles?: readonly string[] | null,
    cancelCallBack?: (() => void) | null,
  ): void;
  /**
   * Runs the stored cancel callback unless false is passed. A screen that closes the dialog itself
   * passes false to avoid being told of a cancellation.
   */
  close(runCancel?: boolean): void;
  /** Hides the dialog while the folder picker is open. */
  hide(): void;
  /** Shows it again, with new items when a non-empty list is given. */
  show(items?: AddModalItem[] | null): void;
  /**
   * Set by `hide()` and cleared by `show()`, which lets a screen tell a dialog waiting for the
   * picker from a closed one.
   */
  isTempHide(): boolean;
  submit(): void;
  changeSelect(option: SelectOption, itemIndex: number): void;
  wordCount(text: string): number;
  /** Steps aside for the folder picker; the folder chosen there comes back into the item. */
  openFolderPickerView(value: FolderValue | undefined, itemIndex: number): void;
}

export interface AddModalViewProps {
  ref?: Ref<AddModalViewHandle>;
  /** The heading until an opening gives one. */
  initialTitle?: string;
  testID?: string;
}

/**
 * The whole of the dialog's memory between openings. Methods replace `state.current` and then call
 * `redraw`, so a method called straight after another already sees its changes.
 */
interface AddModalState {
  isShow: boolean;
  title: string;
  /**
   * Left button first, then right: cancel, confirm.
   */
  submitTitle: readonly [string, string];
  inputItems: AddModalItem[];
  tempHide: boolean;
  callBack?: AddModalCallBack;
  cancelCallBack?: () => void;
}

const initialState = (title: string): AddModalState => ({
  isShow: false,
  title,
  submitTitle: ['取消', '确定'],
  inputItems: [],
  tempHide: false,
});

/**
 * 1 and '1' match. Keys that went through a server answer or a route can change type, and a strict
 * comparison would then choose the same chip twice.
 */
const sameKey = (a: ChipKey, b: ChipKey) => String(a) === String(b);

/** A tap on a chip: toggles it; a single choice replaces the previous one. */
export function chooseChip(item: AddModalSelectItem, option: SelectOption): AddModalSelectItem {
  // Works on a copy, so neither the stored item nor the caller's array is changed by the tap.
  const selected = [...(item.selected ?? [])];
  const at = selected.findIndex((key) => sameKey(key, option.key));
  const chosen = at < 0;
  // Three outcomes: an already chosen key is taken out, a multiple choice appends the new key, and
  // a single choice swaps its whole content for it. Tapping A, C, A gives [A], [A, C], [C] with
  // `mult`; without it, [A], [C], [A].
  if (!chosen) selected.splice(at, 1);
  else if (item.mult) selected.push(option.key);
  else selected.splice(0, selected.length, option.key);
  // Brings the chips' marks in line with `selected`. A single choice first clears the mark of each
  // chip and then sets the tapped one; a multiple choice touches the tapped chip alone. The chips
  // are drawn from `section`, so the two must change together.
  const selectData = (item.selectData ?? []).map((chip) => {
    const kept = item.mult ? chip : { ...chip, section: false };
    return sameKey(chip.key, option.key) ? { ...kept, section: chosen } : kept;
  });
  // A tap answers the complaint about a missing choice, so the message goes, even when the tap
  // took the last key out; the next confirm checks again.
  return { ...item, selected, selectData, errorMsg: '' };
}

/** What an item hands back, and the word its message starts with when it is required and left empty. */
function entryOf(item: AddModalItem): { entry: AddModalResult; verb: '请输入' | '请选择' } {
  // Both the validation and the result are based on this entry, so the value tested for emptiness
  // is the value delivered. A new item type needs a case here as well as in the drawing.
  switch (item.type) {
    case 'input':
      // Trimming happens before the emptiness test, which is why spaces alone fail a required
      // input and "  新 " is delivered as "新".
      return { entry: { type: 'input', value: String(item.value ?? '').trim() }, verb: '请输入' };
    case 'select':
      // A fresh array, so a receiver that changes its result doesn't change the choice kept for
      // the next opening.
      return { entry: { type: 'select', value: [...(item.selected ?? [])] }, verb: '请选择' };
    case 'slider':
      return { entry: { type: 'slider', value: item.value }, verb: '请选择' };
    case 'text':
      // Unlike an input, the text box is handed back with its spaces and line breaks.
      return { entry: { type: 'text', value: item.value }, verb: '请输入' };
    case 'pickFolder':
      return { entry: { type: 'pickFolder', value: item.value }, verb: '请选择' };
  }
}

/**
 * The first required item left empty (by `isEmpty`: 0 is a value) gets its message and the check stops;
 * otherwise the result, one record per item in order.
 */
export function checkItems(items: AddModalItem[]): { items: AddModalItem[]; result?: AddModalResult[] } {
  const result: AddModalResult[] = [];
  for (let index = 0; index < items.length; index++) {
    const item = items[index];
    const { entry, verb } = entryOf(item);
    // Tests the prepared value, not the raw item. An optional item skips the test and is recorded
    // even when empty.
    if (item.require && isEmpty(entry.value)) {
      // The verb plus the item's title: "请输入" and "计划名称" become "请输入计划名称". A missing title leaves
      // the verb alone.
      const errorMsg = verb + (item.title ?? '');
      // Only the failing item is copied, the others are passed through as they are. The absent
      // `result` is what tells `submit` that the check failed.
      return { items: items.map((other, at) => (at === index ? { ...other, errorMsg } : other)) };
    }
    result.push(entry);
  }
  return { items, result };
}

/** The slider's position and label: an absent value stands at 0 and reads "--%". */
function sliderValue(value: AddModalSliderItem['value']): { at: number; label: string } {
  // null and '' would both convert to 0 and look like a real rating, so they are tested by hand
  // below. Text such as "40" is accepted and stands at 40.
  const number = Number(value);
  if (value === undefined || value === null || value === '' || !Number.isFinite(number)) return { at: 0, label: '--%' };
  // The limits apply to the position, since the track runs from 0 to 100: a value of 120 stands at
  // 100. The label prints the value as it was given.
  return { at: Math.min(100, Math.max(0, number)), label: `${String(value)}%` };
}

/**
 * An empty record, a missing folder and a folder without a title all give '', which the drawing
 * takes as the sign to show the placeholder.
 */
const folderTitle = (value: FolderValue | undefined): string =>
  value && 'title' in value && !isEmpty(value) ? String(value.title ?? '') : '';

export function AddModalView({ ref, initialTitle = '创建标签', testID }: AddModalViewProps): ReactElement {
  const { state, guard, redraw } = useHandleState<AddModalState>(initialState(initialTitle));

  // Reads the list at the moment of the call, so two edits in a row both survive. The index is the
  // item's position; the other items keep their identity.
  const replaceItem = (index: number, item: AddModalItem) => {
    state.current = {
      ...state.current,
      inputItems: state.current.inputItems.map((o, at) => (at === index ? item : o)),
    };
    redraw();
  };

  const handle = useRef<AddModalViewHandle>(null);
  // Built once, on the first drawing, and kept for the component's life. The methods therefore
  // close over the first render's variables: they must read `state.current`, and a value taken
  // from a later render or from the props would never reach them.
  handle.current ??= {
    open(callBack, items, title, buttonTitles, cancelCallBack) {
      // A screen may hold on to the handle after it has closed. Calls made then do nothing,
      // callbacks included.
      if (!guard.mounted) return;
      const last = state.current;
      // Starts from the last opening and overrides only what was really given. The items are
      // copied one by one, so the dialog owns its records. Of the button titles a single one may
      // be given: ['返回'] renames the left button and keeps the right one.
      state.current = {
        ...last,
        isShow: true,
        inputItems: items && !isEmpty(items) ? items.map((item) => ({ ...item })) : last.inputItems,
        title: title && !isEmpty(title) ? title : last.title,
        submitTitle:
          buttonTitles && !isEmpty(buttonTitles)
            ? [buttonTitles[0] ?? last.submitTitle[0], buttonTitles[1] ?? last.submitTitle[1]]
            : last.submitTitle,
        callBack: typeof callBack === 'function' ? callBack : last.callBack,
        cancelCallBack: typeof cancelCallBack === 'function' ? cancelCallBack : last.cancelCallBack,
      };
      redraw();
    },
    close(runCancel = true) {
      if (!guard.mounted) return;
      // The items are left in place; a later opening without items shows them again as the user
      // left them.
      state.current = { ...state.current, isShow: false };
      redraw();
      // Comes after hiding. A cancel callback that opens the dialog again would otherwise have its
      // opening undone by the hide.
      if (runCancel) state.current.cancelCallBack?.();
    },
    hide() {
      if (!guard.mounted) return;
      // No callback runs, because stepping aside is neither a confirm nor a cancellation.
      state.current = { ...state.current, isShow: false, tempHide: true };
      redraw();
    },
    show(items) {
      if (!guard.mounted) return;
      // The same fallback as in `open`: an empty list keeps the stored items, and given ones are
      // copied.
      const inputItems = items && !isEmpty(items) ? items.map((item) => ({ ...item })) : state.current.inputItems;
      state.current = { ...state.current, isShow: true, tempHide: false, inputItems };
      redraw();
    },
    isTempHide() {
      return state.current.tempHide;
    },
    wordCount,
    openFolderPickerView(value, itemIndex) {
      if (!guard.mounted) return;
      // Hidden before the push so that the dialog doesn't lie over the picker. `dialog` is
      // declared further down; that works because this body runs after the first drawing has
      // assigned it.
      dialog.hide();
      NavigationService.push('PlanFolder', {
        title: '储存至',
        type: false,
        value: value && !isEmpty(value) ? value : undefined,
        // Runs at an unknown later time. By then the screen may be gone or another opening may
        // have put a different kind of item at this index, so both are checked before the folder
        // is written.
        callBack: (folder) => {
          const item = state.current.inputItems[itemIndex];
          if (!guard.mounted || item?.type !== 'pickFolder') return;
          // Takes the id and title alone, so other fields of the picker's record don't end up in
          // the form's result.
          const chosen: FolderChoice = { id: folder.id, title: folder.title };
          // Going through `show` stores the new list, clears the temporary hide and makes the
          // dialog visible in one redraw.
          dialog.show(
            state.current.inputItems.map((o, at) => (at === itemIndex ? { ...item, value: chosen, errorMsg: '' } : o)),
          );
        },
      });
    },
    // On a failed check the dialog stays open, and the redraw brings out the message. On success
    // it closes without running the cancel callback.
    submit() {
      if (!guard.mounted) return;
      const checked = checkItems(state.current.inputItems);
      state.current = { ...state.current, inputItems: checked.items };
      if (checked.result) state.current.isShow = false;
      redraw();
      // Last on purpose: the dialog is already closed, so the callback may open it again for a
      // next step. Called earlier, that new opening would be hidden at once.
      if (checked.result) state.current.callBack?.(checked.result);
    },
    // Uses the option's key and nothing else from it, so a caller may pass an option that isn't
    // the stored object. An index outside the list or of another item type is ignored.
    changeSelect(option, itemIndex) {
      const item = state.current.inputItems[itemIndex];
      if (!guard.mounted || item?.type !== 'select') return;
      replaceItem(itemIndex, chooseChip(item, option));
    },
  };
  const dialog = handle.current;
  // The same object is exposed on each render, so a screen can keep the handle without it going
  // stale.
  useImperativeHandle(ref, () => dialog, [dialog]);

  // Shared by the one-line input and the text box. The raw text is stored, and the first keystroke
  // after a refusal removes the message.
  const type = (index: number, item: AddModalInputItem | AddModalTextItem, value: string) =>
    replaceItem(index, { ...item, value, errorMsg: '' });

  // The slider may report fractions while it moves; the stored rating is whole, so 40.6 becomes
  // 41.
  const slide = (index: number, item: AddModalSliderItem, value: number) =>
    replaceItem(index, { ...item, value: Math.round(value) });

  // Gives undefined when the dialog has no test id, so its elements don't carry ids such as
  // "undefined-input-0".
  const itemTestID = (kind: string, index: number) => testID && `${testID}-${kind}-${index}`;

  // Read from the shared state during drawing. A change to it is invisible until `redraw` is
  // called.
  const { isShow, title, submitTitle, inputItems } = state.current;
  // Back counts as a cancellation, like the left button, and is intercepted only while the dialog
  // is shown.
  useBackPress(isShow, () => dialog.close());

  return (
    <DialogFrame
      visible={isShow}
      buttonTitles={submitTitle}
      onClose={() => dialog.close()}
      onSubmit={() => dialog.submit()}
      paddingTop={20}
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
      {inputItems.map((item, index) => {
        // The items are keyed by position in each branch. A key made from the title or value could
        // change while typing, and React would then rebuild the field and lose the focus.
        switch (item.type) {
          case 'input':
            return (
              <View key={index} style={styles.item}>
                <LabelledInput
                  label={item.title ?? ''}
                  placeholder={item.placeholder}
                  value={item.value ?? ''}
                  onChangeText={(text) => type(index, item, text)}
                  testID={itemTestID('input', index)}
                />
                {item.errorMsg ? <Text style={styles.error}>{item.errorMsg}</Text> : null}
              </View>
            );
          // The message stands in the head beside the chips and not below them. The scroll view
          // lets taps through while the keyboard is up, so a chip answers the first tap after
          // typing in another item.
          case 'select':
            return (
              <View key={index} style={[styles.item, styles.selectLine]}>
                <View style={styles.selectHead}>
                  <Text style={styles.selectTitle} numberOfLines={1}>
                    {item.title ?? ''}
                  </Text>
                  {item.errorMsg ? <Text style={styles.error}>{item.errorMsg}</Text> : null}
                </View>
                <ScrollView
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  keyboardShouldPersistTaps="always"
                  keyboardDismissMode="none"
                  contentContainerStyle={styles.chips}
                  accessibilityRole={item.mult ? undefined : 'radiogroup'}
                  accessibilityLabel={item.title || undefined}
                >
                  {(item.selectData ?? []).map((option, at) => (
                    <Pressable
                      key={`${String(option.key)}-${at}`}
                      style={[styles.chip, option.section && styles.chipOn]}
                      onPress={() => dialog.changeSelect(option, index)}
                      // chips of a several-choice item are boxes to tick, those of a one-choice item a radio row
                      accessibilityRole={item.mult ? 'checkbox' : 'radio'}
                      accessibilityState={{ checked: option.section === true }}
                      testID={testID && `${testID}-chip-${index}-${String(option.key)}`}
                    >
                      <Text style={[styles.chipText, option.section && styles.chipTextOn]} numberOfLines={1}>
                        {option.label}
                      </Text>
                    </Pressable>
                  ))}
                </ScrollView>
              </View>
            );
          case 'slider': {
            // Two values from one source: `at` places the thumb, `label` is what is read. Without
            // a rating the thumb stands at 0 while the label and the spoken value say "--%".
            const { at, label } = sliderValue(item.value);
            return (
              <View key={index} style={styles.item}>
                <Text style={styles.itemTitle}>
                  {item.title ?? ''}
                  {item.placeholder ? <Text style={styles.note}>{`（${item.placeholder}）`}</Text> : null}
                </Text>
                <View style={styles.sliderRow}>
                  <Slider
                    style={styles.slider}
                    minimumValue={0}
                    maximumValue={100}
                    step={1}
                    value={at}
                    onValueChange={(value) => slide(index, item, value)}
                    minimumTrackTintColor={colors.primary}
                    maximumTrackTintColor={colors.sliderTrack}
                    thumbTintColor={colors.white}
                    thumbBorderColor={colors.primary}
                    accessibilityLabel={item.title ?? ''}
                    valueText={label}
                    testID={itemTestID('slider', index)}
                  />
                  <Text style={styles.sliderValue} testID={itemTestID('slider-value', index)}>
                    {label}
                  </Text>
                </View>
              </View>
            );
          }
          // The message line is drawn even when empty, which keeps the counter at the right edge.
          // The counter follows `wordCount`, where a run of Latin letters counts once and not
          // letter by letter.
          case 'text':
            return (
              <View key={index} style={styles.item}>
                <Text style={styles.itemTitle}>{item.title ?? ''}</Text>
                <TextInput
                  style={styles.textBox}
                  multiline
                  value={item.value ?? ''}
                  placeholder={item.placeholder}
                  placeholderTextColor={colors.inputPlaceholder}
                  onChangeText={(text) => type(index, item, text)}
                  accessibilityLabel={item.title || undefined}
                  testID={itemTestID('text', index)}
                />
                <View style={styles.textFoot}>
                  <Text style={styles.error}>{item.errorMsg ?? ''}</Text>
                  <Text style={styles.counter} testID={itemTestID('count', index)}>
                    {`${wordCount(item.value ?? '')}/50`}
                  </Text>
                </View>
              </View>
            );
          // The row shows the folder's title, or the placeholder when there is none, and the
          // accessibility label joins the same text to the item's title. Pressing it passes the
          // stored value on, so the picker can start from the present choice.
          case 'pickFolder': {
            const chosen = folderTitle(item.value);
            return (
              <View key={index} style={styles.item}>
                <View style={styles.folderRow}>
                  <Text style={styles.selectTitle} numberOfLines={1}>
                    {item.title ?? ''}
                  </Text>
                  <Pressable
                    style={styles.folderPick}
                    onPress={() => dialog.openFolderPickerView(item.value, index)}
                    accessibilityRole="button"
                    accessibilityLabel={`${item.title ?? ''} ${chosen || item.placeholder || ''}`.trim()}
                    testID={itemTestID('folder', index)}
                  >
                    <Text style={[styles.folderText, !chosen && styles.folderPlaceholder]} numberOfLines={1}>
                      {chosen || item.placeholder || ''}
                    </Text>
                    <Image source={Images.moreArrow} style={styles.arrow} resizeMode="contain" />
                  </Pressable>
                </View>
                {item.errorMsg ? <Text style={styles.error}>{item.errorMsg}</Text> : null}
              </View>
            );
          }
          // An item of an unknown type, possible when the list comes from untyped data, draws
          // nothing.
          default:
            return null;
        }
      })}
    </DialogFrame>
  );
}

export type FormOverlayHandle = AddModalViewHandle;
export type FormOverlayItem = AddModalItem;

/** The form overlay of the training report: the same dialog, first headed "动作完成度批注". */
export function FormOverlay(props: Omit<AddModalViewProps, 'initialTitle'>): ReactElement {
  // `initialTitle` is left out of the accepted props, so the spread that follows can't replace
  // this heading. The ref travels in the props with the rest, and the handle is that of the inner
  // dialog.
  return <AddModalView initialTitle="动作完成度批注" {...props} />;
}

/**
 * One colour for what the user has chosen: the marked chip's border and text, and the slider's
 * value.
 */
const CHOSEN = colors.guidePrimary;

const styles = StyleSheet.create({
  title: { fontSize: 18, color: colors.dialogText, textAlign: 'center', marginBottom: 15 },
  item: { marginHorizontal: 20, marginBottom: 15 },
  error: { fontSize: 12, color: colors.error, marginTop: 4 },
  selectLine: { flexDirection: 'row', alignItems: 'flex-start' },
  selectHead: { marginRight: 10, minHeight: 24, justifyContent: 'center' },
  selectTitle: { fontSize: 14, color: colors.dialogText },
  chips: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    width: 60,
    height: 24,
    marginRight: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.cancelGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { borderColor: CHOSEN, backgroundColor: colors.chosenTint },
  chipText: { fontSize: 12, color: colors.cancelGrey },
  chipTextOn: { color: CHOSEN },
  itemTitle: { fontSize: 15, color: colors.dialogText },
  note: { fontSize: 11, color: colors.cancelGrey },
  sliderRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  slider: { flex: 1, height: 40 },
  sliderValue: { marginLeft: 6, minWidth: 40, fontSize: 14, color: CHOSEN },
  textBox: {
    height: 80,
    marginTop: 10,
    padding: 8,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 4,
    fontSize: 14,
    color: colors.dialogText,
    textAlignVertical: 'top',
  },
  textFoot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  counter: { fontSize: 12, color: colors.cancelGrey, marginTop: 4 },
  folderRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 4,
    paddingHorizontal: 10,
  },
  folderPick: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  folderText: { flexShrink: 1, fontSize: 14, color: colors.dialogText },
  folderPlaceholder: { color: colors.inputPlaceholder },
  arrow: { width: 12, height: 12, marginLeft: 6 },
});

// An input and choice dialog placed once by its screen and opened through its handle. It keeps its
// title, buttons, items and callbacks from one opening to the next.
import { useImperativeHandle, useRef, type ReactElement, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { isEmpty } from '../core/helpers';
import { DialogFrame } from './DialogFrame';
import { LabelledInput } from './LabelledInput';
import { useHandleState } from './useHandleState';
import { useBackPress } from './useBackPress';
import { colors } from '../core/theme';

export type ChipKey = string | number;

export interface SelectOption {
  key: ChipKey;
  label: string;
  /** True marks the chip as chosen. */
  section?: boolean;
}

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
  mult?: boolean;
}

export type AddModalItem = AddModalInputItem | AddModalSelectItem;

export type AddModalResult = { type: 'input'; value: string } | { type: 'select'; value: ChipKey[] };

export type AddModalCallBack = (result: AddModalResult[]) => void;

export interface AddModalViewHandle {
  open(
    callBack?: AddModalCallBack | null,
    items?: AddModalItem[] | null,
    title?: string | null,
    buttonTitles?: readonly string[] | null,
    cancelCallBack?: (() => void) | null,
  ): void;
  close(runCancel?: boolean): void;
  submit(): void;
  changeSelect(option: SelectOption, itemIndex: number): void;
}

export interface AddModalViewProps {
  ref?: Ref<AddModalViewHandle>;
  testID?: string;
}

interface AddModalState {
  isShow: boolean;
  title: string;
  submitTitle: readonly [string, string];
  inputItems: AddModalItem[];
  callBack?: AddModalCallBack;
  cancelCallBack?: () => void;
}

const INITIAL: AddModalState = { isShow: false, title: '创建标签', submitTitle: ['取消', '确定'], inputItems: [] };

const sameKey = (a: ChipKey, b: ChipKey) => String(a) === String(b);

/** A tap on a chip: toggles it; a single choice replaces the previous one. */
export function chooseChip(item: AddModalSelectItem, option: SelectOption): AddModalSelectItem {
  const selected = [...(item.selected ?? [])];
  const at = selected.findIndex((key) => sameKey(key, option.key));
  const chosen = at < 0;
  if (!chosen) selected.splice(at, 1);
  else if (item.mult) selected.push(option.key);
  else selected.splice(0, selected.length, option.key);
  const selectData = (item.selectData ?? []).map((chip) => {
    const kept = item.mult ? chip : { ...chip, section: false };
    return sameKey(chip.key, option.key) ? { ...kept, section: chosen } : kept;
  });
  return { ...item, selected, selectData, errorMsg: '' };
}

/** The first required item left empty gets its message; otherwise the result, one record per item. */
export function checkItems(items: AddModalItem[]): { items: AddModalItem[]; result?: AddModalResult[] } {
  const result: AddModalResult[] = [];
  for (let index = 0; index < items.length; index++) {
    const item = items[index];
    const entry: AddModalResult =
      item.type === 'input'
        ? { type: 'input', value: String(item.value ?? '').trim() }
        : { type: 'select', value: [...(item.selected ?? [])] };
    if (item.require && entry.value.length === 0) {
      const errorMsg = (item.type === 'input' ? '请输入' : '请选择') + (item.title ?? '');
      return { items: items.map((other, at) => (at === index ? { ...other, errorMsg } : other)) };
    }
    result.push(entry);
  }
  return { items, result };
}

export function AddModalView({ ref, testID }: AddModalViewProps): ReactElement {
  const { state, guard, redraw } = useHandleState<AddModalState>(INITIAL);

  const replaceItem = (index: number, item: AddModalItem) => {
    state.current = {
      ...state.current,
      inputItems: state.current.inputItems.map((o, at) => (at === index ? item : o)),
    };
    redraw();
  };

  const handle = useRef<AddModalViewHandle>(null);
  handle.current ??= {
    open(callBack, items, title, buttonTitles, cancelCallBack) {
      if (!guard.mounted) return;
      const last = state.current;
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
      state.current = { ...state.current, isShow: false };
      redraw();
      if (runCancel) state.current.cancelCallBack?.();
    },
    submit() {
      if (!guard.mounted) return;
      const checked = checkItems(state.current.inputItems);
      state.current = { ...state.current, inputItems: checked.items };
      if (checked.result) state.current.isShow = false;
      redraw();
      if (checked.result) state.current.callBack?.(checked.result);
    },
    changeSelect(option, itemIndex) {
      const item = state.current.inputItems[itemIndex];
      if (!guard.mounted || item?.type !== 'select') return;
      replaceItem(itemIndex, chooseChip(item, option));
    },
  };
  const dialog = handle.current;
  useImperativeHandle(ref, () => dialog, [dialog]);

  const type = (index: number, item: AddModalInputItem, value: string) =>
    replaceItem(index, { ...item, value, errorMsg: '' });

  const { isShow, title, submitTitle, inputItems } = state.current;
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
      {inputItems.map((item, index) =>
        item.type === 'input' ? (
          <View key={index} style={styles.item}>
            <LabelledInput
              label={item.title ?? ''}
              placeholder={item.placeholder}
              value={item.value ?? ''}
              onChangeText={(text) => type(index, item, text)}
              testID={testID && `${testID}-input-${index}`}
            />
            {item.errorMsg ? <Text style={styles.error}>{item.errorMsg}</Text> : null}
          </View>
        ) : (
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
            >
              {(item.selectData ?? []).map((option, at) => (
                <Pressable
                  key={`${String(option.key)}-${at}`}
                  style={[styles.chip, option.section && styles.chipOn]}
                  onPress={() => dialog.changeSelect(option, index)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: option.section === true }}
                  testID={testID && `${testID}-chip-${index}-${String(option.key)}`}
                >
                  <Text style={[styles.chipText, option.section && styles.chipTextOn]} numberOfLines={1}>
                    {option.label}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ),
      )}
    </DialogFrame>
  );
}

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
});

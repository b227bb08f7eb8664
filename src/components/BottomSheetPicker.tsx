// Wheels of texts in a bottom sheet with a title bar. It answers the chosen texts and remembers where the
// wheels stood under each title, so reopening under a title brings the coach back to the last choice.
import { useEffect, useImperativeHandle, useReducer, useRef, type ReactElement, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isEmpty } from '../core/helpers';
import { BottomSheet, type BottomSheetHandle } from '../platform/bottomSheet';
import { DARK_SHEET, SheetTitleBar } from '../platform/sheetChrome';
import { WheelView, wheelView } from '../platform/wheelView';
import { colors } from '../core/theme';

/**
 * One wheel as the caller describes it. The picker works on copies, so turning a wheel never
 * changes the caller's `selected`.
 */
export interface PickerColumn {
  /** Shown above the column's wheel when exactly two columns are shown. */
  title?: string;
  /** Index of the entry the wheel stands on. */
  selected: number;
  /**
   * The entry at `selected` is the text that submit answers.
   */
  selectData: readonly string[];
}

export type PickerCallback = (values: string[]) => void;

export interface BottomSheetPickerRef {
  /**
   * Without a function the previous one stays in use, and an empty title keeps the previous title.
   * Omitted columns mean none.
   */
  open(callBack?: PickerCallback | null, columns?: readonly PickerColumn[], title?: string): void;
  /**
   * Lowers the sheet without an answer; the positions are still remembered at the next opening.
   */
  close(): void;
  /** Lowers the sheet and answers the chosen texts 50 ms later. */
  submit(): void;
}

export interface BottomSheetPickerProps {
  ref?: Ref<BottomSheetPickerRef>;
}

export const ANSWER_DELAY_MS = 50;
export const TITLE_BAR_HEIGHT = 55;
export const COLUMN_TITLE_HEIGHT = 44;
const ITEM_HEIGHT = 36;
const DEFAULT_TITLE = '请选择';

/**
 * What the picker holds between openings. It lives in a ref, so a change shows on screen only
 * after a redraw.
 */
interface PickerStore {
  title: string;
  pickerData: PickerColumn[];
  /**
   * Columns by title, filed when the next opening begins. While the sheet is up, the entry for its
   * title may be older than what the wheels show.
   */
  lastPickerData: Map<string, PickerColumn[]>;
  callBack: PickerCallback | null;
}

/**
 * Copies the column objects and their lists, so stored, shown and passed columns share nothing.
 */
function copyColumns(columns: readonly PickerColumn[]): PickerColumn[] {
  return columns.map((column) => ({ ...column, selectData: [...column.selectData] }));
}

/**
 * Rejects NaN, fractions, negatives and positions past the end; an empty column fits nothing. With
 * three entries 2 fits and 3 does not.
 */
function fits(position: unknown, column: PickerColumn): position is number {
  return Number.isInteger(position) && (position as number) >= 0 && (position as number) < column.selectData.length;
}

/** The position to show: the remembered one when it fits the column, else the caller's, kept within the entries. */
function startPosition(column: PickerColumn, remembered?: PickerColumn): number {
  if (remembered && fits(remembered.selected, column)) return remembered.selected;
  if (fits(column.selected, column)) return column.selected;
  const last = Math.max(0, column.selectData.length - 1);
  // Handles positions that fit nowhere. With ten entries 12 becomes 9, -1 becomes 0 and 2.6
  // becomes 3; NaN and infinities give 0, as does an empty column.
  return Number.isFinite(column.selected) ? Math.max(0, Math.min(last, Math.round(column.selected))) : 0;
}

/** Open height of the sheet for a number of columns. */
export function pickerSheetHeight(columnCount: number): number {
  return wheelView.sheetLayout.sheetHeight + (columnCount === 2 ? COLUMN_TITLE_HEIGHT : 0);
}

export function BottomSheetPicker({ ref }: BottomSheetPickerProps): ReactElement {
  const sheet = useRef<BottomSheetHandle>(null);
  // A ref rather than state, so a submit straight after a turn reads the new position without
  // waiting for a render.
  const store = useRef<PickerStore>({
    title: DEFAULT_TITLE,
    pickerData: [],
    lastPickerData: new Map(),
    callBack: null,
  });
  // A set, because a reopened sheet can be confirmed again before the first answer has gone out.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    const pending = timers.current;
    // Unmounting drops pending answers, so no callback runs for a picker that is gone.
    return () => pending.forEach((timer) => clearTimeout(timer));
  }, []);

  const close = () => {
    void sheet.current?.close();
  };

  const open = (callBack?: PickerCallback | null, columns: readonly PickerColumn[] = [], title = '') => {
    const state = store.current;
    // Must come before the lookup: on reopening under the same title, the lookup then finds the
    // positions just turned to.
    if (!isEmpty(state.title)) state.lastPickerData.set(state.title, copyColumns(state.pickerData));
    const remembered = state.lastPickerData.get(title) ?? [];
    // Columns are matched by place and not by their titles; where the remembered list is shorter,
    // `remembered[index]` is undefined and the caller's position counts.
    state.pickerData = copyColumns(columns).map((column, index) => ({
      ...column,
      selected: startPosition(column, remembered[index]),
    }));
    // Changed only after the old columns were filed, or they would end up under the new title.
    if (!isEmpty(title)) state.title = title;
    if (typeof callBack === 'function') state.callBack = callBack;
    redraw();
    sheet.current?.open();
  };

  const submit = () => {
    // Read at the tap, so turning or reopening during the delay cannot change the answer.
    const values = store.current.pickerData.map((column) => column.selectData[column.selected]);
    // The answer goes to this opening's function, even if the sheet is opened again with another meanwhile.
    const answer = store.current.callBack;
    close();
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (typeof answer === 'function') answer(values);
    }, ANSWER_DELAY_MS);
    timers.current.add(timer);
  };

  useImperativeHandle(ref, () => ({ open, close, submit }));

  // Replaces only the turned column, with a new object, and redraws so that WheelView gets the new
  // index.
  const turn = (columnIndex: number, selected: number) => {
    const state = store.current;
    state.pickerData = state.pickerData.map((column, index) =>
      index === columnIndex ? { ...column, selected } : column,
    );
    redraw();
  };

  const { title, pickerData } = store.current;
  const count = pickerData.length;
  const twoColumns = count === 2;
  const screenWidth = globalThis.gScreenWidth;
  // Before the first opening there are no columns, and the check avoids a division by zero.
  const columnWidth = count > 0 ? screenWidth / count : screenWidth;
  const { sheetHeight, singleWheelOffset } = wheelView.sheetLayout;
  const offset = count === 1 ? singleWheelOffset : 0;
  // Two columns need no deduction for their titles: the sheet grows by the same 44 that the titles
  // take. With a sheet height of 271 the wheels get 271 - 55 = 216 either way; a single wheel also
  // gives up its offset.
  const wheelHeight = sheetHeight - TITLE_BAR_HEIGHT - offset;

  return (
    <BottomSheet ref={sheet} height={pickerSheetHeight(count)} testID="picker-sheet">
      <View style={styles.body}>
        <SheetTitleBar title={title} height={TITLE_BAR_HEIGHT} onCancel={close} onConfirm={submit} testID="picker" />
        <View style={styles.columns}>
          {pickerData.map((column, index) => (
            <View key={index} style={{ width: columnWidth, paddingTop: offset }}>
              {twoColumns ? (
                <Text style={styles.columnTitle} numberOfLines={1}>
                  {column.title}
                </Text>
              ) : null}
              <WheelView
                items={column.selectData}
                selectedIndex={column.selected}
                onItemSelected={(selected) => turn(index, selected)}
                width={columnWidth}
                height={wheelHeight}
                itemHeight={ITEM_HEIGHT}
                textSize={18}
                testID={`picker-wheel-${index}`}
              />
            </View>
          ))}
        </View>
      </View>
    </BottomSheet>
  );
}

export default BottomSheetPicker;

const styles = StyleSheet.create({
  body: { flex: 1, ...DARK_SHEET },
  columns: { flexDirection: 'row' },
  columnTitle: {
    height: COLUMN_TITLE_HEIGHT,
    lineHeight: COLUMN_TITLE_HEIGHT,
    textAlign: 'center',
    fontSize: 15,
    color: colors.text,
  },
});

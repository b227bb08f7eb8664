// A date in a bottom sheet: year, month and day wheels under a title bar, never offering a day before the
// minimum. It keeps its title and its callback from one opening to the next.
import { useEffect, useImperativeHandle, useReducer, useRef, type ReactElement, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isEmpty } from '../../../core/helpers';
import { colors } from '../../../core/theme';
import { BottomSheet, type BottomSheetHandle } from '../../../platform/bottomSheet';
import { DARK_SHEET, SheetTitleBar } from '../../../platform/sheetChrome';
import { WheelView, wheelView } from '../../../platform/wheelView';
import {
  dateOf,
  dayOf,
  isBefore,
  setAndroidDateIdx,
  turnWheel,
  wheelColumns,
  type Wheel,
  type WheelPositions,
} from './dateWheels';

/**
 * `selected` may lie before `minimumDate`; the picker then moves it up to the minimum.
 */
export interface DatePickerData {
  /** The date on display. */
  selected: Date;
  /** The earliest date offered. */
  minimumDate: Date;
}

/**
 * The answer is a list of exactly one date, so a caller takes its first element.
 */
export type DatePickerCallback = (dates: [Date]) => void;

export interface BottomSheetDatePickerRef {
  /**
   * An argument left out keeps what an earlier opening set; an empty title counts as left out.
   */
  open(callBack?: DatePickerCallback | null, pickerData?: DatePickerData, title?: string): void;
  /** Lowers the sheet and answers the selected date 50 ms later. */
  submit(): void;
  /**
   * Lowers the sheet without answering. It does not cancel an answer that `submit` has already
   * scheduled.
   */
  close(): void;
  /**
   * Replaces both the date and the minimum without raising the sheet.
   */
  setAndroidDateIdx(pickerData: DatePickerData): void;
  onItemSelected(date: Date): void;
}

export interface BottomSheetDatePickerProps {
  ref?: Ref<BottomSheetDatePickerRef>;
}

export const DATE_ANSWER_DELAY_MS = 50;
const TITLE_BAR_HEIGHT = 55;
/**
 * Added to the sheet's height, while the title bar is taken out of the wheels: 55 + 36 +
 * (sheetHeight - 55) is exactly the sheetHeight + 36 given to the sheet.
 */
const HEAD_HEIGHT = 36;
const ITEM_HEIGHT = 36;
/**
 * The order here is the order of the wheels from left to right. Month values count from 0, so 0 is
 * shown as 1月 and 11 as 12月.
 */
const WHEELS: readonly { wheel: Wheel; head: string; label: (value: number) => string }[] = [
  { wheel: 'year', head: '年', label: (value) => String(value) },
  { wheel: 'month', head: '月', label: (value) => `${value + 1}月` },
  { wheel: 'day', head: '日', label: (value) => String(value) },
];

/**
 * Lives in a ref and is changed in place, so nothing appears on screen until a redraw is asked
 * for.
 */
interface DateSheetStore {
  title: string;
  pickerData: DatePickerData;
  callBack: DatePickerCallback | null;
  positions: WheelPositions;
}

/**
 * Until a caller gives dates, today is both the selection and the minimum. A submit at that point
 * answers the moment of the first render, time of day included.
 */
function initialStore(): DateSheetStore {
  const now = new Date();
  const today = dayOf(now);
  return {
    title: '请选择日期',
    pickerData: { selected: now, minimumDate: now },
    callBack: null,
    positions: setAndroidDateIdx(today, today),
  };
}

/**
 * A turned wheel goes through onItemSelected and setAndroidDateIdx to positionsFor, which updates
 * the store; the redraw then derives the columns from it again. The wheels therefore show what the
 * store holds, and `submit` answers from the same store.
 */
export function BottomSheetDatePicker({ ref }: BottomSheetDatePickerProps): ReactElement {
  const sheet = useRef<BottomSheetHandle>(null);
  const store = useRef<DateSheetStore>(null);
  // Built on the first render only; passing initialStore() to useRef would run it on every one.
  store.current ??= initialStore();
  // A set, because each `submit` schedules an answer of its own and several may be waiting.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; without it the flag would stay false and no redraw would follow.
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      // An answer still waiting at unmount is dropped, so the callback is not called for a picker
      // that is gone.
      pending.forEach((timer) => clearTimeout(timer));
    };
  }, []);

  const state = store.current;

  const positionsFor = (pickerData: DatePickerData) => {
    const minimum = dayOf(pickerData.minimumDate);
    const chosen = dayOf(pickerData.selected);
    // The sheet never shows or hands back a day before the minimum.
    const selected = isBefore(chosen, minimum) ? minimum : chosen;
    // Positions and dates are set from the same two days, which keeps the wheels and the answer in
    // step. With a minimum of 10 May and a chosen 3 May, both become 10 May.
    state.positions = setAndroidDateIdx(selected, minimum);
    state.pickerData = { minimumDate: dateOf(minimum), selected: dateOf(selected) };
  };

  const handle: BottomSheetDatePickerRef = {
    open(callBack, pickerData, title) {
      if (pickerData) positionsFor(pickerData);
      if (!isEmpty(title) && typeof title === 'string') state.title = title;
      if (typeof callBack === 'function') state.callBack = callBack;
      // The store is filled before the sheet is raised, so the redraw already has the new title
      // and dates. After an unmount the store is still written, but no redraw is asked for.
      if (mounted.current) redraw();
      sheet.current?.open();
    },
    submit() {
      // Callback and date are read at the press, not when the timer fires, so reopening the sheet
      // within the 50 ms cannot change this answer.
      const answer = state.callBack;
      const selected = state.pickerData.selected;
      void sheet.current?.close();
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (typeof answer === 'function') answer([selected]);
      }, DATE_ANSWER_DELAY_MS);
      timers.current.add(timer);
    },
    close() {
      void sheet.current?.close();
    },
    setAndroidDateIdx(pickerData) {
      positionsFor(pickerData);
      if (mounted.current) redraw();
    },
    onItemSelected(date) {
      handle.setAndroidDateIdx({ ...state.pickerData, selected: date });
    },
  };
  // Without a dependency list the handle is replaced on each render. An older handle keeps
  // working, since all of them share the same store, timers and sheet through refs.
  useImperativeHandle(ref, () => handle);

  const columns = wheelColumns(state.positions);
  const current = dayOf(state.pickerData.selected);
  const minimum = dayOf(state.pickerData.minimumDate);
  // A third of the screen for each wheel, 120 on a width of 360. The global must be set before the
  // first render.
  const width = globalThis.gScreenWidth / 3;
  const wheelHeight = wheelView.sheetLayout.sheetHeight - TITLE_BAR_HEIGHT;

  return (
    <BottomSheet
      ref={sheet}
      height={wheelView.sheetLayout.sheetHeight + HEAD_HEIGHT}
      label={state.title}
      testID="date-sheet"
    >
      <View style={styles.body}>
        <SheetTitleBar
          title={state.title}
          height={TITLE_BAR_HEIGHT}
          onCancel={handle.close}
          onConfirm={handle.submit}
          testID="date-sheet"
        />
        <View style={styles.columns}>
          {WHEELS.map(({ wheel, head, label }) => {
            // The wheel reports a place in `column.values`, not a value. If the month column began
            // at 4, index 0 would mean 4, shown as 5月, so the index is looked up before turnWheel
            // gets it.
            const column = columns[wheel];
            return (
              <View key={wheel} style={{ width }}>
                <Text style={styles.head}>{head}</Text>
                <WheelView
                  items={column.values.map(label)}
                  selectedIndex={column.selected}
                  onItemSelected={(index) =>
                    handle.onItemSelected(dateOf(turnWheel(current, wheel, column.values[index], minimum)))
                  }
                  width={width}
                  height={wheelHeight}
                  itemHeight={ITEM_HEIGHT}
                  textSize={18}
                  accessibilityLabel={head}
                  testID={`date-wheel-${wheel}`}
                />
              </View>
            );
          })}
        </View>
      </View>
    </BottomSheet>
  );
}

export default BottomSheetDatePicker;

const styles = StyleSheet.create({
  body: { flex: 1, ...DARK_SHEET },
  columns: { flexDirection: 'row' },
  head: { height: HEAD_HEIGHT, lineHeight: HEAD_HEIGHT, textAlign: 'center', fontSize: 15, color: colors.text },
});

// The date picker of the dialog kit: year, month and day wheels in a sheet at the bottom over a dimmed
// screen, with "取消" and "确定". The day wheel offers the days of the chosen month, and with a latest day set
// no wheel goes past it. A tap on the dimmed screen, "取消" or the back button closes it without an answer.
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { DARK_SHEET, MaskedSheet, SheetTitleBar, sheetSlot } from './sheetChrome';
import { WheelView } from './wheelView';
import type { DateParts, DateLabels, DatePickerOptions, DatePickerLayer } from './datePicker';

const ITEM_HEIGHT = 36;
const WHEEL_HEIGHT = ITEM_HEIGHT * 6;
const BAR_HEIGHT = 50;

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

export function dateLabels({ year, month, day }: DateParts): DateLabels {
  return [`${year}年`, `${month}月`, `${day}日`];
}

const clamp = (value: number, min: number, max: number) => Math.max(min, Math.min(max, value));

/** The last year, and the last month and day of a year and month, that the wheels offer. */
interface DateLimits {
  endYear: number;
  lastMonth(year: number): number;
  lastDay(year: number, month: number): number;
}

function dateLimits(options: Pick<DatePickerOptions, 'startYear' | 'endYear' | 'latestDate'>): DateLimits {
  const latest = options.latestDate;
  const endYear = Math.max(options.startYear, latest ? Math.min(options.endYear, latest.year) : options.endYear);
  const lastMonth = (year: number) => (latest && year >= latest.year ? clamp(latest.month, 1, 12) : 12);
  const lastDay = (year: number, month: number) => {
    const days = daysInMonth(year, month);
    return latest && year >= latest.year && month >= latest.month ? clamp(latest.day, 1, days) : days;
  };
  return { endYear, lastMonth, lastDay };
}

/** A day moved within the years, the months and the days the wheels offer. */
function withinLimits(date: DateParts, startYear: number, limits: DateLimits): DateParts {
  const year = clamp(Math.trunc(date.year), startYear, limits.endYear);
  const month = clamp(Math.trunc(date.month), 1, limits.lastMonth(year));
  return { year, month, day: clamp(Math.trunc(date.day), 1, limits.lastDay(year, month)) };
}

/** The opening day: the given one or today, within what the wheels offer. */
function startDate(options: DatePickerOptions, limits: DateLimits): DateParts {
  const now = new Date();
  const given = options.selectedValue ?? { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  return withinLimits(given, options.startYear, limits);
}

function range(from: number, to: number, unit: string): string[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, index) => `${from + index}${unit}`);
}

function DatePickerSheet({ options }: { options: DatePickerOptions }): ReactElement {
  const [limits] = useState(() => dateLimits(options));
  const [date, setDate] = useState<DateParts>(() => startDate(options, limits));
  const { startYear } = options;
  const { endYear } = limits;
  const testID = options.testID ?? 'date-picker';
  const columnWidth = globalThis.gScreenWidth / 3;

  // A shorter month, or one ending at the latest day, moves the day to its last one.
  const change = (patch: Partial<DateParts>) =>
    setDate((current) => withinLimits({ ...current, ...patch }, startYear, limits));

  const cancel = () => {
    datePicker.hide();
    options.onPickerCancel?.();
  };
  const confirm = () => {
    datePicker.hide();
    options.onPickerConfirm(dateLabels(date), { ...date });
  };

  const wheel = (key: string, items: string[], selected: number, onSelect: (index: number) => void) => (
    <WheelView
      key={key}
      accessibilityLabel={WHEEL_LABELS[key]}
      items={items}
      selectedIndex={selected}
      onItemSelected={onSelect}
      width={columnWidth}
      height={WHEEL_HEIGHT}
      itemHeight={ITEM_HEIGHT}
      textSize={17}
      testID={`${testID}-${key}`}
    />
  );

  return (
    <MaskedSheet onMaskPress={cancel} sheetStyle={styles.sheet} label={options.title || '选择日期'} testID={testID}>
      <SheetTitleBar
        title={options.title ?? ''}
        height={BAR_HEIGHT}
        onCancel={cancel}
        onConfirm={confirm}
        testID={testID}
      />
      <View style={styles.columns}>
        {wheel('year', range(startYear, endYear, '年'), date.year - startYear, (index) =>
          change({ year: startYear + index }),
        )}
        {wheel('month', range(1, limits.lastMonth(date.year), '月'), date.month - 1, (index) =>
          change({ month: index + 1 }),
        )}
        {wheel('day', range(1, limits.lastDay(date.year, date.month), '日'), date.day - 1, (index) =>
          change({ day: index + 1 }),
        )}
      </View>
    </MaskedSheet>
  );
}

const WHEEL_LABELS: Record<string, string> = { year: '年', month: '月', day: '日' };

const slot = sheetSlot();

export const datePicker = {
  show(options) {
    slot.show(<DatePickerSheet options={options} />, () => options.onPickerCancel?.());
  },
  hide() {
    slot.hide();
  },
} satisfies DatePickerLayer;

const styles = StyleSheet.create({
  sheet: DARK_SHEET,
  columns: { flexDirection: 'row', paddingBottom: 10 },
});

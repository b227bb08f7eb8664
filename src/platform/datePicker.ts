// The date picker of the dialog kit: year, month and day wheels in a sheet at the bottom over a dimmed screen,
// with "取消" and "确定". This file declares the layer; datePicker.web.tsx implements it for the browser.
/** A calendar day; `month` runs from 1 to 12. */
export interface DateParts {
  year: number;
  month: number;
  day: number;
}

/** The wheel texts of a day, such as 1990年, 1月 and 5日. */
export type DateLabels = [year: string, month: string, day: string];

export interface DatePickerOptions {
  /** First and last year of the year wheel. */
  startYear: number;
  endYear: number;
  /** Where the wheels stand at opening; today, kept within the years, when absent. */
  selectedValue?: DateParts;
  /** The last day that can be picked: the wheels offer nothing after it. */
  latestDate?: DateParts;
  title?: string;
  onPickerConfirm(labels: DateLabels, date: DateParts): void;
  onPickerCancel?(): void;
  testID?: string;
}

export interface DatePickerLayer {
  show(options: DatePickerOptions): void;
  hide(): void;
}

export declare function daysInMonth(year: number, month: number): number;

export declare function dateLabels(date: DateParts): DateLabels;

export declare const datePicker: DatePickerLayer;

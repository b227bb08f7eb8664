// A horizontal strip of days, scrolled sideways, without a month title or arrows. This file declares the
// layer; calendarStrip.web.tsx implements it for the browser.
import { type ReactElement } from 'react';

export interface CalendarStripProps {
  /** 'YYYY-MM-DD' drawn as selected. */
  selectedDate: string;
  /** Called with the picked day as 'YYYY-MM-DD'. */
  onDateSelected: (date: string) => void;
  width: number;
  height: number;
  /** Colour of the day names and numbers. */
  dayColor: string;
  /** Colour of the selected day's name and number. */
  highlightColor: string;
  /** Colour of the dot under today. */
  todayMarkColor: string;
  testID?: string;
}

export interface CalendarStripLayer {
  CalendarStrip: (props: CalendarStripProps) => ReactElement;
}

/** 'YYYY-MM-DD' of a local date. */
export declare function dayKey(date: Date): string;

/** The local date of a 'YYYY-MM-DD' text, or null when it names no day. */
export declare function parseDayKey(key: string): Date | null;

/**
 * The days the strip holds, oldest first: from `before` days before today to `after` days after it, widened
 * to take in the selected day when that lies outside.
 */
export declare function stripDays(today: Date, selected: string, before?: number, after?: number): string[];

export declare const CalendarStrip: CalendarStripLayer['CalendarStrip'];

export declare const calendarStrip: CalendarStripLayer;

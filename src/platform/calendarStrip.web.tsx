// A horizontal strip of days, scrolled sideways, without a month title or arrows. The browser draws it as a
// scroll view of pressable day cells, seven to the width.
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CalendarStripLayer } from './calendarStrip';

const DAYS_BEFORE = 90;
const DAYS_AFTER = 30;
const VISIBLE_DAYS = 7;
const DAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

const pad = (n: number): string => String(n).padStart(2, '0');

/** 'YYYY-MM-DD' of a local date. */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local date of a 'YYYY-MM-DD' text, or null when it names no day. */
export function parseDayKey(key: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dayKey(date) === key ? date : null;
}

/**
 * The days the strip holds, oldest first: from `before` days before today to `after` days after it, widened
 * to take in the selected day when that lies outside.
 */
export function stripDays(today: Date, selected: string, before = DAYS_BEFORE, after = DAYS_AFTER): string[] {
  const base = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  let first = new Date(base.getFullYear(), base.getMonth(), base.getDate() - before);
  let last = new Date(base.getFullYear(), base.getMonth(), base.getDate() + after);
  const picked = parseDayKey(selected);
  if (picked && picked < first) first = picked;
  if (picked && picked > last) last = picked;
  const days: string[] = [];
  for (let day = new Date(first); day <= last; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
    days.push(dayKey(day));
  }
  return days;
}

export const CalendarStrip = (({
  selectedDate,
  onDateSelected,
  width,
  height,
  dayColor,
  highlightColor,
  todayMarkColor,
  testID,
}) => {
  const today = dayKey(new Date());
  // The range is fixed when the strip is first drawn, so picking a day never shifts the cells.
  const [days] = useState(() => stripDays(new Date(), selectedDate));
  const cellWidth = width / VISIBLE_DAYS;
  const scroller = useRef<ScrollView>(null);

  useLayoutEffect(() => {
    // Opens with the selected day in the middle.
    const index = days.indexOf(selectedDate);
    const x = Math.max(0, (index - Math.floor(VISIBLE_DAYS / 2)) * cellWidth);
    scroller.current?.scrollTo({ x, y: 0, animated: false });
    // Only on the first drawing: later picks are made by the coach where the strip already stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    // One day of the strip is chosen: a radio group.
    <View style={{ width, height }} role="radiogroup" testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ width, height }}
        contentContainerStyle={styles.content}
      >
        {days.map((date) => {
          const selected = date === selectedDate;
          const color = selected ? highlightColor : dayColor;
          const weekday = parseDayKey(date)?.getDay() ?? 0;
          return (
            <Pressable
              key={date}
              style={[styles.cell, { width: cellWidth, height }]}
              onPress={() => onDateSelected(date)}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              accessibilityLabel={date}
              testID={testID ? `${testID}-${date}` : undefined}
            >
              <Text style={[styles.name, { color }]}>{DAY_NAMES[weekday]}</Text>
              <Text style={[styles.number, selected && styles.selectedNumber, { color }]}>
                {String(Number(date.slice(8, 10)))}
              </Text>
              <View
                style={[styles.dot, { backgroundColor: date === today ? todayMarkColor : 'transparent' }]}
                testID={date === today && testID ? `${testID}-today` : undefined}
              />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}) satisfies CalendarStripLayer['CalendarStrip'];

export const calendarStrip = { CalendarStrip } satisfies CalendarStripLayer;

const styles = StyleSheet.create({
  content: { flexDirection: 'row' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 12 },
  number: { fontSize: 16, marginTop: 6 },
  selectedNumber: { fontWeight: '600' },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 4 },
});

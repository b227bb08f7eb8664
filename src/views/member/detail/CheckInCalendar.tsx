// A month calendar over the screen that shows it, marking one member's training and diet check-ins in one plan.
// Each month shown is loaded when it comes into view, with the neighbouring months whose days fill its grid; the
// marks of every month loaded stay in one map by date.
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseState } from '../../../components/BaseScreen';
import { Images } from '../../../core/Images';
import type { Id, ResponseEnvelope } from '../../../core/types';
import { PersonService } from '../../../services/PersonService';
import { MonthGrid, dateKey, monthKey } from './MonthGrid';
import { colors } from '../../../core/theme';

/**
 * Both ids are optional and may be null. Without either of them no request goes out, and the
 * calendar still opens with plain, unmarked days.
 */
export interface CheckInCalendarParams {
  puser_id?: Id | null;
  plan_id?: Id | null;
  /** Called when the calendar closes itself. */
  onDismiss?: () => void;
}

/** One day of the reply: a check-in of each kind when the field is truthy. */
export interface CheckInDay {
  /**
   * Serves as the key of the marks map, so it has to be spelled like the grid's own dates, with
   * the day at characters 8 and 9 as in "2024-03-05". An entry spelled otherwise is stored but
   * matches no drawn cell.
   */
  date: string;
  /**
   * Left as unknown because the value may come as a number or as text; isTruthy decides what
   * counts as a check-in.
   */
  sport_status?: unknown;
  meal_status?: unknown;
}

/**
 * currentMonth holds the first day of the month on view. data stays undefined until a first reply
 * arrives, and isShowAddGroupView is what opens and closes the modal.
 */
interface CalendarState extends BaseState {
  currentMonth: Date;
  data?: Record<string, CheckInDay>;
  isShowAddGroupView: boolean;
}

/**
 * Shared by the day marks and the legend below the grid, so the two can't drift apart.
 */
export const SPORT_COLOR = colors.sportMark;
export const MEAL_COLOR = colors.mealMark;
/**
 * Starts with Sunday and has to follow the column order of the grid's dates. The names double as
 * React keys, so they must differ from one another.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const DAY_COLOR = colors.calendarDay;
const TODAY_COLOR = colors.primary;
const OTHER_MONTH_COLOR = colors.calendarMuted;

/** The reply list as a map by date; a later entry of the same date replaces an earlier one. */
export function convertData(list: unknown): Record<string, CheckInDay> {
  const map: Record<string, CheckInDay> = {};
  // A reply that isn't a list counts as an empty month, which clears the marks held for that
  // month.
  if (!Array.isArray(list)) return map;
  for (const entry of list as CheckInDay[]) {
    // Null entries and entries without a text date are skipped. Two entries of one date aren't
    // combined: a training entry followed by a separate diet entry for "2024-03-05" leaves the
    // diet mark alone.
    if (entry && typeof entry.date === 'string') map[entry.date] = entry;
  }
  return map;
}

/** The query of one month: the year in four digits and the month counted from 0. */
export function monthQuery(planId: Id, memberId: Id, month: Date) {
  // getMonth already counts from 0, so January 2025 is asked for as year_at 2025 and month_at 0.
  // Adding 1 here would fetch the following month.
  return { plan_id: planId, puser_id: memberId, year_at: month.getFullYear(), month_at: month.getMonth() };
}

/**
 * The text "0" is truthy in JavaScript and needs its own test. 0, null, undefined and an empty
 * text already fail the Boolean check, while 1 and "1" pass.
 */
const isTruthy = (value: unknown) => Boolean(value) && value !== '0';

/**
 * Mounting and moving to another month both go through loadGridMonths, which starts up to three
 * requests. Their replies merge into state.data, and render looks the marks up there by date, so a
 * day appears unmarked first and gains its mark when its month's reply lands.
 */
export class CheckInCalendar extends BaseScreen<CheckInCalendarParams, CalendarState> {
  private readonly service = new PersonService();
  private readonly grid = new MonthGrid();
  /** Each showing of a month reports at most one failure of its loads. */
  private showingCount = 0;
  /**
   * Starts at 0 while showings are numbered from 1, so the first failure of the first showing
   * isn't taken for one already reported.
   */
  private reportedShowing = 0;

  constructor(props: CheckInCalendar['props']) {
    super(props);
    // The month is kept as its first day. Stepping from the 31st of January would otherwise ask
    // for the 31st of February, which Date turns into a day in March, skipping a month.
    const today = new Date();
    this.state = {
      ...this.state,
      currentMonth: new Date(today.getFullYear(), today.getMonth(), 1),
      data: undefined,
      isShowAddGroupView: true,
    };
  }

  /**
   * Loads start here rather than in the constructor because their replies set state, which React
   * accepts once the component is mounted.
   */
  override componentDidMount(): void {
    this.loadGridMonths(this.state.currentMonth);
  }

  /** Loads the month shown and the neighbouring months that lend its grid leading or trailing days. */
  loadGridMonths(month: Date): void {
    // One number covers all requests started by this call, which lets their failures be recognised
    // as belonging together.
    const showing = ++this.showingCount;
    // The trailing dash makes this a prefix of full dates, such as "2024-03-".
    const shown = `${monthKey(month)}-`;
    const days = this.grid.getDaysOfMonth(monthKey(month));
    // Date carries the month over the year's end: step -1 from January 2024 gives December 2023,
    // and step 1 from December 2024 gives January 2025.
    const neighbour = (step: number) => new Date(month.getFullYear(), month.getMonth() + step, 1);
    this.loadMonthInfo(month, showing);
    // With March 2024 shown and a grid that starts at "2024-02-25", the first date lacks the
    // prefix "2024-03-", so February is loaded too. A grid that starts on the 1st needs no earlier
    // month, and an empty grid asks for neither neighbour.
    if (days.length > 0 && !days[0].startsWith(shown)) this.loadMonthInfo(neighbour(-1), showing);
    if (days.length > 0 && !days[days.length - 1].startsWith(shown)) this.loadMonthInfo(neighbour(1), showing);
  }

  loadMonthInfo(month: Date, showing: number): void {
    const { plan_id: planId, puser_id: memberId } = this.params;
    // Compared with null and undefined rather than tested for truthiness, so an id of 0 would
    // still load.
    if (planId === undefined || planId === null || memberId === undefined || memberId === null) return;
    // The key names both the request and the dates it may replace. Requests are tracked by month,
    // so loading a neighbour doesn't cancel the load of the month on view.
    const key = monthKey(month);
    // Only the latest request of each month counts: an older reply for the same month is dropped.
    const current = this.latest(key);
    this.service.getV2CanlenderDetail(
      monthQuery(planId, memberId, month),
      (list: unknown) => {
        if (!current()) return;
        const days = convertData(list);
        // The update works from the state React passes in, because replies of neighbouring months
        // can land close together. Merging into this.state could drop the marks of the one before.
        this.setState((state) => {
          // The month's old marks are removed before the new ones go in, so a check-in that is
          // gone from the server disappears on reload. Marks of other months are kept.
          const kept = Object.entries(state.data ?? {}).filter(([date]) => !date.startsWith(`${key}-`));
          return { data: { ...Object.fromEntries(kept), ...days } };
        });
      },
      (envelope: ResponseEnvelope) => {
        // When the shown month and both neighbours fail together, the first failure is reported
        // and the other two stop here. Failures that arrive after the screen has gone are dropped.
        if (!this.mounted || this.reportedShowing === showing) return;
        this.reportedShowing = showing;
        this.catchError(envelope);
      },
    );
  }

  moveMonth(step: number): void {
    const shown = this.state.currentMonth;
    // Kept in a local because setState may apply later; reading this.state.currentMonth for the
    // load below could still give the month being left.
    const next = new Date(shown.getFullYear(), shown.getMonth() + step, 1);
    this.setState({ currentMonth: next });
    this.loadGridMonths(next);
  }

  /**
   * An arrow property, so the modal and the mask can call it without binding. Nothing in this
   * class sets the flag to true again, so showing the calendar once more takes a new mount.
   */
  dismiss = (): void => {
    this.setState({ isShowAddGroupView: false });
    this.params.onDismiss?.();
  };

  renderDay(date: string, shownMonth: string, today: string, size: number) {
    const inMonth = date.startsWith(`${shownMonth}-`);
    // Looked up for neighbouring months' days as well, which is why those months are loaded.
    const entry = this.state.data?.[date];
    const sport = isTruthy(entry?.sport_status);
    const meal = isTruthy(entry?.meal_status);
    const marked = sport || meal;
    // Inside the shown month the text colour ignores marks, and today has its own colour. A
    // neighbour's day is white on a mark and muted without one, even when it is today.
    const color = inMonth ? (date === today ? TODAY_COLOR : DAY_COLOR) : marked ? colors.white : OTHER_MONTH_COLOR;
    // Takes the two day digits, leading zero included: "2024-03-05" gives "05".
    const day = date.slice(8, 10);
    let content;
    // Both check-ins draw a training disc of 18 inside a diet disc of 28, leaving a diet ring 5
    // wide.
    if (sport && meal) {
      content = (
        <View style={[styles.outer, { backgroundColor: MEAL_COLOR }]} testID={`calendar-both-${date}`}>
          <View style={[styles.inner, { backgroundColor: SPORT_COLOR }]}>
            <Text style={[styles.innerText, { color }]}>{day}</Text>
          </View>
        </View>
      );
    } else if (marked) {
      // Exactly one of the two is set here, since the case of both was taken above; testing meal
      // alone therefore settles colour and test id.
      content = (
        <View
          style={[styles.outer, { backgroundColor: meal ? MEAL_COLOR : SPORT_COLOR }]}
          testID={`calendar-${meal ? 'meal' : 'sport'}-${date}`}
        >
          <Text style={[styles.dayText, { color }]}>{day}</Text>
        </View>
      );
    } else {
      content = <Text style={[styles.dayText, { color }]}>{day}</Text>;
    }
    return (
      <View key={date} style={[styles.cell, { width: size, height: size }]} testID={`calendar-day-${date}`}>
        {content}
      </View>
    );
  }

  override render() {
    // Seven cells share the screen width less 60, while the card is the width less 40, which
    // leaves 10 on either side. On a screen 375 wide a cell is 45 and the grid 315 in a card of
    // 335.
    const size = (globalThis.gScreenWidth - 60) / 7;
    const shownMonth = monthKey(this.state.currentMonth);
    // Worked out at every render, so after midnight the highlight moves with the next redraw.
    const today = dateKey(new Date());
    // The same call decides in loadGridMonths which months to fetch, so the days drawn and the
    // months loaded agree.
    const days = this.grid.getDaysOfMonth(shownMonth);
    return (
      <Modal
        transparent
        visible={this.state.isShowAddGroupView}
        onRequestClose={this.dismiss}
        accessibilityLabel="日历"
      >
        <View style={styles.veil}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={this.dismiss}
            accessibilityRole="button"
            accessibilityLabel="关闭日历"
            testID="calendar-mask"
          />
          <View style={[styles.card, { width: globalThis.gScreenWidth - 40 }]} testID="check-in-calendar">
            <View style={styles.monthBar}>
              <Pressable
                onPress={() => this.moveMonth(-1)}
                style={styles.arrow}
                accessibilityRole="button"
                accessibilityLabel="上个月"
                testID="calendar-prev"
              >
                <Image source={Images.time_left_arrow} style={styles.arrowIcon} />
              </Pressable>
              <Text style={styles.monthText} testID="calendar-month">
                {shownMonth}
              </Text>
              <Pressable
                onPress={() => this.moveMonth(1)}
                style={styles.arrow}
                accessibilityRole="button"
                accessibilityLabel="下个月"
                testID="calendar-next"
              >
                <Image source={Images.time_right_arrow} style={styles.arrowIcon} />
              </Pressable>
            </View>
            <View style={styles.week}>
              {WEEKDAYS.map((name) => (
                <View key={name} style={[styles.cell, { width: size, height: size }]}>
                  <Text style={styles.weekText}>{name}</Text>
                </View>
              ))}
            </View>
            <View style={[styles.grid, { width: size * 7 }]} testID="calendar-grid">
              {days.map((date) => this.renderDay(date, shownMonth, today, size))}
            </View>
            <View style={styles.legend}>
              <View style={[styles.dot, { backgroundColor: SPORT_COLOR }]} />
              <Text style={styles.legendText}>训练打卡</Text>
              <View style={[styles.dot, styles.dotGap, { backgroundColor: MEAL_COLOR }]} />
              <Text style={styles.legendText}>饮食打卡</Text>
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

export default CheckInCalendar;

/**
 * cell has no size here because it depends on the screen width and is passed in when drawn. outer
 * and inner are circles because their radius is half their side; change both values together.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: colors.shadeLayer, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.dialogPanel, borderRadius: 15, paddingVertical: 16, alignItems: 'center' },
  monthBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 15,
    height: 30,
    paddingHorizontal: 4,
  },
  arrow: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  arrowIcon: { width: 12, height: 12, tintColor: colors.calendarMuted },
  monthText: { fontSize: 15, color: colors.calendarMuted, marginHorizontal: 12 },
  week: { flexDirection: 'row', marginTop: 10 },
  weekText: { fontSize: 13, color: colors.calendarMuted },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  outer: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  inner: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  innerText: { fontSize: 14 },
  dayText: { fontSize: 13 },
  legend: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  dotGap: { marginLeft: 20 },
  legendText: { fontSize: 12, color: colors.calendarMuted },
});

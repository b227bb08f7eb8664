// @vitest-environment jsdom
// The check-in calendar against the stand-in, at fixed dates: the grid of each month, the marks, today's
// colour and the load of every month shown.
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { OverlayHost } from '../../platform/overlay';
import { screenStandIn } from '../../test/screenStandIn';
import type { CheckInCalendarParams } from './CheckInCalendar';

/**
 * Shared by the tests of this file: through it they fill the check-in store, read the logged
 * requests and order a refused reply.
 */
const standIn = screenStandIn();
let CheckInCalendar: ComponentType<{ navigation: unknown; route: unknown }>;
let view: ReturnType<typeof render> | undefined;

beforeAll(async () => {
  ({ default: CheckInCalendar } = (await import('./CheckInCalendar')) as unknown as {
    default: ComponentType<{ navigation: unknown; route: unknown }>;
  });
});

beforeEach(() => {
  const checkins = standIn.server.store.list('checkins');
  checkins.length = 0;
  // The two numbers are the training and diet flags: 1, 1 leads to the "both" mark, 0, 1 to diet,
  // 1, 0 to training, and 0, 0 to none although a row exists. The last two rows lie outside March
  // but inside its grid, which runs from 23 February to 5 April.
  const day = (date: string, sport_status: number, meal_status: number) =>
    standIn.server.store.insert('checkins', { puser_id: 101, plan_id: 1001, date, sport_status, meal_status });
  day('2025-03-05', 1, 1);
  day('2025-03-06', 0, 1);
  day('2025-03-07', 1, 0);
  day('2025-03-08', 0, 0);
  day('2025-02-28', 0, 1);
  day('2025-04-01', 1, 0);
});

afterEach(() => {
  view?.unmount();
  view = undefined;
  // Hides a toast left by the test just finished, so that its text cannot be found by the next
  // one.
  act(() => globalThis.gtoastApp?.hide());
  vi.useRealTimers();
});

/** Shows the calendar as its owner does, on the given day. */
function openCalendar(today: Date, params: CheckInCalendarParams = { puser_id: 101, plan_id: 1001 }) {
  // Only Date is faked: real timers keep running, which waitFor needs for its polling. The date is
  // set before rendering because the month first shown follows from it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(today);
  // The fake has replace alone, the one navigation call these tests expect.
  const navigation = { replace: vi.fn() };
  view = render(
    <OverlayHost>
      <CheckInCalendar navigation={navigation} route={{ key: 'calendar', name: 'CheckInCalendar', params }} />
    </OverlayHost>,
  );
  return navigation;
}

/**
 * Dates of the day cells in document order. The prefix calendar-day- has 13 characters, so
 * calendar-day-2025-03-05 gives 2025-03-05.
 */
const cells = () =>
  screen.queryAllByTestId(/^calendar-day-/).map((node) => node.getAttribute('data-testid')?.slice(13));
const month = () => screen.getByTestId('calendar-month').textContent;
/**
 * The tests compare these query strings whole and in logged order, so the order of the parameters
 * counts as well.
 */
const calendarQueries = async () =>
  (await standIn.log())
    .filter((entry) => entry.path === '/v2/signin/sports/calendar_all')
    .map((entry) => entry.rawQuery);

/**
 * Finds the number by its two digits, "05" for 2025-03-05, and reads the inline colour, which
 * jsdom reports in rgb form.
 */
function numberColour(date: string): string {
  const cell = screen.getByTestId(`calendar-day-${date}`);
  return (within(cell).getByText(date.slice(8, 10)) as HTMLElement).style.color;
}

describe('the month grid', () => {
  // The grid has whole weeks from Sunday to Saturday. 1 March 2025 is a Saturday, so 6 days of
  // February, 31 of March and 5 of April make 42 cells; February 2026 begins on a Sunday and fills
  // exactly 28.
  it.each([
    [new Date(2025, 2, 10), '2025-03', 42, '2025-02-23', '2025-04-05'],
    [new Date(2026, 1, 10), '2026-02', 28, '2026-02-01', '2026-02-28'],
    [new Date(2026, 11, 28), '2026-12', 35, '2026-11-29', '2027-01-02'],
  ])('built on %s shows %s with %i cells from %s to %s', async (today, shown, count, first, last) => {
    openCalendar(today);
    expect(month()).toBe(shown);
    expect(screen.getByTestId('check-in-calendar').textContent).toContain('日一二三四五六');
    const days = cells();
    expect(days).toHaveLength(count);
    expect([days[0], days[days.length - 1]]).toEqual([first, last]);
  });
});

describe('the marks', () => {
  it('marks training, diet and both, and colours today, once the month has loaded', async () => {
    openCalendar(new Date(2025, 2, 10, 9, 30));
    // The marks come with the reply. Once one of them is drawn, the rest of the month can be
    // checked without waiting.
    await waitFor(() => expect(screen.queryByTestId('calendar-both-2025-03-05')).not.toBeNull());
    expect(screen.getByTestId('calendar-meal-2025-03-06')).toBeTruthy();
    expect(screen.getByTestId('calendar-sport-2025-03-07')).toBeTruthy();
    const unmarked = screen.getByTestId('calendar-day-2025-03-08');
    expect(within(unmarked).queryByTestId(/calendar-(both|meal|sport)-/)).toBeNull();
    expect(numberColour('2025-03-10')).toBe('rgb(29, 225, 160)');
    expect(numberColour('2025-03-11')).toBe('rgb(50, 54, 65)');
    expect(numberColour('2025-02-23')).toBe('rgb(143, 153, 167)');
    // month_at counts from 0 as Date does, so March is sent as 2.
    expect(await calendarQueries()).toEqual(['plan_id=1001&puser_id=101&year_at=2025&month_at=2']);
  });

  it('loads each month the arrows show, and keeps the marks of months loaded before', async () => {
    const user = userEvent.setup();
    openCalendar(new Date(2025, 2, 10));
    await waitFor(() => expect(screen.queryByTestId('calendar-both-2025-03-05')).not.toBeNull());
    // Before February has loaded, its last day shows no mark in March's grid.
    expect(screen.queryByTestId('calendar-meal-2025-02-28')).toBeNull();

    await user.click(screen.getByTestId('calendar-prev'));
    expect(month()).toBe('2025-02');
    // 6 days of January, 28 of February and 1 of March.
    expect(cells()).toHaveLength(35);
    await waitFor(() => expect(screen.queryByTestId('calendar-meal-2025-02-28')).not.toBeNull());
    // Within its own month the day keeps the normal number colour despite its diet mark; in
    // March's grid the same day turns white, as checked further down.
    expect(numberColour('2025-02-28')).toBe('rgb(50, 54, 65)');

    await user.click(screen.getByTestId('calendar-next'));
    await user.click(screen.getByTestId('calendar-next'));
    expect(month()).toBe('2025-04');
    await waitFor(() => expect(screen.queryByTestId('calendar-sport-2025-04-01')).not.toBeNull());
    // Today is marked only while its own month is shown.
    await user.click(screen.getByTestId('calendar-prev'));
    expect(numberColour('2025-03-10')).toBe('rgb(29, 225, 160)');
    // A neighbouring month's day with a diet check-in: a white number on the diet circle.
    expect(screen.getByTestId('calendar-meal-2025-02-28')).toBeTruthy();
    expect(numberColour('2025-02-28')).toBe('rgb(255, 255, 255)');
    // Each move sends a load, also for a month loaded before: March is asked for three times.
    expect(await calendarQueries()).toEqual([
      'plan_id=1001&puser_id=101&year_at=2025&month_at=2',
      'plan_id=1001&puser_id=101&year_at=2025&month_at=1',
      'plan_id=1001&puser_id=101&year_at=2025&month_at=2',
      'plan_id=1001&puser_id=101&year_at=2025&month_at=3',
      'plan_id=1001&puser_id=101&year_at=2025&month_at=2',
    ]);
  });

  it('built in January asks for that year and month 0, and moving back crosses the year', async () => {
    const user = userEvent.setup();
    openCalendar(new Date(2026, 0, 15));
    // Waiting for the first request before the tap fixes the order of the two in the log.
    await waitFor(async () => expect(await calendarQueries()).toHaveLength(1));
    await user.click(screen.getByTestId('calendar-prev'));
    // December is month 11 of the year before, so the year has to change together with the month.
    expect(month()).toBe('2025-12');
    await waitFor(async () =>
      expect(await calendarQueries()).toEqual([
        'plan_id=1001&puser_id=101&year_at=2026&month_at=0',
        'plan_id=1001&puser_id=101&year_at=2025&month_at=11',
      ]),
    );
  });
});

describe('failures and closing', () => {
  it('a refused load shows the message centred and leaves the grid without marks', async () => {
    // Ordered before the calendar opens, because opening starts the load by itself.
    await standIn.fail({ path: '/v2/signin/sports/calendar_all', mode: 'code', err: 500, msg: '日历加载失败' });
    openCalendar(new Date(2025, 2, 10));
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe('日历加载失败'));
    // Checked only after the toast has appeared: before the refusal arrives, missing marks would
    // prove nothing.
    expect(screen.queryAllByTestId(/calendar-(both|meal|sport)-/)).toEqual([]);
  });

  it('a token error leaves for Login through the owner’s navigator', async () => {
    await standIn.fail({ path: '/v2/signin/sports/calendar_all', mode: 'code', err: 1004, msg: '登录已过期' });
    const navigation = openCalendar(new Date(2025, 2, 10));
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('Login'));
  });

  it('a tap outside the card hides it and tells the owner', async () => {
    // The callback travels in the route parameters, the way MemberDetail passes it.
    const onDismiss = vi.fn();
    openCalendar(new Date(2025, 2, 10), { puser_id: 101, plan_id: 1001, onDismiss });
    await userEvent.setup().click(screen.getByTestId('calendar-mask'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // This owner only records the call and does not unmount the calendar, so the card has to hide
    // itself.
    await waitFor(() => expect(screen.queryByTestId('check-in-calendar')).toBeNull());
  });
});

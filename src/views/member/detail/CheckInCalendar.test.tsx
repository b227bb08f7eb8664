// @vitest-environment jsdom
// The check-in calendar against the stand-in, at fixed dates: the grid of each month, the marks, today's
// colour and the load of every month shown with the neighbouring months in its grid.
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { OverlayHost } from '../../../platform/overlay';
import { toastKit } from '../../../platform/toast';
import type { PersonService as PersonServiceClass } from '../../../services/PersonService';
import { screenStandIn } from '../../../test/screenStandIn';
import type { CheckInCalendarParams } from './CheckInCalendar';

const standIn = screenStandIn();
/**
 * Filled in beforeAll by dynamic import; the imports at the top bring in types only, so neither
 * may be used while the file is being collected.
 */
let CheckInCalendar: ComponentType<{ navigation: unknown; route: unknown }>;
let PersonService: typeof PersonServiceClass;
/**
 * The current rendering, kept so that afterEach can unmount it even when a test fails halfway.
 */
let view: ReturnType<typeof render> | undefined;

beforeAll(async () => {
  // The cast loosens the component's props, so a test can pass a navigation object that has
  // nothing but replace.
  ({ default: CheckInCalendar } = (await import('./CheckInCalendar')) as unknown as {
    default: ComponentType<{ navigation: unknown; route: unknown }>;
  });
  ({ PersonService } = await import('../../../services/PersonService'));
});

beforeEach(() => {
  const checkins = standIn.server.store.list('checkins');
  // Emptied in place, which counts on list handing out the store's own array. Each test then
  // starts from just the six days below.
  checkins.length = 0;
  const day = (date: string, sport_status: number, meal_status: number) =>
    standIn.server.store.insert('checkins', { puser_id: 101, plan_id: 1001, date, sport_status, meal_status });
  // March holds one day of each combination: both, diet only, training only, neither. 28 February
  // and 1 April fall inside March's grid and give each neighbouring month one mark.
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
  // The toast is reached through a global and not through the view, so it is hidden explicitly to
  // keep one test's message out of the next.
  act(() => globalThis.gtoastApp?.hide());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Shows the calendar as its owner does, on the given day. */
function openCalendar(today: Date, params: CheckInCalendarParams = { puser_id: 101, plan_id: 1001 }) {
  // Only Date is faked. The timers that waitFor and user-event depend on keep running; faking them
  // too would leave the waits hanging.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The clock must be set before rendering, because the month shown first follows from today's
  // date.
  vi.setSystemTime(today);
  const navigation = { replace: vi.fn() };
  view = render(
    <OverlayHost>
      <CheckInCalendar navigation={navigation} route={{ key: 'calendar', name: 'CheckInCalendar', params }} />
    </OverlayHost>,
  );
  return navigation;
}

/**
 * The prefix "calendar-day-" is 13 characters long, so "calendar-day-2025-03-05" becomes
 * "2025-03-05". The cells come in document order, which makes the first and last entries the
 * corners of the grid.
 */
const cells = () =>
  screen.queryAllByTestId(/^calendar-day-/).map((node) => node.getAttribute('data-testid')?.slice(13));
const month = () => screen.getByTestId('calendar-month').textContent;
/**
 * The raw query is compared as text, so the order of the parameters and the month's count from 0
 * are checked too.
 */
const calendarQueries = async () =>
  (await standIn.log())
    .filter((entry) => entry.path === '/v2/signin/sports/calendar_all')
    .map((entry) => entry.rawQuery);
/** The query of one month of the seeded member and plan, the month counted from 0. */
const monthAsked = (year: number, month: number) => `plan_id=1001&puser_id=101&year_at=${year}&month_at=${month}`;
/** The months asked for so far, in any order: the loads of one showing travel side by side. */
const askedMonths = async () => (await calendarQueries()).sort();

/** Counts the calendar replies handed to the view, answered or refused, so a test can wait for all of them. */
function countReplies(): { readonly count: number } {
  let count = 0;
  // Taken before the spy replaces the method; read afterwards, it would be the spy itself and call
  // itself without end.
  const original = PersonService.prototype.getV2CanlenderDetail;
  // Call countReplies before openCalendar, or the loads started by the first showing go uncounted.
  // The replacement is a plain function and not an arrow, so that this is the service instance the
  // original needs.
  vi.spyOn(PersonService.prototype, 'getV2CanlenderDetail').mockImplementation(function (
    this: PersonServiceClass,
    query,
    ok,
    fail,
  ) {
    original.call(
      this,
      query,
      (payload) => {
        // The view's callback runs before the count rises, so a test that sees the count reached
        // knows the view has already handled that reply.
        ok(payload);
        count += 1;
      },
      (envelope) => {
        fail(envelope);
        count += 1;
      },
    );
  });
  return {
    // A getter, so that waitFor reads the current count on each try; a plain property would stay
    // at 0.
    get count() {
      return count;
    },
  };
}

function numberColour(date: string): string {
  // The search stays within one cell because a grid can hold the same number twice, such as 28 for
  // both February and March. Characters 8 to 10 of the date are its two-digit day, 01 for 1 April.
  const cell = screen.getByTestId(`calendar-day-${date}`);
  return (within(cell).getByText(date.slice(8, 10)) as HTMLElement).style.color;
}

describe('the month grid', () => {
  // Weeks start on Sunday. March 2025 begins on a Saturday: 6 days of February, 31 of its own and
  // 5 of April make 42. February 2026 begins on a Sunday and fills exactly 4 weeks. December 2026
  // takes 2 days before and 2 after, 35 in all, and crosses the year.
  it.each([
    [new Date(2025, 2, 10), '2025-03', 42, '2025-02-23', '2025-04-05'],
    [new Date(2026, 1, 10), '2026-02', 28, '2026-02-01', '2026-02-28'],
    [new Date(2026, 11, 28), '2026-12', 35, '2026-11-29', '2027-01-02'],
  ])('built on %s shows %s with %i cells from %s to %s', async (today, shown, count, first, last) => {
    openCalendar(today);
    // Nothing is awaited here: the grid has to be complete on the first render, before any reply.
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
    // The 5th, 6th and 7th belong to the same month's load, so waiting for one mark is enough to
    // check the others directly.
    await waitFor(() => expect(screen.queryByTestId('calendar-both-2025-03-05')).not.toBeNull());
    expect(screen.getByTestId('calendar-meal-2025-03-06')).toBeTruthy();
    expect(screen.getByTestId('calendar-sport-2025-03-07')).toBeTruthy();
    const unmarked = screen.getByTestId('calendar-day-2025-03-08');
    expect(within(unmarked).queryByTestId(/calendar-(both|meal|sport)-/)).toBeNull();
    // Three number colours without a mark: today, another day of the month shown, and a day of a
    // neighbouring month.
    expect(numberColour('2025-03-10')).toBe('rgb(29, 225, 160)');
    expect(numberColour('2025-03-11')).toBe('rgb(50, 54, 65)');
    expect(numberColour('2025-02-23')).toBe('rgb(143, 153, 167)');
  });

  it('marks the days of the neighbouring months in the grid on first view, their numbers white', async () => {
    openCalendar(new Date(2025, 2, 10));
    // Each month comes in a reply of its own and in no fixed order, so the two neighbours are
    // awaited separately.
    await waitFor(() => expect(screen.queryByTestId('calendar-meal-2025-02-28')).not.toBeNull());
    expect(numberColour('2025-02-28')).toBe('rgb(255, 255, 255)');
    await waitFor(() => expect(screen.queryByTestId('calendar-sport-2025-04-01')).not.toBeNull());
    expect(numberColour('2025-04-01')).toBe('rgb(255, 255, 255)');
    expect(await askedMonths()).toEqual([monthAsked(2025, 1), monthAsked(2025, 2), monthAsked(2025, 3)]);
  });

  // The months asked for follow from the grid. January 2026 ends on a Saturday, so its grid
  // reaches back into December but not on to February; May 2026 spills over on both sides.
  it.each([
    ['February 2026, no neighbouring days', new Date(2026, 1, 10), [monthAsked(2026, 1)]],
    [
      'January 2026, year and month 0, with December',
      new Date(2026, 0, 15),
      [monthAsked(2025, 11), monthAsked(2026, 0)],
    ],
    [
      'May 2026, with April and June',
      new Date(2026, 4, 20),
      [monthAsked(2026, 3), monthAsked(2026, 4), monthAsked(2026, 5)],
    ],
  ])('built in %s asks for exactly the months of its grid', async (_name, today, months) => {
    const replies = countReplies();
    openCalendar(today);
    await waitFor(() => expect(replies.count).toBe(months.length));
    // Both sides are sorted as text, since the loads may be logged in any order. The table's list
    // is copied first because sort changes an array in place.
    expect(await askedMonths()).toEqual([...months].sort());
  });

  it('loads each month the arrows show, and keeps the marks of months loaded before', async () => {
    const user = userEvent.setup();
    openCalendar(new Date(2025, 2, 10));
    await waitFor(() => expect(screen.queryByTestId('calendar-both-2025-03-05')).not.toBeNull());
    await waitFor(() => expect(screen.queryByTestId('calendar-meal-2025-02-28')).not.toBeNull());

    await user.click(screen.getByTestId('calendar-prev'));
    expect(month()).toBe('2025-02');
    // 6 days of January, 28 of February and 1 March.
    expect(cells()).toHaveLength(35);
    await waitFor(() => expect(screen.queryByTestId('calendar-meal-2025-02-28')).not.toBeNull());
    // The same day that was white as a neighbour in March's grid is dark in its own month, though
    // its mark is unchanged.
    expect(numberColour('2025-02-28')).toBe('rgb(50, 54, 65)');

    // Two clicks pass through March on the way to April, and that brief showing loads its three
    // months again.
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
    // March (Feb, Mar, Apr), February (Jan, Feb, Mar), March, April (Mar, Apr, May), March.
    const expected = [
      [1, 2, 3],
      [0, 1, 2],
      [1, 2, 3],
      [2, 3, 4],
      [1, 2, 3],
    ]
      .flat()
      .map((m) => monthAsked(2025, m));
    // Five showings of three months each make 15 queries: marks are kept, yet a month is asked for
    // again whenever a grid holding it is shown.
    await waitFor(async () => expect(await askedMonths()).toEqual(expected.sort()));
  });

  it('moving back from January crosses the year, with the grid’s November and January', async () => {
    const user = userEvent.setup();
    const replies = countReplies();
    openCalendar(new Date(2026, 0, 15));
    // January's two replies are awaited before the click, so the total of 5 below is these plus
    // the three of December's grid.
    await waitFor(() => expect(replies.count).toBe(2));
    await user.click(screen.getByTestId('calendar-prev'));
    expect(month()).toBe('2025-12');
    await waitFor(() => expect(replies.count).toBe(5));
    expect(await askedMonths()).toEqual(
      [
        monthAsked(2026, 0),
        monthAsked(2025, 11),
        monthAsked(2025, 10),
        monthAsked(2025, 11),
        monthAsked(2026, 0),
      ].sort(),
    );
  });

  it('drops a late reply for a month asked for again since, whichever showing asked', async () => {
    const user = userEvent.setup();
    // 1 March lies in February's grid as well as its own month, so the March load is asked for by
    // both showings.
    standIn.server.store.insert('checkins', {
      puser_id: 101,
      plan_id: 1001,
      date: '2025-03-01',
      sport_status: 1,
      meal_status: 0,
    });
    const replies = countReplies();
    // March's three loads (February, March, April) wait; February's own loads (January, February, March) answer.
    await standIn.fail({ path: '/v2/signin/sports/calendar_all', mode: 'hold', times: 3 });
    openCalendar(new Date(2025, 2, 10));
    // All three of March's requests must have arrived before the click; otherwise one of
    // February's could be held in their place.
    await waitFor(async () => expect(await calendarQueries()).toHaveLength(3));
    await user.click(screen.getByTestId('calendar-prev'));
    expect(month()).toBe('2025-02');
    // March's replies are still held, so these three can only be February's.
    await waitFor(() => expect(replies.count).toBe(3));
    expect(screen.getByTestId('calendar-meal-2025-02-28')).toBeTruthy();
    expect(screen.getByTestId('calendar-sport-2025-03-01')).toBeTruthy();

    // The held replies, answered last without these days, belong to the earlier asks and are dropped.
    const checkins = standIn.server.store.list('checkins');
    // With these days gone from the store, the held replies carry no mark for them. If the view
    // accepted such a reply, the marks checked below would disappear.
    const kept = checkins.filter((day) => !['2025-02-28', '2025-03-01'].includes(String(day.date)));
    checkins.splice(0, checkins.length, ...kept);
    await standIn.release('/v2/signin/sports/calendar_all');
    // The three held replies have to be counted before checking again; without this wait the marks
    // would still be there simply because nothing had arrived.
    await waitFor(() => expect(replies.count).toBe(6));
    expect(screen.getByTestId('calendar-meal-2025-02-28')).toBeTruthy();
    expect(screen.getByTestId('calendar-sport-2025-03-01')).toBeTruthy();
  });
});

describe('failures and closing', () => {
  it('refused loads show one message, centred, and leave the grid without marks', async () => {
    const replies = countReplies();
    const toasts = vi.spyOn(toastKit, 'show');
    await standIn.fail({
      path: '/v2/signin/sports/calendar_all',
      mode: 'code',
      err: 500,
      msg: '日历加载失败',
      times: 3,
    });
    openCalendar(new Date(2025, 2, 10));
    await waitFor(() => expect(replies.count).toBe(3));
    expect(screen.getByTestId('toast').textContent).toBe('日历加载失败');
    // Three loads are refused with the same text, yet the toast is shown a single time.
    expect(toasts.mock.calls).toEqual([['日历加载失败', 'center', 'short']]);
    expect(screen.queryAllByTestId(/calendar-(both|meal|sport)-/)).toEqual([]);
  });

  it('a refused neighbouring month leaves the marks of the others', async () => {
    const replies = countReplies();
    // Without times, one request is refused. The loads run side by side, so the test does not
    // assume which month it hits.
    await standIn.fail({ path: '/v2/signin/sports/calendar_all', mode: 'code', err: 500, msg: '日历加载失败' });
    openCalendar(new Date(2025, 2, 10));
    await waitFor(() => expect(replies.count).toBe(3));
    const marks = screen.queryAllByTestId(/calendar-(both|meal|sport)-/).map((node) => node.dataset.testid);
    // Whichever of the three was refused, the other two months' check-ins show.
    const byMonth = {
      '2025-02': ['calendar-meal-2025-02-28'],
      '2025-03': ['calendar-both-2025-03-05', 'calendar-meal-2025-03-06', 'calendar-sport-2025-03-07'],
      '2025-04': ['calendar-sport-2025-04-01'],
    };
    const shown = Object.entries(byMonth).filter(([, ids]) => ids.every((id) => marks.includes(id)));
    expect(shown).toHaveLength(2);
    // The total must match the two complete months, so the refused one left no mark. With March
    // refused that is 1 + 1 = 2 marks, with February refused 3 + 1 = 4.
    expect(marks).toHaveLength(shown.flatMap(([, ids]) => ids).length);
  });

  it('a token error leaves for Login through the owner’s navigator, once for the loads of one month', async () => {
    const replies = countReplies();
    await standIn.fail({
      path: '/v2/signin/sports/calendar_all',
      mode: 'code',
      err: 1004,
      msg: '登录已过期',
      times: 3,
    });
    const navigation = openCalendar(new Date(2025, 2, 10));
    await waitFor(() => expect(replies.count).toBe(3));
    // All three loads fail with the token error, but the navigator is called once; comparing the
    // whole call list would reveal a second call.
    expect(navigation.replace.mock.calls).toEqual([['Login']]);
  });

  it('a tap outside the card hides it and tells the owner', async () => {
    const onDismiss = vi.fn();
    // The owner's callback travels in the route's params beside the two ids.
    openCalendar(new Date(2025, 2, 10), { puser_id: 101, plan_id: 1001, onDismiss });
    await userEvent.setup().click(screen.getByTestId('calendar-mask'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId('check-in-calendar')).toBeNull());
  });
});

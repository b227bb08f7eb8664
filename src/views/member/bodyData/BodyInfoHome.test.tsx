// @vitest-environment jsdom
// The body data screen against the stand-in: the first load behind the spinner, the day's figures, meals and
// shares, switching days in place, late and failed replies, the calendar and leaving.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { call } from '../../../../devserver/src/testHelpers';
import { pressBack } from '../../../platform/backButton';
import { dayKey } from '../../../platform/calendarStrip';
import { placeholder } from '../../../components/Placeholder';
import { Images } from '../../../core/Images';
import { renderStack, type StackHarness } from '../../../test/renderStack';
import { screenStandIn } from '../../../test/screenStandIn';
import { trackAppRequests } from '../../../test/appRequests';
import type { ChartOption } from '../../../platform/chartView';

// jsdom has no canvas: the chart layer is replaced by one that keeps the records it is given.
const charts = vi.hoisted(() => ({ options: new Map<string, ChartOption>(), mounts: new Map<string, number>() }));
// Vitest moves this call above the imports, which is why charts comes from vi.hoisted and the
// factory imports React and View for itself.
vi.mock('../../../platform/chartView', async () => {
  const { useEffect, createElement } = await import('react');
  const { View } = await import('react-native');
  function ChartView({ option, testID = '' }: { option: ChartOption; testID?: string }) {
    // Stored on each render, so the map holds the latest option a chart was given.
    charts.options.set(testID, option);
    // The effect runs once per mount as long as the testID stays the same, so a count above 1
    // means the chart was taken down and built again.
    useEffect(() => {
      charts.mounts.set(testID, (charts.mounts.get(testID) ?? 0) + 1);
    }, [testID]);
    return createElement(View, { testID });
  }
  return { ChartView };
});

/**
 * Used for the tests' own calls, for the failure rules and for filtering the log, so all three
 * concern the request the screen makes.
 */
const PATH = '/v2/puser/client_stat';
const MEMBER = 101;
const PLAN = 1001;

const standIn = screenStandIn();
const appRequests = trackAppRequests();
/**
 * Only the type is named here, which loads nothing; the module itself is imported in beforeAll.
 */
let BodyInfoHome: typeof import('./BodyInfoHome').default;
let stack: StackHarness | undefined;

beforeAll(async () => {
  // The service reads the API root when its module loads.
  ({ default: BodyInfoHome } = await import('./BodyInfoHome'));
});

// The maps live as long as the test file, so without clearing them mounts from one test would be
// added to the next.
beforeEach(() => {
  charts.options.clear();
  charts.mounts.clear();
});

// The toast hangs on a global and not on the rendered stack, so it has to be hidden separately or
// it could show up in the next test.
afterEach(() => {
  stack?.unmount();
  stack = undefined;
  act(() => globalThis.gtoastApp?.hide());
});

/**
 * Counts back in calendar days, not in steps of 24 hours, so a clock change cannot shift the
 * result. Days below 1 roll into the month before: on 2 March after a 28-day February, daysAgo(3)
 * asks for day -1 and gets 27 February.
 */
const daysAgo = (back: number) => {
  const now = new Date();
  return dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back));
};

interface DayReply {
  inputKcal: { plan: number };
  outputKcal: { plan: number; real: number };
  meals: unknown[];
}

/**
 * Asks the server directly for the figures a test should expect, so no test has to hard-code
 * amounts that depend on today's date.
 */
async function dayOnServer(date: string): Promise<DayReply> {
  const reply = await call(standIn.server.url, `${PATH}?puser_id=${MEMBER}&for_date=${date}`, {
    token: standIn.token,
  });
  return reply.data as DayReply;
}

/** Opens the screen over a member detail stand-in, as the detail's tile does. */
function openScreen(params: object = { id: MEMBER, planId: PLAN }) {
  // MemberDetail lies underneath so that going back has a route to land on.
  stack = renderStack(
    { MemberDetail: placeholder('MemberDetail'), BodyInfoHome },
    ['MemberDetail', { name: 'BodyInfoHome', params }],
    { headers: ['BodyInfoHome'] },
  );
}

const routeNames = () => stack?.routeNames() ?? [];
const text = (testID: string) => screen.getByTestId(testID).textContent;
/**
 * The query form returns an empty list when there are no rows, which the empty-day tests need; the
 * get form would throw.
 */
const mealRows = () => screen.queryAllByTestId(/^meal-row-/);
/**
 * Reads the first value of the first series from the option last handed to the chart, since the
 * mock draws nothing to measure.
 */
const arc = (testID: string) =>
  (charts.options.get(testID) as { series: { data: { value: number }[] }[] }).series[0].data[0].value;
/**
 * Marks the end of the first load whether it succeeded or failed; the failure tests wait on it
 * too.
 */
const loaded = () => screen.findByTestId('body-info', {}, { timeout: 3000 });
/**
 * Compares raw query strings, so the order of the parameters counts as well as their values.
 */
const queries = async () => (await standIn.log()).filter((entry) => entry.path === PATH).map((e) => e.rawQuery);

describe('opening', () => {
  it('shows the spinner alone, then today’s figures, meals, shares and charts', async () => {
    openScreen();
    // Checked without awaiting anything after the render, so no reply can have been handled yet.
    expect(screen.getByTestId('body-info-loading')).toBeTruthy();
    expect(screen.queryByTestId('date-strip')).toBeNull();
    expect(text('header-title')).toBe('客户饮食');

    await loaded();
    // The log is read before dayOnServer is called, because that call goes to the same path and is
    // not the screen's.
    expect(await queries()).toEqual([`puser_id=${MEMBER}&for_date=${daysAgo(0)}`]);
    const today = await dayOnServer(daysAgo(0));
    expect(text('figure-intake')).toBe(`${today.inputKcal.plan}cal`);
    expect(text('figure-use')).toBe(`${today.outputKcal.real}cal`);
    expect(screen.getByTestId(`date-strip-${daysAgo(0)}`).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('date-strip-today')).toBeTruthy();

    // Seven meals: the seventh shares the sixth picture; the first five have their check-ins.
    expect(mealRows()).toHaveLength(7);
    expect(text('meal-title-7')).toMatch(/^第7餐 {4}建议摄入：\d+大卡$/);
    const seventh = screen.getByTestId('meal-icon-7-meal6');
    expect(seventh.querySelector('img')?.getAttribute('src')).toBe(Images.meal6.uri);
    expect(screen.getByTestId('meal-icon-1-meal1')).toBeTruthy();
    const done = [1, 2, 3, 4, 5, 6, 7].filter((n) => screen.queryByTestId(`meal-done-${n}`) !== null);
    expect(done).toEqual([1, 2, 3, 4, 5]);
    expect(within(screen.getByTestId('meal-row-1')).getByText('已打卡')).toBeTruthy();

    // 150 : 450 : 600 of 1200.
    expect([text('share-carbon'), text('share-protein'), text('share-fat')]).toEqual(['13%', '38%', '50%']);

    expect(arc('chart-inner-ring')).toBe(1);
    // The outer ring shows the energy really used as a share of the planned use, not the amount
    // printed beside it.
    expect(arc('chart-outer-ring')).toBeCloseTo(today.outputKcal.real / today.outputKcal.plan);
    expect((charts.options.get('chart-weight') as { dataZoom: unknown }).dataZoom).toEqual([
      { type: 'inside', xAxisIndex: 0, start: 50, end: 100 },
    ]);
  });

  it('reads parts missing from the reply as an empty day', async () => {
    // A reply of the server's shape with every part but a null meal list left out.
    const rule = { path: PATH, mode: 'body', times: 1, body: { err: 0, msg: 'ok', data: { meals: null } } };
    // The rule is confirmed first: if the server refused it, the screen would get an ordinary day
    // and the checks below would mislead.
    expect((await call(standIn.server.url, '/__test/fail', { body: rule })).err).toBe(0);
    openScreen();
    await loaded();
    expect(text('figure-intake')).toBe('0cal');
    expect(mealRows()).toHaveLength(0);
    expect(text('share-fat')).toBe('0%');
    expect(arc('chart-inner-ring')).toBe(0);
    expect((charts.options.get('chart-weight') as { series: { data: unknown[] }[] }).series[0].data).toEqual([]);
  });
});

describe('switching days', () => {
  it('redraws every part in place with the picked day, without the spinner or new charts', async () => {
    const user = userEvent.setup();
    openScreen();
    await loaded();
    // The charts count their mounts in an effect, which can run just after the screen is in the page.
    await waitFor(() => expect([...charts.mounts.values()]).toEqual([1, 1, 1, 1]));
    // A copy, because the mock keeps changing the original map; comparing that map with itself
    // would pass whatever happened.
    const mounts = new Map(charts.mounts);
    // Fetched before the click, so that the last logged query further down is the one the screen
    // sent.
    const earlier = await dayOnServer(daysAgo(3));

    await user.click(screen.getByTestId(`date-strip-${daysAgo(3)}`));
    await waitFor(() => {
      expect(screen.queryByTestId('body-info-loading')).toBeNull();
      expect(mealRows()).toHaveLength(earlier.meals.length);
    });
    expect(text('figure-intake')).toBe(`${earlier.inputKcal.plan}cal`);
    expect(screen.getByTestId(`date-strip-${daysAgo(3)}`).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId(`date-strip-${daysAgo(0)}`).getAttribute('aria-checked')).toBe('false');
    // Equal counts show that the charts received new options without being mounted again.
    expect(charts.mounts).toEqual(mounts);
    expect((await queries()).at(-1)).toBe(`puser_id=${MEMBER}&for_date=${daysAgo(3)}`);
  });

  it('ends on the second of two days picked quickly, dropping the late reply for the first', async () => {
    const user = userEvent.setup();
    openScreen();
    await loaded();
    // Read before the delay is set: the rule applies once, and this call would otherwise use it
    // up.
    const second = await dayOnServer(daysAgo(2));
    // Only the next request is held back, which is the one for the first day; the second day's
    // reply overtakes it.
    await standIn.fail({ path: PATH, mode: 'delay', ms: 1500, times: 1 });

    await user.click(screen.getByTestId(`date-strip-${daysAgo(1)}`));
    await user.click(screen.getByTestId(`date-strip-${daysAgo(2)}`));
    await waitFor(() => expect(text('figure-intake')).toBe(`${second.inputKcal.plan}cal`));
    // Past the delayed reply for the first day.
    await appRequests.settled();
    // The same figure is checked again because the first wait ended before the delayed reply was
    // in, and only now could that reply have overwritten it.
    expect(text('figure-intake')).toBe(`${second.inputKcal.plan}cal`);
    expect(mealRows()).toHaveLength(second.meals.length);
    expect(screen.getByTestId(`date-strip-${daysAgo(2)}`).getAttribute('aria-checked')).toBe('true');
  });

  it('shows the error and an empty day when the picked day fails, not the previous day’s figures', async () => {
    const user = userEvent.setup();
    openScreen();
    await loaded();
    // Set after the first load has finished, so it is the picked day that fails and there are
    // earlier figures to clear away.
    await standIn.fail({ path: PATH, mode: 'code', err: 500, msg: '数据加载失败', times: 1 });

    await user.click(screen.getByTestId(`date-strip-${daysAgo(4)}`));
    expect(await screen.findByTestId('message-dialog-content')).toHaveProperty('textContent', '数据加载失败');
    expect(text('figure-intake')).toBe('0cal');
    expect(mealRows()).toHaveLength(0);
    expect(text('share-carbon')).toBe('0%');
    // The strip keeps the day the coach picked even though its data did not arrive.
    expect(screen.getByTestId(`date-strip-${daysAgo(4)}`).getAttribute('aria-checked')).toBe('true');
  });
});

describe('a failed first load', () => {
  it('takes the spinner down and shows the server’s message over an empty day', async () => {
    // Has to come before openScreen, because the request goes out as the screen opens.
    await standIn.fail({ path: PATH, mode: 'code', err: 500, msg: '服务繁忙', times: 1 });
    openScreen();
    expect(await screen.findByTestId('message-dialog-content')).toHaveProperty('textContent', '服务繁忙');
    await loaded();
    expect(screen.queryByTestId('body-info-loading')).toBeNull();
    expect(mealRows()).toHaveLength(0);
  });

  it('takes the spinner down and shows the network toast when the connection drops', async () => {
    // A dropped connection brings no message from the server, so the text expected below is the
    // app's own.
    await standIn.fail({ path: PATH, mode: 'drop', times: 1 });
    openScreen();
    expect(await screen.findByTestId('toast', {}, { timeout: 3000 })).toHaveProperty(
      'textContent',
      '您的网络好像不太给力，请稍后再试',
    );
    await loaded();
    expect(text('figure-intake')).toBe('0cal');
  });
});

describe('the calendar', () => {
  it('opens over the page from the header icon with the member and plan, and closes from its mask', async () => {
    const user = userEvent.setup();
    openScreen();
    await loaded();
    await user.click(screen.getByTestId('header-calendar'));
    expect(await screen.findByTestId('check-in-calendar')).toBeTruthy();
    // The calendar can appear before its request reaches the log, so the log is polled until the
    // entry is there.
    await waitFor(async () =>
      expect((await standIn.log()).some((entry) => entry.path === '/v2/signin/sports/calendar_all')).toBe(true),
    );
    const calendarQuery = (await standIn.log()).find((entry) => entry.path === '/v2/signin/sports/calendar_all');
    // Fixes only the plan and the member; the closing & requires further parameters but leaves
    // their values open.
    expect(calendarQuery?.rawQuery).toMatch(new RegExp(`^plan_id=${PLAN}&puser_id=${MEMBER}&`));

    await user.click(screen.getByTestId('calendar-mask'));
    await waitFor(() => expect(screen.queryByTestId('check-in-calendar')).toBeNull());
    expect(screen.getByTestId('body-info')).toBeTruthy();
  });

  it('is not shown under the spinner', async () => {
    // The delay keeps the spinner up long enough for the press to land under it. The press is not
    // lost: the calendar appears once the day has loaded.
    await standIn.fail({ path: PATH, mode: 'delay', ms: 400, times: 1 });
    const user = userEvent.setup();
    openScreen();
    await user.click(screen.getByTestId('header-calendar'));
    expect(screen.queryByTestId('check-in-calendar')).toBeNull();
    await loaded();
    expect(await screen.findByTestId('check-in-calendar')).toBeTruthy();
  });
});

describe('leaving', () => {
  it('the back arrow shows the spinner, then leaves for the member detail', async () => {
    const user = userEvent.setup();
    openScreen();
    await loaded();
    const seen: string[] = [];
    // The spinner may come and go between two polls of waitFor, so an observer notes it at any
    // change to the page.
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="body-info-loading"]')) seen.push('spinner');
    });
    observer.observe(document.body, { childList: true, subtree: true });
    await user.click(screen.getByTestId('header-back'));
    await waitFor(() => expect(routeNames()).toEqual(['MemberDetail']));
    observer.disconnect();
    expect(seen).toContain('spinner');
  });

  it('the back key shows the spinner and lets the navigator pop the screen', async () => {
    openScreen();
    await loaded();
    // Starts as true so that the check below passes only if pressBack really returned false,
    // meaning that no handler kept the key press.
    let consumed = true;
    act(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(false);
    expect(screen.getByTestId('body-info-loading')).toBeTruthy();
    // The test goes back itself, doing what the navigator does with a key press nobody consumed.
    act(() => stack?.navigation.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['MemberDetail']));
  });

  it('drops a reply that arrives after the screen has gone', async () => {
    await standIn.fail({ path: PATH, mode: 'delay', ms: 300, times: 1 });
    // Watches for errors logged by React or the screen when the late reply finds nothing left to
    // update.
    const errors = vi.spyOn(console, 'error');
    openScreen();
    // Leaves at once, without waiting for the load, so the delayed request is still open when the
    // screen goes.
    act(() => stack?.navigation.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['MemberDetail']));
    await appRequests.settled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

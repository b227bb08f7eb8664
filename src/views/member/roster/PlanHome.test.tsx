// @vitest-environment jsdom
// The roster tab against the stand-in server: grouping, class filter, empty view, failures, reloads.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import type { ComponentType } from 'react';
import { call } from '../../../../devserver/src/testHelpers';
import { renderStack, type StackHarness } from '../../../test/renderStack';
import { screenStandIn } from '../../../test/screenStandIn';
import { trackAppRequests } from '../../../test/appRequests';
import { NETWORK_FAIL_TEXT } from '../../../platform/showToast';

const standIn = screenStandIn();
const appRequests = trackAppRequests();
let PlanHome: ComponentType<never>;
/**
 * The stack of the running test, kept here so that `afterEach` can unmount it even when the test
 * fails midway.
 */
let stack: StackHarness | undefined;

/**
 * Takes the place of the screens the roster leads to and prints its route params as JSON, so a
 * test can read what was passed. A route without params prints {}.
 */
function Named({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

beforeAll(async () => {
  // The service reads the API root when its module loads.
  ({ default: PlanHome } = (await import('./PlanHome')) as unknown as { default: ComponentType<never> });
});

afterEach(() => {
  stack?.unmount();
  stack = undefined;
  // The toast is reached through a global, not through the stack, so it is hidden separately to
  // keep it out of the next test.
  act(() => globalThis.gtoastApp?.hide());
});

/**
 * Starts with 计划 alone on the stack; the other routes are only places to go to.
 */
function open(): StackHarness {
  stack = renderStack({ 计划: PlanHome, MemberDetail: Named, PlanAdd: Named, HomeSearch: Named, Login: Named }, [
    '计划',
  ]);
  return stack;
}

/**
 * The raw queries of the roster loads, oldest first. They are compared as text, so the order of
 * parameters counts. Direct calls of `idsOfClass` use the same path and are logged too.
 */
const rosterCalls = async () =>
  (await standIn.log()).filter((entry) => entry.path === '/v2/b/puser/find_all').map((entry) => entry.rawQuery);

/**
 * 'letter-index-' is 13 characters long, so what is left is the label: 'letter-index-W' gives W.
 */
const indexLabels = () =>
  screen.queryAllByTestId(/^letter-index-/).map((node) => node.getAttribute('data-testid')?.slice(13));

const tab = (title: string) => screen.getByText(title);

/** The ids of the member rows in the page. */
const shownIds = () =>
  screen.queryAllByTestId(/^roster-member-/).map((node) => Number(node.getAttribute('data-testid')?.slice(14)));

/** The ids of the coach's live members of a class, as the server has them. */
async function idsOfClass(pattern: string): Promise<Set<number>> {
  // Asks the server directly, past the screen, so the expected ids do not depend on the code under
  // test.
  const reply = await call(standIn.server.url, `/v2/b/puser/find_all?status=1&pattern=${pattern}`, {
    token: standIn.token,
  });
  return new Set((reply.data as { id: number }[]).map((member) => member.id));
}

describe('the roster tab', () => {
  it('groups the seeded members A to Z, then #, and lists the first rows in group order', async () => {
    open();
    await waitFor(() => expect(indexLabels().length).toBeGreaterThan(5));
    const labels = indexLabels();
    // '#' is checked apart from the letters, as its character code sorts before A while the index
    // puts it last.
    expect(labels[labels.length - 1]).toBe('#');
    const letters = labels.slice(0, -1);
    expect(letters).toEqual([...letters].sort());
    expect(letters.indexOf('M')).toBeLessThan(letters.indexOf('N'));
    // 单立新 is filed by the name reading of 单
    expect(letters).toContain('S');
    // Exactly one load: the check on mounting and the focus event could each start one, and the
    // `inFront` flag of the screen lets only the first through.
    expect(await rosterCalls()).toEqual(['status=1']);
    // the list opens on the first group
    expect(screen.getByTestId(`roster-header-${labels[0]}`)).toBeTruthy();
    expect(screen.getByTestId('letter-index-' + labels[0]).getAttribute('aria-checked')).toBe('true');
  });

  it('drops the reply of a class that is no longer selected after quick taps', async () => {
    const user = userEvent.setup();
    const classB = await idsOfClass('B');
    open();
    await waitFor(() => expect(shownIds().length).toBeGreaterThan(0));
    // The delay meets the next load only, so the class asked for first is answered last.
    await standIn.fail({ path: '/v2/b/puser/find_all', mode: 'delay', ms: 400 });
    await user.click(tab('A类')); // slow reply
    await user.click(tab('B类')); // fast reply
    // A filter change empties the list, so rows seen here come from a reply that arrived after the
    // taps.
    await waitFor(() => expect(shownIds().length).toBeGreaterThan(0));
    // the slow reply of A类 comes after this, and is dropped
    await appRequests.settled();
    // Checked first, because the filter below would find nothing wrong in an empty list.
    expect(shownIds().length).toBeGreaterThan(0);
    expect(shownIds().filter((id) => !classB.has(id))).toEqual([]);
    // Only the last two: the direct call for class B and the opening load are logged before them.
    expect((await rosterCalls()).slice(-2)).toEqual(['status=1&pattern=A', 'status=1&pattern=B']);
  });

  it('reloads on a tap of the selected tab and sends each class as its fixed word', async () => {
    const user = userEvent.setup();
    open();
    await waitFor(() => expect(indexLabels().length).toBeGreaterThan(0));
    await user.click(tab('全部'));
    await user.click(tab('睡眠'));
    await user.click(tab('D类'));
    // The second 'status=1' is the tap on 全部 while it was already selected.
    await waitFor(async () =>
      expect(await rosterCalls()).toEqual(['status=1', 'status=1', 'status=1&pattern=sleep', 'status=1&pattern=D']),
    );
  });

  const CLASS_TABS = [
    { title: 'A类', pattern: 'A' },
    { title: 'B类', pattern: 'B' },
    { title: 'C类', pattern: 'C' },
    { title: 'D类', pattern: 'D' },
    { title: '睡眠', pattern: 'sleep' },
  ] as const;
  // Every ordered pair of two different classes: 5 × 4 = 20 runs, so A then B and B then A are
  // both tried.
  const CLASS_PAIRS = CLASS_TABS.flatMap((first) =>
    CLASS_TABS.filter((second) => second !== first).map((second) => ({ first, second })),
  );

  it.each(CLASS_PAIRS)(
    'shows every class under 全部 after $first.title and after $second.title next',
    async ({ first, second }) => {
      const user = userEvent.setup();
      const classes = {
        [first.pattern]: await idsOfClass(first.pattern),
        [second.pattern]: await idsOfClass(second.pattern),
      };
      // The two direct calls above are in the log by now. Without clearing it, the comparison with
      // `expected` could not match.
      await standIn.clearLog();
      open();
      await waitFor(() => expect(shownIds().length).toBeGreaterThan(0));
      const everyone = shownIds();
      const expected = ['status=1'];
      // `undefined` stands for 全部. Together with the opening load, the four taps make five
      // queries.
      for (const step of [first, undefined, second, undefined]) {
        await user.click(tab(step?.title ?? '全部'));
        expected.push(step ? `status=1&pattern=${step.pattern}` : 'status=1');
        // Compares the whole log so far, so a skipped load or an extra one fails at the step that
        // caused it.
        await waitFor(async () => expect(await rosterCalls()).toEqual(expected));
        if (step) {
          const members = classes[step.pattern];
          await waitFor(() => expect(shownIds().length).toBeGreaterThan(0));
          // Tests membership, not equality, since the list renders only its first rows and the
          // class may have more.
          expect(shownIds().filter((id) => !members.has(id))).toEqual([]);
        } else {
          // Back under 全部 the same rows must stand in the same order as at the start.
          await waitFor(() => expect(shownIds()).toEqual(everyone));
        }
      }
    },
  );

  it('shows the empty view, with 添加会员 only under 全部, and the add button always', async () => {
    await call(standIn.server.url, '/__test/members', { body: { count: 0 } });
    const user = userEvent.setup();
    const harness = open();
    await waitFor(() => expect(screen.getByText('哇!酷到没有朋友~')).toBeTruthy());
    // Matches visible text only. The round add button carries the same words as its accessibility
    // label, which this query does not see.
    expect(screen.getByText('添加会员')).toBeTruthy();
    expect(screen.getByTestId('roster-add')).toBeTruthy();

    await user.click(tab('A类'));
    // The empty text also shows while a load is running, so the log is what tells that the tap
    // sent its request.
    await waitFor(async () => expect((await rosterCalls()).at(-1)).toBe('status=1&pattern=A'));
    expect(screen.getByText('哇!酷到没有朋友~')).toBeTruthy();
    expect(screen.queryByText('添加会员')).toBeNull();
    expect(screen.getByTestId('roster-add')).toBeTruthy();

    await user.click(tab('全部'));
    await user.click(await screen.findByText('添加会员'));
    await waitFor(() => expect(harness.routeNames()).toEqual(['计划', 'PlanAdd']));
  });

  it('empties the list at once on a filter change, before the reply', async () => {
    const user = userEvent.setup();
    const classC = await idsOfClass('C');
    open();
    await waitFor(() => expect(shownIds().length).toBeGreaterThan(0));
    await standIn.fail({ path: '/v2/b/puser/find_all', mode: 'delay', ms: 300 });
    await user.click(tab('C类'));
    // Looked at straight after the tap, without waiting: the delayed reply is still on its way, so
    // only the filter change itself can have emptied the list.
    expect(shownIds()).toEqual([]);
    expect(screen.getByText('哇!酷到没有朋友~')).toBeTruthy();
    await waitFor(() => expect(shownIds().length).toBeGreaterThan(0));
    expect(shownIds().filter((id) => !classC.has(id))).toEqual([]);
  });

  it('reports a failed reload in a centred toast and keeps the list', async () => {
    const harness = open();
    await waitFor(() => expect(shownIds().length).toBeGreaterThan(0));
    const before = shownIds();
    await standIn.fail({ path: '/v2/b/puser/find_all', mode: 'code', err: 500, msg: '服务器忙' });
    // Leaving and coming back starts the reload. The blur has to clear `inFront` first, or the
    // focus event would be ignored.
    act(() => harness.navigation.navigate('PlanAdd'));
    act(() => harness.navigation.goBack());
    const toast = await screen.findByTestId('toast');
    expect(toast.textContent).toBe('服务器忙');
    // A failed load changes only `loadState`, and the retry view needs an empty list, so the old
    // rows stay.
    expect(shownIds()).toEqual(before);
  });

  // In the first case the server's own message is shown. A lost connection and a reply without
  // content both fall back to the general network text.
  it.each([
    ['a refusal', { mode: 'code', err: 500, msg: '服务器忙' }, '服务器忙'],
    ['a dropped connection', { mode: 'drop' }, NETWORK_FAIL_TEXT],
    ['an empty record', { mode: 'body', body: {} }, NETWORK_FAIL_TEXT],
  ] as const)('after %s following a filter change offers a retry, not the empty roster', async (_c, rule, text) => {
    const user = userEvent.setup();
    open();
    await waitFor(() => expect(shownIds().length).toBeGreaterThan(0));
    await standIn.fail({ path: '/v2/b/puser/find_all', ...rule });
    await user.click(tab('A类'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(shownIds()).toEqual([]);
    // The filter change left no rows, so `loadState` alone decides between the retry view and the
    // empty roster.
    expect(screen.queryByText('哇!酷到没有朋友~')).toBeNull();
    await user.click(screen.getByTestId('roster-failed-button'));
    await waitFor(() => expect(shownIds().length).toBeGreaterThan(0));
  });

  it('gives way to Login on a token error', async () => {
    const harness = open();
    await waitFor(() => expect(harness.routeNames()).toEqual(['计划']));
    globalThis.gPerson = { id: 1, loginToken: 'expired' };
    // A screen made now holds the expired token.
    harness.unmount();
    stack = undefined;
    const second = open();
    // Login is the only route left, so there is no roster underneath to go back to.
    await waitFor(() => expect(second.routeNames()).toEqual(['Login']));
  });

  it('opens a member with its row, the search with item member, and reloads on coming back', async () => {
    const user = userEvent.setup();
    const harness = open();
    await waitFor(() => expect(shownIds().length).toBeGreaterThan(0));
    // the first row of the first group: anna under A
    await user.click(screen.getAllByTestId(/^roster-member-/)[0]);
    await waitFor(() => expect(harness.routeNames()).toEqual(['计划', 'MemberDetail']));
    const params = JSON.parse(screen.getByTestId('screen-MemberDetail').textContent ?? '{}') as {
      member: Record<string, unknown>;
    };
    // `index` is the position among all rows, headers included: the header A is 0, so anna is 1.
    // `expect.anything()` accepts any `plan_num` except null and undefined.
    expect(params.member).toMatchObject({ uname: 'anna', pinyin: 'anna', index: 1, plan_num: expect.anything() });

    act(() => harness.navigation.goBack());
    // One load from opening and one from the focus event on return.
    await waitFor(async () => expect(await rosterCalls()).toHaveLength(2));

    await user.click(screen.getByTestId('roster-search'));
    await waitFor(() => expect(harness.routeNames()).toEqual(['计划', 'HomeSearch']));
    expect(JSON.parse(screen.getByTestId('screen-HomeSearch').textContent ?? '{}')).toEqual({ item: 'member' });
  });

  it('highlights the tapped letter and keeps it over a reload', async () => {
    const user = userEvent.setup();
    open();
    await waitFor(() => expect(indexLabels()).toContain('W'));
    await user.click(screen.getByTestId('letter-index-W'));
    const selected = () =>
      screen.queryAllByTestId(/^letter-index-/).filter((node) => node.getAttribute('aria-checked') === 'true');
    expect(selected().map((node) => node.getAttribute('data-testid'))).toEqual(['letter-index-W']);
    // This empties rows and letters and loads again, but leaves `selectIndex` alone. The highlight
    // is a position, so it falls on W again because the roster is unchanged.
    await user.click(tab('全部'));
    await waitFor(async () => expect(await rosterCalls()).toHaveLength(2));
    expect(selected().map((node) => node.getAttribute('data-testid'))).toEqual(['letter-index-W']);
  });
});

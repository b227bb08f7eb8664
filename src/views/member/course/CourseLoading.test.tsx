// @vitest-environment jsdom
// The lecture in class against the stand-in: the rows in pre-order with the current action, loop texts, moving
// the card and opening the library action, the annotation round trip, the member card without made-up figures,
// the banner, the header clock, the stopwatch overlay, loads that fail, and a list that stays still while the
// clocks tick.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { placeholder } from '../../../components/Placeholder';
import { setCommitListener } from '../../../core/commitProbe';
import { call } from '../../../../devserver/src/testHelpers';
import { renderStack, type StackHarness } from '../../../test/renderStack';
import { screenStandIn } from '../../../test/screenStandIn';
import type { LectureContext } from '../records';
import { LIST_PROFILER_ID } from './CourseRunningList';

const standIn = screenStandIn();
let CourseLoading: ComponentType<never>;
let stack: StackHarness | undefined;

// Imported here and not at the top, because static imports are evaluated before the module's own
// lines: the screen's module would otherwise load before `screenStandIn()` has run.
beforeAll(async () => {
  ({ default: CourseLoading } = (await import('./CourseLoading')) as unknown as { default: ComponentType<never> });
});

// Also cleans up after a test that failed halfway. The last test leaves fake timers on, and a
// toast left showing could satisfy the next test's wait for a toast text.
afterEach(() => {
  stack?.unmount();
  stack = undefined;
  setCommitListener(undefined);
  vi.useRealTimers();
  act(() => globalThis.gtoastApp?.hide());
});

const ZHAO_MIN = { id: 105, uname: '赵敏', gender: 0 as const, level_num: 4 };
const PLAN_1005 = { plan_id: 1005, title: '马拉松备赛', status: '1' };
/**
 * The tests rely on `c_trait` naming two personalities, which give two hints, and on `c_jtxl`
 * being 58, which reads "58bpm".
 */
const TEST_1005 = {
  c_trait: '强势型、理性型',
  c_tstyle: '体能偏好',
  c_tlevel: '高级',
  c_jbs: '无',
  c_sss: '无',
  c_jtxl: 58,
};

/**
 * Builds the route parameters of a lecture. `fields` replaces whole entries and does not merge
 * into them, so a changed `testResult` has to spread `TEST_1005` itself. The row says status '2'
 * for every id, whatever the server holds.
 */
function context(lecId: number, fields: Partial<LectureContext> = {}): LectureContext {
  return {
    lecture: { lec_id: lecId, title: '间歇跑', status: '2', item_count: 6, index: 2 } as LectureContext['lecture'],
    course: { period_id: 2008, title: '基础期' },
    item: PLAN_1005,
    member: ZHAO_MIN,
    testResult: TEST_1005,
    ...fields,
  };
}

/**
 * Puts a lecture in class on the server through a test route. It has to finish before `open`,
 * since the screen takes the start time from its load. `mpa` is the advice behind the banner;
 * 'high' gives the text about raising the intensity.
 */
const startAt = (lecId: number, beginDate: string, mpa = '') =>
  call(standIn.server.url, '/__test/lecture-start', { body: { lec_id: lecId, begin_date: beginDate, mpa } });

/**
 * Mounts the real screen above a placeholder, so there is something to go back to. The screens it
 * leads to are placeholders too, which print the parameters they receive.
 */
function open(params: LectureContext) {
  stack = renderStack(
    {
      MemberDetail: placeholder('MemberDetail'),
      CourseLoading,
      CourseEnding: placeholder('CourseEnding'),
      ActionLibDetailView: placeholder('ActionLibDetailView'),
    },
    ['MemberDetail', { name: 'CourseLoading', params }],
    { headers: ['CourseLoading'] },
  );
}

const routeNames = () => stack?.routeNames() ?? [];
/**
 * Lists the rows in document order, marks sections with '§' and cuts each text at '动作：', so an
 * action row reads '开合跳' without its figures.
 */
const rowTitles = () =>
  screen
    .getAllByTestId(/^running-(section|action)-\d+$/)
    .map(
      (row) =>
        (row.getAttribute('data-testid')?.includes('section') ? '§' : '') + (row.textContent ?? '').split('动作：')[0],
    );
/**
 * Finds the current action through the "批注" button, which only that row carries. `getByTestId`
 * throws while there is no such button, and that is what makes `waitFor` try again.
 */
const current = () => screen.getByTestId('running-annotate').closest('[data-testid^="running-action-"]');
/**
 * The request bodies sent to one path, in the order of the log; their number tells how often the
 * screen has called it.
 */
const bodies = async (path: string) =>
  (await standIn.log()).filter((entry) => entry.path === path).map((entry) => entry.body);

/**
 * Reads the parameters back from the JSON that the placeholder prints, so entries that are
 * undefined do not appear.
 */
function paramsOf(routeName: string): Record<string, unknown> {
  const shown = screen.getByTestId(`placeholder-${routeName}`);
  return JSON.parse(within(shown).getByTestId('placeholder-params').textContent ?? '{}') as Record<string, unknown>;
}

describe('the rows', () => {
  it('follow the pre-order of the tree, with the first action current even in a child section', async () => {
    await startAt(3018, '2026-12-28 08:00:00');
    open(context(3018));
    await waitFor(() => expect(screen.getAllByTestId(/^running-action-\d+$/)).toHaveLength(3));
    // '热身准备' is followed by its child '动态激活' before any action, so the first action, '开合跳', lies
    // one level down and is still the current one.
    expect(rowTitles()).toEqual(['§热身准备', '§动态激活', '开合跳', '弓步蹲', '§耐力跑', '匀速慢跑']);
    expect(current()?.textContent).toContain('开合跳');
    expect(screen.getAllByRole('button', { name: '批注' })).toHaveLength(1);
    expect(screen.queryAllByTestId(/^running-loop-/)).toHaveLength(0);
  });

  it('show the loop rounds of the first action, 循环0组 without actions, and the texts by section type', async () => {
    await startAt(3017, '2026-12-28 08:00:00');
    open(context(3017));
    await waitFor(() => expect(screen.getAllByTestId(/^running-loop-/)).toHaveLength(3));
    // The order is that of the rows. The last label shows that a loop section without actions
    // reads zero rounds instead of losing its label.
    expect(screen.getAllByTestId(/^running-loop-/).map((label) => label.textContent)).toEqual([
      '循环4组',
      '循环2组',
      '循环0组',
    ]);
    // Rows are found by their accessible name, which is the bare title, while `textContent` also
    // holds the figures under it.
    const burpee = screen.getByRole('button', { name: '波比跳' });
    expect(burpee.textContent).toContain('动作：12次/组配重：0kg时间：3\'00"');
    // A normal child of the loop reads reps times sets.
    expect(screen.getByRole('button', { name: '杠铃深蹲' }).textContent).toContain('动作：10次*4组');
    expect(screen.getByRole('button', { name: '壶铃摇摆' }).textContent).toContain('动作：15次/组');
  });

  it('a tap moves the card; a second tap opens the library action, and does nothing for a typed one', async () => {
    const user = userEvent.setup();
    await startAt(3017, '2026-12-28 08:00:00');
    open(context(3017));
    await waitFor(() => expect(current()?.textContent).toContain('波比跳'));
    const jacks = screen.getByRole('button', { name: '开合跳' });
    await user.click(jacks);
    expect(current()?.textContent).toContain('开合跳');
    // Queried again after the tap, so the check reads the row as it is now drawn.
    expect(screen.getByRole('button', { name: '开合跳' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('button', { name: '波比跳' }).getAttribute('aria-selected')).toBe('false');
    expect(routeNames()).toEqual(['MemberDetail', 'CourseLoading']);

    // The first tap makes '折返跑' current and the second is the one that would open a library
    // action. It is a typed action with no library entry, so the routes stay as they were.
    await user.click(screen.getByRole('button', { name: '折返跑' }));
    await user.click(screen.getByRole('button', { name: '折返跑' }));
    expect(routeNames()).toEqual(['MemberDetail', 'CourseLoading']);

    // The card has moved to '折返跑' in between, so '开合跳' needs two taps again: one to become current
    // and one to open.
    await user.click(screen.getByRole('button', { name: '开合跳' }));
    await user.click(screen.getByRole('button', { name: '开合跳' }));
    await waitFor(() => expect(routeNames()).toEqual(['MemberDetail', 'CourseLoading', 'ActionLibDetailView']));
    expect(paramsOf('ActionLibDetailView')).toMatchObject({
      hiddenEdit: true,
      item: { action_id: 5008, title: '开合跳' },
    });
  });

  it('a lecture without sections shows the member card, no rows and no "批注"', async () => {
    await startAt(3009, '2026-12-28 08:00:00');
    open(context(3009, { item: { plan_id: 1001, title: '增肌训练', status: '1' } }));
    // The elapsed time appears only once the load has answered. Without this wait the checks for
    // missing rows would pass on a screen that is still loading.
    await waitFor(() => expect(screen.getByTestId('elapsed-time')).toBeTruthy());
    expect(screen.getByTestId('running-member')).toBeTruthy();
    expect(screen.queryAllByTestId(/^running-(section|action)-\d+$/)).toHaveLength(0);
    expect(screen.queryByRole('button', { name: '批注' })).toBeNull();
  });
});

describe('annotating the current action', () => {
  it('opens at 90 % without a saved completion, sends the values, toasts, reloads and keeps the card', async () => {
    const user = userEvent.setup();
    await startAt(3017, '2026-12-28 08:00:00');
    open(context(3017));
    await user.click(await screen.findByRole('button', { name: '开合跳' }));
    await user.click(screen.getByRole('button', { name: '批注' }));
    const dialog = await screen.findByTestId('annotation-dialog');
    expect(within(dialog).getByRole('slider', { name: '动作完成度' }).getAttribute('aria-valuenow')).toBe('90');
    await user.type(within(dialog).getByRole('textbox', { name: '动作评价' }), '节奏稳定');
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe('批注成功'));
    expect(screen.queryByTestId('annotation-dialog')).toBeNull();
    const [sent] = await bodies('/v1/plan/lecture_action/update');
    // The server assigns `ac_id`, so only its type is checked. The 90 is the dialog's starting
    // value, sent although the slider was not touched.
    expect(sent).toEqual({ ac_id: expect.any(Number), remark: '节奏稳定', progress: 90 });
    // The first info request comes from opening the screen and the second from the reload after
    // saving. The current row is checked only after that, to show that the reload does not move
    // the card back to the first action.
    await waitFor(async () => expect(await bodies('/v1/plan/lecture/info')).toHaveLength(2));
    expect(current()?.textContent).toContain('开合跳');

    // The next opening starts from the saved values; a saved 0 % opens at 0 %.
    await user.click(screen.getByRole('button', { name: '批注' }));
    expect((screen.getByRole('textbox', { name: '动作评价' }) as HTMLTextAreaElement).value).toBe('节奏稳定');
    // Sent straight to the server, past the open dialog, so the log gains a second update that the
    // screen did not make.
    await call(standIn.server.url, '/v1/plan/lecture_action/update', {
      body: { ac_id: (sent as { ac_id: number }).ac_id, progress: 0, remark: '' },
      token: standIn.token,
    });
    await user.click(screen.getByRole('button', { name: '取消' }));
    // One update came from the dialog and one from the direct call above; a third would mean that
    // "取消" had sent something.
    expect(await bodies('/v1/plan/lecture_action/update')).toHaveLength(2);
  });

  it('a saved 0 % opens at 0 %, a saved 40 % with its remark; a tap beside the dialog sends nothing', async () => {
    const user = userEvent.setup();
    await startAt(3018, '2026-12-28 08:00:00');
    const info = await call(standIn.server.url, '/v1/plan/lecture/info', {
      body: { lec_id: 3018, has_nodes: true },
      token: standIn.token,
    });
    // The path leads to the child '动态激活', whose first two actions are '开合跳' and '弓步蹲'. Their ids
    // are looked up because the server assigns them.
    const [jacks, lunge] = (info.data as { nodes: { children: { plan_item_actions: { ac_id: number }[] }[] }[] })
      .nodes[0].children[0].plan_item_actions;
    const note = (acId: number, progress: number, remark: string) =>
      call(standIn.server.url, '/v1/plan/lecture_action/update', {
        body: { ac_id: acId, progress, remark },
        token: standIn.token,
      });
    await note(jacks.ac_id, 0, '');
    await note(lunge.ac_id, 40, '膝盖内扣');
    // The two updates made as preparation go out of the log here, so the empty list expected at
    // the end speaks only of what the screen sent.
    await standIn.clearLog();
    open(context(3018));
    await user.click(await screen.findByRole('button', { name: '批注' }));
    // Tells a saved 0 from no saved value: a fallback that treated 0 as missing would open at 90.
    expect(screen.getByRole('slider', { name: '动作完成度' }).getAttribute('aria-valuenow')).toBe('0');
    await user.click(screen.getByTestId('annotation-veil'));
    expect(screen.queryByTestId('annotation-dialog')).toBeNull();
    // This tap only moves the card; "批注" then opens for '弓步蹲' with its own saved values.
    await user.click(screen.getByRole('button', { name: '弓步蹲' }));
    await user.click(screen.getByRole('button', { name: '批注' }));
    expect(screen.getByRole('slider', { name: '动作完成度' }).getAttribute('aria-valuenow')).toBe('40');
    expect((screen.getByRole('textbox', { name: '动作评价' }) as HTMLTextAreaElement).value).toBe('膝盖内扣');
    // '膝盖内扣' has four characters, and the counter starts from the saved remark, not from zero.
    expect(screen.getByTestId('annotation-counter').textContent).toBe('4/50');
    expect(await bodies('/v1/plan/lecture_action/update')).toEqual([]);
  });

  it('a refused annotation toasts and keeps the rows and the card', async () => {
    const user = userEvent.setup();
    await startAt(3017, '2026-12-28 08:00:00');
    await standIn.fail({ path: '/v1/plan/lecture_action/update', mode: 'code', err: 400, msg: '动作不存在' });
    open(context(3017));
    await user.click(await screen.findByRole('button', { name: '开合跳' }));
    await user.click(screen.getByRole('button', { name: '批注' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe('动作不存在'));
    expect(current()?.textContent).toContain('开合跳');
    // The single request is the one from opening: a refused update leads to no reload.
    expect(await bodies('/v1/plan/lecture/info')).toHaveLength(1);
  });
});

describe('the member card', () => {
  it('shows the assessment, the zones of the plan detail and the hints of the named personalities', async () => {
    const user = userEvent.setup();
    await startAt(3017, '2026-12-28 08:00:00', 'high');
    open(context(3017));
    // The zone figures come with the plan detail, so waiting for the first one makes sure that the
    // detail has arrived before the others are read.
    await waitFor(() => expect(screen.getByTestId('running-bound-0').textContent).toBe('90'));
    expect(['running-level', 'running-style', 'running-rest'].map((id) => screen.getByTestId(id).textContent)).toEqual([
      '高级',
      '体能偏好',
      '58bpm',
    ]);
    expect([1, 2, 3].map((i) => screen.getByTestId(`running-bound-${i}`).textContent)).toEqual(['125', '150', '170']);
    expect(screen.getByTestId('running-injuries').textContent).toBe('无、无');
    await waitFor(() =>
      expect(screen.getByTestId('running-banner').textContent).toBe('经过课前评测，可适当增加训练强度'),
    );
    // The hints start folded. They are checked before and after the tap, together with
    // `aria-expanded`.
    expect(screen.queryAllByTestId(/^running-hint-/)).toHaveLength(0);
    const toggle = screen.getByRole('button', { name: '性格建议' });
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    await user.click(toggle);
    // '强势型、理性型' is split into its two names, giving one hint for each in the order of the text.
    expect(screen.getAllByTestId(/^running-hint-/).map((hint) => hint.getAttribute('data-testid'))).toEqual([
      'running-hint-强势型',
      'running-hint-理性型',
    ]);
    expect(screen.getByRole('button', { name: '性格建议' }).getAttribute('aria-expanded')).toBe('true');
  });

  it('makes up no figures: without a resting rate or zones they read "--", also before the detail comes', async () => {
    // Member 周婷's plan has no zones of her own; the lecture is left without advice.
    await standIn.fail({ path: '/v2/b/plan/find', mode: 'hold' });
    open(
      context(3021, {
        item: { plan_id: 1009, title: '塑形训练', status: '1' },
        member: { id: 107, uname: '周婷', gender: 0, level_num: 2 } as LectureContext['member'],
        testResult: { ...TEST_1005, c_jtxl: 0 },
      }),
    );
    // The held request keeps the screen waiting for the plan detail, so the next checks see what
    // it shows before any detail is there.
    await waitFor(() => expect(screen.getByTestId('spinner')).toBeTruthy());
    expect(screen.getByTestId('running-rest').textContent).toBe('--');
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`running-bound-${i}`).textContent)).toEqual([
      '--',
      '--',
      '--',
      '--',
    ]);
    expect(screen.getByTestId('running-injuries').textContent).toBe('');
    // Lets the held reply go. The injuries then fill in, while the bounds stay "--" because this
    // plan has no zones.
    await standIn.release('/v2/b/plan/find');
    await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
    expect(screen.getByTestId('running-injuries').textContent).toBe('无、无');
    expect(screen.getByTestId('running-bound-0').textContent).toBe('--');
    expect(screen.queryByTestId('running-banner')).toBeNull();
    // The first screen has to go before the second opens, or the queries by test id would find
    // both.
    stack?.unmount();

    // Without any assessment the level and the style are blank, and only the resting rate shows
    // the "--" mark.
    open(context(3021, { item: { plan_id: 1009, title: '塑形训练', status: '1' }, testResult: null }));
    await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
    expect(['running-level', 'running-style', 'running-rest'].map((id) => screen.getByTestId(id).textContent)).toEqual([
      '',
      '',
      '--',
    ]);
  });

  it('a refused or dropped plan detail closes the spinner', async () => {
    await standIn.fail({ path: '/v2/b/plan/find', mode: 'code', err: 404, msg: '课种不存在' });
    open(context(3005, { item: PLAN_1005 }));
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe('课种不存在'));
    expect(screen.queryByTestId('spinner')).toBeNull();
    stack?.unmount();

    // A dropped connection brings no message from the server, so the general network text shows
    // instead of one like '课种不存在'.
    await standIn.fail({ path: '/v2/b/plan/find', mode: 'drop' });
    open(context(3005, { item: PLAN_1005 }));
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe('您的网络好像不太给力，请稍后再试'));
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.getByTestId('running-bound-0').textContent).toBe('--');
  });
});

describe('the header and the clocks', () => {
  it('shows no clock for a lecture not started, the elapsed time for one in class; "结束上课" opens the ending', async () => {
    const user = userEvent.setup();
    // Opened without `startAt`: the route's row says status '2', yet no clock shows, because the
    // clock goes by the loaded record.
    open(context(3018));
    // Waiting for the rows first means that the missing clock is a result of the load, not of
    // looking too early.
    await waitFor(() => expect(screen.getAllByTestId(/^running-action-\d+$/)).toHaveLength(3));
    expect(screen.queryByTestId('elapsed-time')).toBeNull();
    stack?.unmount();

    await startAt(3018, '2026-12-28 08:00:00');
    open(context(3018));
    await waitFor(() => expect(screen.getByTestId('elapsed-time')).toBeTruthy());
    await user.click(screen.getByRole('button', { name: '结束上课' }));
    await waitFor(() => expect(routeNames()).toEqual(['MemberDetail', 'CourseLoading', 'CourseEnding']));
    // `toEqual` on the whole object shows that the lecture is the only parameter handed over. The
    // expected value passes through JSON as well, to match what the placeholder printed.
    expect(paramsOf('CourseEnding')).toEqual({ lecture: JSON.parse(JSON.stringify(context(3018).lecture)) });
  });

  it('the label and the stopwatch tick without a commit of the list, and stop when the screen goes', async () => {
    const user = userEvent.setup();
    await startAt(3017, '2026-12-28 08:00:00');
    open(context(3017));
    await waitFor(() => expect(current()?.textContent).toContain('波比跳'));
    // A plan detail still on its way could redraw the list later and be counted as a commit of the
    // clocks.
    await waitFor(() => expect(screen.queryByTestId('spinner')).toBeNull());
    await user.click(screen.getByRole('button', { name: '秒表' }));
    await user.click(await screen.findByRole('button', { name: '启动' }));

    const commits: string[] = [];
    // Set only after the stopwatch is open and running, so the commits caused by opening and
    // starting it are not counted.
    setCommitListener((id) => commits.push(id));
    const label = screen.getByTestId('elapsed-time').textContent;
    const watch = screen.getByTestId('stopwatch-time').textContent;
    // `waitFor` gives up after one second by default, which is too tight for a label that has to
    // tick over.
    await waitFor(() => expect(screen.getByTestId('elapsed-time').textContent).not.toBe(label), { timeout: 10_000 });
    expect(screen.getByTestId('stopwatch-time').textContent).not.toBe(watch);
    // Other profiled parts may commit while the clocks run; only commits under the list's own id
    // count against it.
    expect(commits.filter((id) => id === LIST_PROFILER_ID)).toEqual([]);

    // Only the cross closes the stopwatch; closing it does not redraw the list either.
    await user.click(screen.getByRole('button', { name: '关闭秒表' }));
    expect(screen.queryByTestId('stopwatch')).toBeNull();
    expect(commits.filter((id) => id === LIST_PROFILER_ID)).toEqual([]);

    vi.useFakeTimers();
    // `act` lets React finish removing the screen before the routes and the timers are looked at.
    act(() => stack?.navigation.goBack());
    expect(routeNames()).toEqual(['MemberDetail']);
    expect(vi.getTimerCount()).toBe(0);
  });
});

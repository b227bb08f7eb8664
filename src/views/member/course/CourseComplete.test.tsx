// @vitest-environment jsdom
// The training report against the stand-in's finished lectures: figures, rows and bands, selection and the
// remark pop-up, the remark dialog, saving to the library through the folder picker, and a failed load.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { placeholder } from '../../../components/Placeholder';
import { toastKit } from '../../../platform/toast';
import { renderStack, type StackHarness } from '../../../test/renderStack';
import { screenStandIn } from '../../../test/screenStandIn';

const standIn = screenStandIn();
/**
 * The spy has no replacement body, so toasts still run as usual and their arguments are recorded
 * on the way.
 */
const toasts = vi.spyOn(toastKit, 'show');
/**
 * These paths select entries from the request log and also aim the failure rules, so both speak of
 * the same endpoint.
 */
const INFO = '/v1/plan/lecture/info';
const UPDATE = '/v1/plan/lecture_action/update';
const SAVE = '/v1/plan/template/batch_save';
let CourseComplete: ComponentType<never>;
let PlanFolder: ComponentType<never>;
let stack: StackHarness | undefined;

beforeAll(async () => {
  ({ default: CourseComplete } = (await import('./CourseComplete')) as unknown as { default: ComponentType<never> });
  ({ default: PlanFolder } = (await import('../../plan/PlanFolder')) as unknown as { default: ComponentType<never> });
});

// Runs after a failed test too, so no screen or toast reaches the next one. Hiding the toast is
// wrapped in `act` because it can change React state, and `mockClear` drops the recorded calls but
// leaves the spy in place.
afterEach(() => {
  stack?.unmount();
  stack = undefined;
  toasts.mockClear();
  act(() => globalThis.gtoastApp?.hide());
});

/**
 * Puts the report on top of MemberDetail, as if opened from there. The folder picker is the real
 * screen because the save tests operate it, while the neighbours are placeholders. Without an
 * argument the route carries no lecture at all.
 */
function openReport(lecture?: Record<string, unknown>) {
  stack = renderStack(
    {
      MemberDetail: placeholder('MemberDetail'),
      CourseComplete,
      PlanFolder,
      CourseShareHome: placeholder('CourseShareHome'),
    },
    ['MemberDetail', { name: 'CourseComplete', params: lecture ? { lecture, course: {}, item: {} } : {} }],
    { headers: ['CourseComplete', 'PlanFolder'] },
  );
}

/**
 * Keeps only the first argument of each toast call, its text, in the order shown.
 */
const shownToasts = () => toasts.mock.calls.map(([text]) => text);
/**
 * Reads the log anew on every call, so a count taken earlier can be compared with a later one.
 */
const calls = async (path: string) => (await standIn.log()).filter((entry) => entry.path === path);
const loaded = () => screen.findByTestId('report-rows');
/** The action row (or selected card) that shows `title`. */
const action = (title: string) =>
  screen.getAllByTestId(/^report-(action|selected)-\d+$/).find((node) => node.textContent?.includes(title))!;
/**
 * Strips everything but digits from the test id, so 'report-action-12' gives 12. The tests can
 * then name actions by title and still check the ids that are sent.
 */
const actionId = (title: string) => Number(action(title).getAttribute('data-testid')?.replace(/\D+/g, ''));
/** The name of the first report icon inside a node, or null. */
const icon = (node: HTMLElement) =>
  node.querySelector('[data-testid^="report-icon-"]')?.getAttribute('data-testid')?.slice(12) ?? null;
const FULL = { lec_id: 2901, title: '全身综合训练', status: '4' };

describe('CourseComplete figures and rows', () => {
  it('shows 59 s as 0 minutes, the completion and score, nested sections with their icons and loop counts', async () => {
    openReport(FULL);
    await loaded();
    // Minutes are rounded down: 59 s reads 0 here, and the lecture of 60 s further on reads 1.
    expect(screen.getByTestId('report-duration').textContent).toBe('0分钟课程时长');
    expect(screen.getByTestId('report-progress').textContent).toBe('86%课程完成度');
    expect(screen.getByTestId('report-score').textContent).toBe('93分综合评分');
    const sections = screen.getAllByTestId(/^report-section-/);
    // A section's text is its name followed by the loop count, if it has one. That is why '力量循环'
    // is followed by a second '循环' with its number, while '臀腿循环' is a bare name.
    expect(sections.map((node) => node.textContent)).toEqual([
      '热身激活',
      '力量循环循环3组',
      '下肢强化',
      '臀腿循环',
      '核心稳定',
      '终极挑战循环2组',
      '拉伸放松',
    ]);
    const icons = sections.map((node) => icon(node));
    // `icon` cuts the 12 characters of 'report-icon-' off the test id, so 'report-icon-level3'
    // reads 'level3'. The list follows the sections from top to bottom and returns to level1 for
    // the last one.
    expect(icons).toEqual(['level1', 'level1', 'level2', 'level3', 'level4', 'level5', 'level1']);
    expect(screen.getByTestId('report-save').textContent).toBe('保存到计划库');
  });

  // The rows sit on the edges of the bands: 20 still belongs to the first and 21 opens the second.
  // At 101 no band applies, so the icon is missing but the figure is still shown.
  it.each([
    ['开合跳', 'progress1', '0%'],
    ['俯卧撑', 'progress1', '20%'],
    ['杠铃深蹲', 'progress2', '21%'],
    ['哑铃卧推', 'progress5', '100%'],
    ['弓步蹲', null, '101%'],
  ])('the band of %s is %s with %s', async (title, band, text) => {
    openReport(FULL);
    await loaded();
    const shown = screen.getByTestId(`report-band-${actionId(title)}`);
    expect(shown.textContent).toBe(text);
    expect(icon(shown)).toBe(band);
  });

  it('an action without remark and completion has no right block; 60 s read 1 minute and a saved lecture greys out', async () => {
    openReport(FULL);
    await loaded();
    expect(screen.queryByTestId(`report-note-${actionId('平板支撑')}`)).toBeNull();
    // The first report has to go before the second opens; otherwise the queries by test id could
    // match both.
    stack?.unmount();

    openReport({ lec_id: 2902 });
    await loaded();
    expect(screen.getByTestId('report-duration').textContent).toBe('1分钟课程时长');
    expect(screen.getByTestId('report-progress').textContent).toBe('0%课程完成度');
    expect(screen.getByTestId('report-score').textContent).toBe('0分综合评分');
    expect(screen.getByTestId('report-saved').textContent).toBe('已保存到计划库');
  });
});

describe('CourseComplete selection and remarks', () => {
  it('a tap selects a row, another moves the selection, a tap on the card clears it', async () => {
    const user = userEvent.setup();
    openReport(FULL);
    await loaded();
    await user.click(action('开合跳'));
    expect(screen.getByTestId(`report-selected-${actionId('开合跳')}`)).toBeTruthy();
    await user.click(action('俯卧撑'));
    // Comparing the whole mapped list with [true] proves two things at once: exactly one card is
    // selected, and it is the one tapped last.
    expect(screen.getAllByTestId(/^report-selected-/).map((n) => n.textContent?.includes('俯卧撑'))).toEqual([true]);
    // `action` searches again on each call and accepts a plain row or a selected card, so the same
    // title still finds the element after it has changed form.
    await user.click(action('俯卧撑'));
    expect(screen.queryAllByTestId(/^report-selected-/)).toHaveLength(0);
  });

  it('the right block pops up the remark, or "暂无批注"', async () => {
    const user = userEvent.setup();
    openReport(FULL);
    await loaded();
    await user.click(screen.getByTestId(`report-note-${actionId('开合跳')}`));
    expect((await screen.findByTestId('report-remark')).textContent).toBe('动作标准，注意呼吸');
    // The first pop-up is closed through its mask before the second opens, so the next text read
    // cannot be the old remark.
    await user.click(screen.getByTestId('report-remark-mask'));
    await user.click(screen.getByTestId(`report-note-${actionId('俯卧撑')}`));
    expect((await screen.findByTestId('report-remark')).textContent).toBe('暂无批注');
    // The right block lies within the row, yet tapping it must not count as a tap on the row.
    expect(screen.queryAllByTestId(/^report-selected-/)).toHaveLength(0);
  });

  it('an unchanged remark sends nothing; a changed one sends the three fields, toasts and reloads keeping the selection', async () => {
    const user = userEvent.setup();
    openReport(FULL);
    await loaded();
    const id = actionId('杠铃深蹲');
    await user.click(action('杠铃深蹲'));
    await user.click(screen.getByTestId('report-remark-button'));
    expect((screen.getByTestId('report-form-text-1') as HTMLInputElement).value).toBe('膝盖内扣，下次注意');
    expect(screen.getByTestId('report-form-count-1').textContent).toBe('8/50');
    await user.click(screen.getByTestId('report-form-right'));
    // Waiting for the form to close comes first: an empty log proves something only once the
    // confirmation has been handled.
    await waitFor(() => expect(screen.queryByTestId('report-form')).toBeNull());
    expect(await calls(UPDATE)).toEqual([]);
    expect(shownToasts()).toEqual([]);

    // Taken as a baseline, since opening the report has already loaded it. The change must add
    // exactly one load.
    const loads = (await calls(INFO)).length;
    await user.click(screen.getByTestId('report-remark-button'));
    // Typing continues after the text already in the field, so the sent remark is the old one with
    // '，很好' at its end.
    await user.type(screen.getByTestId('report-form-text-1'), '，很好');
    await user.click(screen.getByTestId('report-form-right'));
    await waitFor(() => expect(shownToasts()).toEqual(['修改动作批注信息成功']));
    // The completion of 21 travels with the remark although only the remark was edited.
    expect((await calls(UPDATE)).map((entry) => entry.body)).toEqual([
      { ac_id: id, progress: 21, remark: '膝盖内扣，下次注意，很好' },
    ]);
    await waitFor(async () => expect((await calls(INFO)).length).toBe(loads + 1));
    // The selection is looked up by the id noted before the edit, which shows that it survived the
    // reload.
    expect(screen.getByTestId(`report-selected-${id}`)).toBeTruthy();
  });

  it('a refused remark toasts its failure and keeps the row', async () => {
    const user = userEvent.setup();
    openReport(FULL);
    await loaded();
    // Set after the report has loaded and only for the update path, so the report itself is
    // unaffected.
    await standIn.fail({ path: UPDATE, mode: 'code', err: 500, msg: '服务器忙' });
    await user.click(action('俯卧撑'));
    await user.click(screen.getByTestId('report-remark-button'));
    await user.type(screen.getByTestId('report-form-text-1'), '注意');
    await user.click(screen.getByTestId('report-form-right'));
    // `toContain` asks only that this text is among the toasts and leaves room for others, unlike
    // the exact list in the success case.
    await waitFor(() => expect(shownToasts()).toContain('修改动作批注信息失败'));
    // Tapping the selected card turns it back into a row, which is where the right block with the
    // old 20% can be read.
    await user.click(screen.getByTestId(`report-selected-${actionId('俯卧撑')}`));
    expect(screen.queryByTestId(`report-note-${actionId('俯卧撑')}`)?.textContent).toBe('20%');
  });
});

describe('CourseComplete saving to the library', () => {
  it('refuses a blank name, then a missing level; a picked folder shows; the save sends the trimmed name', async () => {
    const user = userEvent.setup();
    openReport(FULL);
    await loaded();
    await user.click(screen.getByTestId('report-save'));
    const name = screen.getByTestId('report-form-input-0') as HTMLInputElement;
    expect(name.value).toBe('全身综合训练');
    await user.clear(name);
    await user.type(name, '   ');
    await user.click(screen.getByTestId('report-form-right'));
    expect(screen.getByText('请输入计划名称')).toBeTruthy();
    // The checks run in order and stop at the first failure, so the missing level is not mentioned
    // while the name is blank.
    expect(screen.queryByText('请选择训练水平')).toBeNull();
    // Adds to the three spaces already typed. The field then holds four spaces, the name and one
    // more space, which is the exact value expected after the picker is left.
    await user.type(name, ' 全身综合 ');
    await user.click(screen.getByTestId('report-form-right'));
    expect(screen.getByText('请选择训练水平')).toBeTruthy();
    await user.click(screen.getByTestId('report-form-chip-1-中级'));

    // Leaving the picker without a choice brings the dialog back as it was.
    await user.click(screen.getByTestId('report-form-folder-2'));
    await screen.findByTestId('plan-folder-row-8103');
    await user.click(screen.getByTestId('plan-folder-cancel'));
    await waitFor(() => expect(screen.getByTestId('report-form')).toBeTruthy());
    expect((screen.getByTestId('report-form-input-0') as HTMLInputElement).value).toBe('    全身综合 ');

    await user.click(screen.getByTestId('report-form-folder-2'));
    // Tapping a folder only marks it; the choice reaches the dialog after the picker's own confirm
    // button.
    await user.click(await screen.findByTestId('plan-folder-row-8103'));
    await user.click(screen.getByTestId('plan-folder-ok'));
    await waitFor(() => expect(screen.getByTestId('report-form-folder-2').textContent).toBe('康复理疗'));
    await user.click(screen.getByTestId('report-form-right'));
    await waitFor(() => expect(shownToasts()).toEqual(['保存到计划库成功']));
    // The surrounding spaces are gone from the title here, though the field kept them until the
    // end. The folder goes out as its id, not as the name shown in the dialog.
    expect((await calls(SAVE)).map((entry) => entry.body)).toEqual([
      { lect_id: 2901, title: '全身综合', type: 'p', p_level: '中级', folder_id: 8103 },
    ]);
    expect(await screen.findByTestId('report-saved')).toBeTruthy();
  });

  it('without a folder sends no folder_id; a cancelled dialog opens again fresh', async () => {
    const user = userEvent.setup();
    openReport(FULL);
    await loaded();
    await user.click(screen.getByTestId('report-save'));
    await user.click(screen.getByTestId('report-form-chip-1-高级'));
    // Makes the name '全身综合训练2', an edit that must be gone after cancelling, like the chosen level.
    await user.type(screen.getByTestId('report-form-input-0'), '2');
    await user.click(screen.getByTestId('report-form-left'));
    await user.click(screen.getByTestId('report-save'));
    expect((screen.getByTestId('report-form-input-0') as HTMLInputElement).value).toBe('全身综合训练');
    expect(screen.getByTestId('report-form-chip-1-高级').getAttribute('aria-checked')).toBe('false');
    await user.click(screen.getByTestId('report-form-chip-1-初级'));
    await user.click(screen.getByTestId('report-form-right'));
    await waitFor(() => expect(shownToasts()).toEqual(['保存到计划库成功']));
    // The body as a whole is compared, so a `folder_id` with a null or empty value would fail the
    // test as well.
    expect((await calls(SAVE)).map((entry) => entry.body)).toEqual([
      { lect_id: 2901, title: '全身综合训练', type: 'p', p_level: '初级' },
    ]);
  });

  it('a refused save toasts its failure and keeps the green button', async () => {
    const user = userEvent.setup();
    openReport(FULL);
    await loaded();
    await standIn.fail({ path: SAVE, mode: 'code', err: 500, msg: '服务器忙' });
    await user.click(screen.getByTestId('report-save'));
    await user.click(screen.getByTestId('report-form-chip-1-初级'));
    await user.click(screen.getByTestId('report-form-right'));
    await waitFor(() => expect(shownToasts()).toContain('保存到计划库失败'));
    // The button has to remain so that the user can try again; after a successful save
    // 'report-saved' is shown.
    expect(screen.getByTestId('report-save')).toBeTruthy();
  });
});

describe('CourseComplete loading', () => {
  // Covers a reply that carries an error code and a request that is dropped; both must lead to the
  // same failure view. `as const` keeps the modes as literal types.
  it.each([
    ['refused', { mode: 'code', err: 500, msg: '服务器忙' }],
    ['dropped', { mode: 'drop' }],
  ] as const)('a %s load shows "加载失败"; "重试" shows the report', async (_, rule) => {
    const user = userEvent.setup();
    // Must come before the report opens, because opening it sends the first load. Nothing lifts
    // the rule before the retry, so the test counts on the first load having used it up.
    await standIn.fail({ path: INFO, ...rule });
    openReport(FULL);
    const failed = await screen.findByTestId('report-load-failed');
    expect(failed.textContent).toContain('加载失败');
    await user.click(within(failed).getByText('重试'));
    await loaded();
  });

  it('without a lec_id asks nothing and shows "加载失败" at once', async () => {
    openReport();
    expect(await screen.findByTestId('report-load-failed')).toBeTruthy();
    // Earlier tests did load reports, so this expects a log that starts empty for each test.
    expect(await calls(INFO)).toEqual([]);
  });

  it('the share icon opens the share screen with the route’s lecture', async () => {
    const user = userEvent.setup();
    openReport(FULL);
    await loaded();
    await user.click(screen.getByTestId('title-bar-share'));
    await waitFor(() => expect(stack?.routeNames()).toEqual(['MemberDetail', 'CourseComplete', 'CourseShareHome']));
    const params = JSON.parse(
      within(screen.getByTestId('placeholder-CourseShareHome')).getByTestId('placeholder-params').textContent ?? '{}',
    ) as object;
    // Only the lecture is passed on, in the form the route received it; the route's `course` and
    // `item` are left out.
    expect(params).toEqual({ lecture: FULL });
  });
});

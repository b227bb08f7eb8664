// @vitest-environment jsdom
// The readiness questionnaire against the stand-in: moving through the questions, the score's advice and the
// local start time that reach the server, answers kept on a refusal and cleared on every way out, and a start
// that gets no reply.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { placeholder } from '../../../components/Placeholder';
import { call } from '../../../../devserver/src/testHelpers';
import { renderStack, type StackHarness } from '../../../test/renderStack';
import { screenStandIn } from '../../../test/screenStandIn';
import { systemClock } from './lectureClock';

const standIn = screenStandIn();
/**
 * The screen exposes its clock as a static field, which lets a test fix the time without faking
 * the global timers.
 */
let Screen: ComponentType<never> & { clock: typeof systemClock };
let stack: StackHarness | undefined;

// Imported here and not at the top, so the screen's module loads after screenStandIn() has been
// called.
beforeAll(async () => {
  ({ default: Screen } = (await import('./PlanCourseStartWithQuestion')) as unknown as { default: typeof Screen });
});

// Unmounts before anything else is put back, then restores the clock, which as a static field
// would otherwise leak into the next test. Hiding the toast changes mounted state, hence act.
afterEach(() => {
  stack?.unmount();
  stack = undefined;
  Screen.clock = systemClock;
  act(() => globalThis.gtoastApp?.hide());
});

/** The questionnaire of lecture 3017 (member 赵敏, none of whose lectures is in class) over the lecture view. */
function open() {
  // CourseHome lies underneath, so the questionnaire has somewhere to go back to, and a route list
  // of CourseHome alone proves that it has closed. The questions are passed as the global list
  // itself, which lets the tests read the stored answers from there.
  stack = renderStack({ CourseHome: placeholder('CourseHome'), PlanCourseStartWithQuestion: Screen }, [
    'CourseHome',
    {
      name: 'PlanCourseStartWithQuestion',
      params: { item: globalThis.gStartCourseTest, lecture: { id: 3017 }, course: { period_id: 2008 } },
    },
  ]);
}

const title = () => screen.getByTestId('readiness-title').textContent;
/**
 * The texts of the chosen options of the question on screen: [] while it is unanswered.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((option) => option.getAttribute('aria-checked') === 'true')
    .map((option) => option.textContent);
/**
 * The bodies of all start requests since the log was last emptied, refused ones included.
 */
const starts = async () =>
  (await standIn.log()).filter((entry) => entry.path === '/v1/plan/lecture/start').map((entry) => entry.body);
/**
 * Asks the server in a separate request, so the status checked is what it stored and not what the
 * screen believes.
 */
const lectureStatus = async () =>
  (
    (await call(standIn.server.url, '/v1/plan/lecture/info', { body: { lec_id: 3017 }, token: standIn.token }))
      .data as { status: string }
  ).status;

/**
 * Picks one option per question. Each tap moves on to the next question, so the clicks must run
 * one after another: the next title is found once its question is on screen. The fifth tap stays
 * on question 5.
 */
async function answer(user: ReturnType<typeof userEvent.setup>, titles: string[]) {
  for (const option of titles) await user.click(screen.getByRole('radio', { name: option }));
}

describe('the advice that reaches the server', () => {
  // Neighbouring rows pin the limits between the grades. Rows four and five differ in the third
  // answer alone: "3-6小时" gives normal, "1-3小时" gives high.
  it.each([
    [['小于5小时', '差、易疲劳', '小于1小时', '疲劳', '无'], 'weak'],
    [['5-7小时', '一般', '小于1小时', '正常', '无'], 'weak'],
    [['5-7小时', '一般', '小于1小时', '正常', '有'], 'normal'],
    [['7小时以上', '好，精力充沛', '3-6小时', '正常', '无'], 'normal'],
    [['7小时以上', '好，精力充沛', '1-3小时', '正常', '无'], 'high'],
    [['7小时以上', '好，精力充沛', '7小时以上', '充沛', '有'], 'high'],
  ])('answers %j start the lecture as %s, at the local time of "完成", and go back', async (titles, mpa) => {
    const user = userEvent.setup();
    // 23:59:59.8 local: the second it was pressed, not a rounded one.
    Screen.clock = { ...systemClock, now: () => new Date(2026, 11, 31, 23, 59, 59, 800).getTime() };
    open();
    await answer(user, titles);
    // Answering the last question sends nothing by itself; the request waits for "完成".
    expect(await starts()).toEqual([]);
    expect(checked()).toEqual([titles[4]]);
    await user.click(screen.getByRole('button', { name: '完成' }));
    // The return to CourseHome is the sign that the start went through, so the log and the status
    // are read after it.
    await waitFor(() => expect(stack?.routeNames()).toEqual(['CourseHome']));
    expect(await starts()).toEqual([{ lect_id: 3017, begin_date: '2026-12-31 23:59:59', mpa }]);
    expect(await lectureStatus()).toBe('2');
    // The answers live in a global list that outlasts the screen. Unless they are emptied, the
    // next questionnaire would open with these choices.
    expect(globalThis.gStartCourseTest.map((question) => [question.value, question.code])).toEqual(
      Array(5).fill(['', '']),
    );
  });
});

describe('moving through the questions', () => {
  it('asks for a choice first, moves back with answers kept, and changes an answer by a new tap', async () => {
    const user = userEvent.setup();
    open();
    expect(title()).toBe('昨日睡眠时间(1/5)');
    expect(screen.queryByRole('button', { name: '上一题' })).toBeNull();
    // Without a choice the button shows a toast and stays on the same question.
    await user.click(screen.getByRole('button', { name: '下一题' }));
    expect(screen.getByTestId('toast').textContent).toBe('请先选择');
    expect(title()).toBe('昨日睡眠时间(1/5)');

    await answer(user, ['7小时以上', '一般']);
    expect(title()).toBe('至现在多久没进食(3/5)');
    expect(checked()).toEqual([]);
    await user.click(screen.getByRole('button', { name: '上一题' }));
    expect(title()).toBe('昨日睡眠质量(2/5)');
    expect(checked()).toEqual(['一般']);
    // A tap on the option already chosen moves on too, although the answer does not change.
    await user.click(screen.getByRole('radio', { name: '一般' }));
    expect(title()).toBe('至现在多久没进食(3/5)');
    await user.click(screen.getByRole('button', { name: '上一题' }));
    // The new answer moves the screen on to question 3, so one step back is needed to see that it
    // replaced "一般".
    await user.click(screen.getByRole('radio', { name: '差、易疲劳' }));
    await user.click(screen.getByRole('button', { name: '上一题' }));
    expect(checked()).toEqual(['差、易疲劳']);
    await user.click(screen.getByRole('button', { name: '下一题' }));
    expect(title()).toBe('至现在多久没进食(3/5)');
    // Values count from 0 and are numbers, codes count from '1' and are strings: the third option
    // is [2, '3'], the first [0, '1']. The value 0 is therefore a real answer and must not be
    // taken for the unanswered ''; "下一题" has just accepted it.
    expect(globalThis.gStartCourseTest.slice(0, 2).map((question) => [question.value, question.code])).toEqual([
      [2, '3'],
      [0, '1'],
    ]);
  });

  it('leaving on question 4 and opening again shows question 1 unanswered', async () => {
    const user = userEvent.setup();
    open();
    await answer(user, ['5-7小时', '一般', '1-3小时']);
    expect(title()).toBe('目前精神状态(4/5)');
    act(() => stack?.navigation.goBack());
    await waitFor(() => expect(stack?.routeNames()).toEqual(['CourseHome']));
    // Leaving by navigation, without "完成", must clear the list as well.
    expect(globalThis.gStartCourseTest.every((question) => question.value === '' && question.code === '')).toBe(true);
    // open() overwrites the stack variable and afterEach unmounts just the latest one, so the
    // first stack is taken down here.
    stack?.unmount();

    open();
    expect(title()).toBe('昨日睡眠时间(1/5)');
    expect(checked()).toEqual([]);
    expect(await starts()).toEqual([]);
  });
});

describe('a start that does not go through', () => {
  const ANSWERS = ['7小时以上', '好，精力充沛', '1-3小时', '正常', '有'];

  it('refused: the toast, the spinner down, question 5 with every answer, and "完成" can try again', async () => {
    const user = userEvent.setup();
    // The refusal applies to one request: the second press of "完成" below gets through without a
    // new arrangement.
    await standIn.fail({ path: '/v1/plan/lecture/start', mode: 'code', err: 400, msg: '该会员有课程正在上课中' });
    open();
    await answer(user, ANSWERS);
    await user.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe('该会员有课程正在上课中'));
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(title()).toBe('昨日是否饮酒(5/5)');
    expect(checked()).toEqual(['有']);
    // The codes of all five answers, in question order, are still in the global list, so the coach
    // need not answer again.
    expect(globalThis.gStartCourseTest.map((question) => question.code)).toEqual(['3', '3', '2', '2', '2']);

    await user.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(stack?.routeNames()).toEqual(['CourseHome']));
    // Two requests with the same advice: the retry was computed from the kept answers.
    expect((await starts()).map((body) => (body as { mpa: string }).mpa)).toEqual(['high', 'high']);
  });

  it('held while the spinner shows; dropped: the spinner closes with the network toast', async () => {
    const user = userEvent.setup();
    // The reply is held back until release, which gives the test time to see the spinner.
    await standIn.fail({ path: '/v1/plan/lecture/start', mode: 'hold' });
    open();
    await answer(user, ANSWERS);
    await user.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(screen.getByTestId('spinner')).toBeTruthy());
    await standIn.release('/v1/plan/lecture/start');
    await waitFor(() => expect(stack?.routeNames()).toEqual(['CourseHome']));

    stack?.unmount();
    // The first half has started lecture 3017, so its status is put back to '1' before the same
    // lecture is started again.
    await call(standIn.server.url, '/__test/lecture-status', { body: { lec_id: 3017, status: '1' } });
    await standIn.fail({ path: '/v1/plan/lecture/start', mode: 'drop' });
    open();
    await answer(user, ANSWERS);
    await user.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe('您的网络好像不太给力，请稍后再试'));
    expect(screen.queryByTestId('spinner')).toBeNull();
    // Looks inside the questionnaire's own element, which shows that it is still open on question
    // 5 after the lost reply.
    expect(within(screen.getByTestId('readiness')).getByTestId('readiness-title').textContent).toBe(
      '昨日是否饮酒(5/5)',
    );
  });
});

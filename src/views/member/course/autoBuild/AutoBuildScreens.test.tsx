// @vitest-environment jsdom
// The wizard's steps against the stand-in: what step 1 writes into the request, step 3's questions joining and
// leaving as areas are ticked, the single-choice zone, a refused build keeping the answers and a successful one
// opening the editor in its auto-build mode.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { placeholder } from '../../../../components/Placeholder';
import { createSuxing, createTineng } from '../../../../core/tables/wizard';
import { renderStack, type StackHarness } from '../../../../test/renderStack';
import { screenStandIn } from '../../../../test/screenStandIn';
import { questionList, writeSplit } from './wizardRules';

/**
 * Set up while the module loads, before the hooks run and the screens are imported.
 */
const standIn = screenStandIn();
let steps: Record<'ChooseDimension' | 'TrainingTime' | 'ChooseOthers', ComponentType<never>>;
/**
 * Kept outside the tests so that `afterEach` can unmount the stack even when a test fails halfway.
 */
let stack: StackHarness | undefined;

beforeAll(async () => {
  ({ AutoBuildScreens: steps } = (await import('./AutoBuildScreens')) as unknown as { AutoBuildScreens: typeof steps });
});

// The screens write into this global object in place, so each test starts from an empty one.
beforeEach(() => {
  globalThis.gCourseParams = {};
});

afterEach(() => {
  stack?.unmount();
  stack = undefined;
  // The toast is reached through a global rather than the stack, so it is hidden separately; `act`
  // lets the resulting update finish before the next test.
  act(() => globalThis.gtoastApp?.hide());
});

const LECTURE = { lec_id: 3009, title: '未命名', status: '1' };
const COURSE = { period_id: 2003, title: '冲刺期' };
/**
 * Placeholders for the routes around the step under test, so that navigation can be checked by
 * route name and parameters without the real screens.
 */
const others = () =>
  Object.fromEntries((['CourseHome', 'TrainingTime', 'CourseEdit'] as const).map((n) => [n, placeholder(n)]));

/**
 * The parameters come back through JSON, so a key whose value is undefined disappears while null
 * stays.
 */
function paramsOf(routeName: string): Record<string, unknown> {
  const shown = screen.getByTestId(`placeholder-${routeName}`);
  return JSON.parse(within(shown).getByTestId('placeholder-params').textContent ?? '{}') as Record<string, unknown>;
}

/**
 * More than one header can be mounted in a stack; the last one belongs to the screen on top.
 */
const title = () => screen.getAllByTestId('header-title').at(-1)?.textContent;
const press = (name: string | RegExp) => userEvent.click(screen.getByRole('checkbox', { name }));
const next = () => userEvent.click(screen.getByTestId('wizard-next'));
const toastText = () => screen.getByTestId('toast').textContent;

describe('step 1', () => {
  it('takes the stage and lecture on opening; refuses without fitness or shaping, keeping the flags written', async () => {
    // Fitness is already enabled in the request left from before, yet the step refuses below: the
    // choice starts from the warm-up alone and is not read from the request.
    globalThis.gCourseParams = { tineng: { enabled: true, time: 30, nodes: [] } };
    stack = renderStack({ ChooseDimension: steps.ChooseDimension, ...others() }, [
      'CourseHome',
      { name: 'ChooseDimension', params: { period_id: 2003, lect_id: 3009, lecture: LECTURE } },
    ]);
    await waitFor(() => expect(globalThis.gCourseParams.lect_id).toBe(3009));
    // Neither stretching nor cardio counts as a main dimension, so these two together are not
    // enough to go on.
    await press(/柔韧维度/);
    await press(/控脂维度/);
    await next();
    expect(screen.getByText('您必须选择体能或者塑形维度才能生成该计划')).toBeTruthy();
    expect(stack.routeNames()).toEqual(['CourseHome', 'ChooseDimension']);
    // The flags are there although the step was refused, because they are written before the main
    // dimensions are checked.
    expect(globalThis.gCourseParams).toMatchObject({
      period_id: 2003,
      reshen: { enabled: true },
      rouren: { enabled: true },
      kongzhi: { enabled: true },
    });
    await userEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await press(/塑形维度/);
    // The second tap unticks stretching, and the next press overwrites its flag, as the last
    // expectation shows.
    await press(/柔韧维度/);
    await next();
    await waitFor(() => expect(stack?.routeNames().at(-1)).toBe('TrainingTime'));
    // `toMatchObject` also compares array lengths, so this proves that warm-up and cardio are left
    // out of what step 2 receives. One main dimension alone gives `isDisable` true.
    expect(paramsOf('TrainingTime')).toMatchObject({ isDisable: true, selectedCode: [{ code: 'suxing' }] });
    expect(globalThis.gCourseParams.rouren).toEqual({ enabled: false });
  });
});

describe('step 3', () => {
  /** Opens step 3 on fresh copies of both tables, fitness 22 and shaping 23 minutes. */
  function openBoth() {
    // Made anew for each test, as answers are stored in the questions built from these tables.
    const tables = { gtineng: createTineng(), gsuxing: createSuxing() };
    const split = [
      { code: 'reshen', title: '热身维度', time: 15 },
      { code: 'tineng', title: '体能维度', time: 22 },
      { code: 'suxing', title: '塑形维度', time: 23 },
    ];
    // As step 1 leaves the request: stretching and cardio off.
    globalThis.gCourseParams = { rouren: { enabled: false }, kongzhi: { enabled: false } };
    // Uses the same split and tables as `questionList` below, so the minutes in the request and
    // the questions on screen belong together.
    writeSplit(globalThis.gCourseParams, split, tables);
    globalThis.gCourseParams.period_id = 2003;
    globalThis.gCourseParams.lect_id = 3009;
    const { testData, isDouble } = questionList(split, tables);
    // The header is asked for because `title` reads the current question from it.
    stack = renderStack(
      { ChooseOthers: steps.ChooseOthers, ...others() },
      ['TrainingTime', { name: 'ChooseOthers', params: { testData, isDouble, lecture: LECTURE, course: COURSE } }],
      { headers: ['ChooseOthers'] },
    );
  }

  it('an area unticked leaves the list and comes back answered at the end of the areas', async () => {
    openBoth();
    await waitFor(() => expect(title()).toBe('体能维度'));
    // The areas' questions follow in the order ticked, so this one comes first after the fitness
    // question.
    await press('移动灵敏');
    await press('能量代谢');
    await next();
    await waitFor(() => expect(title()).toBe('移动灵敏'));
    // Answered here so that the end of the test can find both choices again after the area has
    // left the list and returned.
    await press('直线移动');
    await userEvent.click(screen.getByRole('radio', { name: '高级' }));
    await userEvent.click(screen.getByTestId('wizard-previous'));
    await waitFor(() => expect(title()).toBe('体能维度'));
    // Unticks the area; its question is gone, and the next press goes straight to the other one.
    await press('移动灵敏');
    await next();
    await waitFor(() => expect(title()).toBe('能量代谢'));
    await userEvent.click(screen.getByTestId('wizard-previous'));
    await waitFor(() => expect(title()).toBe('体能维度'));
    // Ticked again, it now joins behind the area that stayed, so the order of the two questions is
    // reversed.
    await press('移动灵敏');
    await next();
    await waitFor(() => expect(title()).toBe('能量代谢'));
    // One zone at a time; tapping the chosen one clears it.
    await press('黄区');
    await press('红区');
    expect(screen.getAllByRole('checkbox', { checked: true }).map((node) => node.textContent)).toEqual(['红区']);
    await press('红区');
    await next();
    expect(toastText()).toBe('请先选择');
    await press('黄区');
    await next();
    await waitFor(() => expect(title()).toBe('移动灵敏'));
    expect(screen.getByRole('checkbox', { name: '直线移动' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: '高级' }).getAttribute('aria-checked')).toBe('true');
    // The shaping question stays behind all the areas, even one that joined late.
    await next();
    await waitFor(() => expect(title()).toBe('塑形维度'));
  });

  it('a refused build keeps the last question answered; a built one opens the editor in auto-build mode', async () => {
    openBoth();
    await waitFor(() => expect(title()).toBe('体能维度'));
    await press('最大抗阻');
    await next();
    await waitFor(() => expect(title()).toBe('最大抗阻'));
    await press('全身');
    await next();
    await waitFor(() => expect(title()).toBe('塑形维度'));
    await press('腹部肌群');
    await userEvent.click(screen.getByRole('radio', { name: '仅固定器械' }));
    // Affects one request only: the second press below succeeds without anything being reset.
    await standIn.fail({ path: '/v2/plan/lecture/auto_building', mode: 'code', err: 400, msg: '生成失败' });
    await next();
    await waitFor(() => expect(toastText()).toBe('生成失败'));
    expect(title()).toBe('塑形维度');
    expect(screen.getByRole('checkbox', { name: '腹部肌群' }).getAttribute('aria-checked')).toBe('true');
    // Nothing is answered again in between, so this passes only if the refusal left the answers
    // and the request usable.
    await next();
    await waitFor(() => expect(stack?.routeNames().at(-1)).toBe('CourseEdit'));
    expect(paramsOf('CourseEdit')).toEqual({ lecture: LECTURE, customer: null, course: COURSE, isAutoBuild: true });
    // The minutes are those of the split, 22 and 23. The chosen tag "仅固定器械" reaches the request as
    // "固定器械", so the label and the value sent differ.
    expect(globalThis.gCourseParams).toMatchObject({
      tineng: { enabled: true, time: 22, nodes: [{ title: '最大抗阻', nodes: ['全身'] }] },
      suxing: { enabled: true, time: 23, nodes: ['腹部肌群'], tools: '固定器械' },
    });
  });
});

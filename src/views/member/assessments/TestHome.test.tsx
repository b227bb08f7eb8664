// @vitest-environment jsdom
// The assessment against the stand-in: the hub's tiles, the questionnaires, the heart rate, submitting,
// refusals, and the answers cleared when the hub closes.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import type { ComponentType } from 'react';
import { renderStack, type StackHarness } from '../../../test/renderStack';
import { screenStandIn } from '../../../test/screenStandIn';
import type { TestResult } from '../records';
import type { TestHomeParams } from '../../../core/routeParams';

const standIn = screenStandIn();
/**
 * Filled in `beforeAll`, so it can be read inside tests but not while the module is loading.
 */
let screens: Record<string, ComponentType<never>>;
let stack: StackHarness | undefined;

/**
 * Shows its route name under a matching testID, which lets `openHub` wait for the member detail
 * without loading the real screen.
 */
function Named({ route }: { route: { name: string } }) {
  return <Text testID={`screen-${route.name}`}>{route.name}</Text>;
}

// Static imports would run before any hook, so the three real screens are imported here instead.
beforeAll(async () => {
  // The service reads the API root when its module loads.
  const load = async (path: string) => ((await import(path)) as { default: ComponentType<never> }).default;
  screens = {
    MemberDetail: Named as ComponentType<never>,
    Login: Named as ComponentType<never>,
    TestHome: await load('./TestHome'),
    PlanTest: await load('./PlanTest'),
    HeartRate: await load('./HeartRate'),
  };
});

// The optional call covers a test that failed before it opened a stack. The toast is reached
// through a global and not through the stack, so it is hidden separately, before another test
// looks for one.
afterEach(() => {
  stack?.unmount();
  stack = undefined;
  act(() => globalThis.gtoastApp?.hide());
});

/**
 * The id comes back in the history request as puser_id=103, and the plan's id below in the
 * submitted body.
 */
const MEMBER_103 = { id: 103, uname: '李娜' };
const PLAN_1004 = { plan_id: 1004, title: '产后恢复', status: '1' };

/** The member detail with the hub opened over it, as the member detail opens it. */
async function openHub(params: Partial<TestHomeParams> = {}): Promise<StackHarness> {
  // The stack starts on the member detail, so going back from the hub has somewhere to land.
  stack = renderStack(screens, ['MemberDetail']);
  await screen.findByTestId('screen-MemberDetail');
  // `params` is spread last, so a test can replace the member or add a previous result and keep
  // the other defaults.
  act(() => stack!.navigation.navigate('TestHome', { item: MEMBER_103, type: 'personal', plan: PLAN_1004, ...params }));
  await screen.findByTestId('test-home');
  return stack;
}

const tileText = (id: string) => screen.getByTestId(`assessment-tile-${id}`).textContent;
const top = () => stack!.routeNames().at(-1);
const options = () => screen.getAllByTestId(/^plan-test-option-/);
/**
 * Reads `aria-checked`, the web form of the checked state that `PlanTest` sets on each option.
 * `options` throws when it finds none, so an empty list here means that options are shown and none
 * is chosen.
 */
const chosen = () =>
  options()
    .filter((node) => node.getAttribute('aria-checked') === 'true')
    .map((node) => node.textContent);
/**
 * Looks inside the questionnaire only, because the hub below it in the stack may show the same
 * word on a tile.
 */
const option = (title: string) => within(screen.getByTestId('plan-test')).getByText(title);
const question = () => screen.getByTestId('plan-test-question').textContent;
const toast = async () => (await screen.findByTestId('toast')).textContent;

async function openTile(id: string): Promise<void> {
  await userEvent.click(screen.getByTestId(`assessment-tile-${id}`));
  // Tile 5 is the only one that opens the heart-rate screen; the others share the questionnaire.
  await screen.findByTestId(id === '5' ? 'heart-rate' : 'plan-test');
}

/** Taps the option at `index` of every question of a single-choice questionnaire, then waits for the hub. */
async function answerAll(index: number, count: number): Promise<void> {
  // Queries the options anew for each tap, as every tap brings up the next question. `count` has
  // to match the table: with too few taps the questionnaire never finishes and the wait below
  // times out.
  for (let i = 0; i < count; i++) await userEvent.click(options()[index]);
  await waitFor(() => expect(top()).toBe('TestHome'));
}

/**
 * Leaves a screen without finishing it, so the tile gets no result.
 */
async function backToHub(): Promise<void> {
  act(() => stack!.navigation.goBack());
  await waitFor(() => expect(top()).toBe('TestHome'));
}

/**
 * Returns every logged update body and not just the last, so expecting a list of one also proves
 * that nothing was sent twice. This relies on the log starting empty for each test.
 */
const lastUpdate = async () =>
  (await standIn.log()).filter((entry) => entry.path === '/v2/b/plan/update').map((entry) => entry.body);

describe('a new assessment', () => {
  it('shows 去评测 on five tiles and 66bpm; 提交 asks for every item and sends nothing', async () => {
    await openHub();
    for (const id of ['1', '2', '3', '4', '6']) expect(tileText(id)).toContain('去评测');
    // The heart rate has a default and so never starts as 去评测, but the five open items are enough
    // to refuse the submit.
    expect(tileText('5')).toContain('66bpm');
    await userEvent.click(screen.getByTestId('assessment-submit'));
    expect(screen.getByTestId('message-dialog-content').textContent).toBe('请点击各项目完成评测');
    await userEvent.click(screen.getByTestId('message-dialog-button'));
    await waitFor(() => expect(screen.queryByTestId('message-dialog-content')).toBeNull());
    expect(await lastUpdate()).toEqual([]);
  });

  it('takes all six items, submits them to the plan and goes back to the member', async () => {
    await openHub();

    await openTile('1');
    // Three questions with the first option each; no button is tapped, because a single choice
    // moves on by itself.
    await answerAll(0, 3);
    expect(tileText('1')).toContain('体能偏好');

    await openTile('2');
    // This questionnaire has one question, so the tap answers and finishes it.
    await userEvent.click(option('每周3-4次（中级）'));
    await waitFor(() => expect(top()).toBe('TestHome'));
    expect(tileText('2')).toContain('中级');

    await openTile('3');
    // A multiple choice with one question: the button reads 完成 at once, but refuses until
    // something is selected.
    expect(screen.getByTestId('plan-test-next').textContent).toBe('完成');
    await userEvent.click(screen.getByTestId('plan-test-next'));
    expect(await toast()).toBe('请先选择');
    await userEvent.click(option('膝盖'));
    await userEvent.click(option('腰椎'));
    expect(chosen()).toEqual(['膝盖', '腰椎']);
    await userEvent.click(screen.getByTestId('plan-test-next'));
    await waitFor(() => expect(top()).toBe('TestHome'));
    // The tile joins the chosen titles with 、 and the submitted body carries the same text.
    expect(tileText('3')).toContain('膝盖、腰椎');

    await openTile('4');
    await userEvent.click(option('无'));
    await userEvent.click(screen.getByTestId('plan-test-next'));
    await waitFor(() => expect(top()).toBe('TestHome'));
    expect(tileText('4')).toContain('无');

    await openTile('6');
    expect(question()).toContain('(1/24)');
    await answerAll(1, 24);
    expect(tileText('6')).toContain('展现型');

    await openTile('5');
    await userEvent.click(screen.getByTestId('heart-rate-edit'));
    const input = screen.getByTestId('heart-rate-input');
    // The field opens with the current value, and typing would be added to it: 72 after 58 would
    // read 5872.
    await userEvent.clear(input);
    // The point is dropped while typing, leaving 72.
    await userEvent.type(input, '7.2');
    expect((input as HTMLInputElement).value).toBe('72');
    await userEvent.click(screen.getByTestId('heart-rate-dialog-right'));
    await waitFor(() => expect(top()).toBe('TestHome'));
    expect(tileText('5')).toContain('72bpm');

    await userEvent.click(screen.getByTestId('assessment-submit'));
    await waitFor(() => expect(top()).toBe('MemberDetail'));
    // One request carries all six items. The heart rate is expected as the number 72 although it
    // was typed as text, and the choices as their titles, not their codes.
    expect(await lastUpdate()).toEqual([
      {
        plan_id: 1004,
        c_trait: '展现型',
        c_tstyle: '体能偏好',
        c_tlevel: '中级',
        c_sss: '膝盖、腰椎',
        c_jbs: '无',
        c_jtxl: 72,
      },
    ]);
    expect(standIn.server.store.findById('plans', 1004)).toMatchObject({ c_trait: '展现型', c_jtxl: 72 });
  }, 120_000);
});

describe('the questionnaire', () => {
  it('moves with 上一题 and 下一题, shows stored answers, and asks for an answer before moving on', async () => {
    await openHub();
    await openTile('1');
    expect(screen.queryByTestId('plan-test-previous')).toBeNull();
    expect(screen.getByTestId('plan-test-next').textContent).toBe('下一题');
    await userEvent.click(screen.getByTestId('plan-test-next'));
    expect(await toast()).toBe('请先选择');
    expect(question()).toBe(globalThis.gPersonTestPracticeType[0].title);

    // The tap moves to the second question by itself, and the next steps go back to see that the
    // first kept its answer.
    await userEvent.click(options()[1]);
    expect(question()).toBe(globalThis.gPersonTestPracticeType[1].title);
    await userEvent.click(screen.getByTestId('plan-test-previous'));
    expect(question()).toBe(globalThis.gPersonTestPracticeType[0].title);
    expect(chosen()).toEqual([globalThis.gPersonTestPracticeType[0].etx[1].title]);
    // No new tap is needed here, since the stored answer counts as the selection.
    await userEvent.click(screen.getByTestId('plan-test-next'));
    // Answers the second question and arrives at the third, which is the last, hence 完成.
    await userEvent.click(options()[1]);
    expect(screen.getByTestId('plan-test-next').textContent).toBe('完成');
    await userEvent.click(screen.getByTestId('plan-test-next'));
    expect(await toast()).toBe('请先选择');
    expect(top()).toBe('PlanTest');
    // a tap on the last question finishes at once
    await userEvent.click(options()[1]);
    await waitFor(() => expect(top()).toBe('TestHome'));
    expect(tileText('1')).toContain('塑形偏好');
  });

  it('going back from the header writes no result; the same hub shows the answers again', async () => {
    await openHub();
    await openTile('1');
    // The answer is stored the moment it is tapped, but only finishing writes a result. So the
    // tile still says 去评测, while reopening starts at the first question with the third option
    // selected.
    await userEvent.click(options()[2]);
    await backToHub();
    expect(tileText('1')).toContain('去评测');
    await openTile('1');
    expect(chosen()).toEqual([globalThis.gPersonTestPracticeType[0].etx[2].title]);
  });

  it('finishes a multiple choice emptied by deselecting, and the hub counts it as not done', async () => {
    await openHub();
    await openTile('4');
    await userEvent.click(option('高血压'));
    await userEvent.click(option('糖尿病'));
    // 无 excludes the others: it replaces both conditions, and choosing 哮喘 afterwards replaces 无 in
    // turn.
    await userEvent.click(option('无'));
    expect(chosen()).toEqual(['无']);
    await userEvent.click(option('哮喘'));
    expect(chosen()).toEqual(['哮喘']);
    await userEvent.click(option('哮喘'));
    expect(chosen()).toEqual([]);
    // An answer emptied by hand passes the check that an untouched question fails, so the
    // questionnaire finishes; its empty result leaves the tile open.
    await userEvent.click(screen.getByTestId('plan-test-next'));
    await waitFor(() => expect(top()).toBe('TestHome'));
    expect(tileText('4')).toContain('去评测');
  });
});

describe('assessing again', () => {
  // Has a value for each of the six items, so a hub started from it can be submitted without
  // opening a tile.
  const RESULT: TestResult = {
    c_trait: '强势型',
    c_tstyle: '混合偏好',
    c_tlevel: '初级',
    c_jbs: '无',
    c_sss: '脚踝、手腕',
    c_jtxl: 64,
  };

  it('starts the tiles from the result and sends it back unchanged', async () => {
    await openHub({ testResult: RESULT });
    expect(tileText('3')).toContain('脚踝、手腕');
    expect(tileText('5')).toContain('64bpm');
    await userEvent.click(screen.getByTestId('assessment-submit'));
    await waitFor(() => expect(top()).toBe('MemberDetail'));
    expect(await lastUpdate()).toEqual([{ plan_id: 1004, ...RESULT }]);
  });

  it('a refused submit shows the reason and keeps the hub with its answers; sending again works', async () => {
    await openHub({ testResult: RESULT });
    await openTile('2');
    await userEvent.click(option('每周5次及以上（高级）'));
    await waitFor(() => expect(top()).toBe('TestHome'));
    // Set only after the answer is in, and it affects one request: the second submit below goes
    // through without any reset.
    await standIn.fail({ path: '/v2/b/plan/update', mode: 'code', err: 500, msg: '保存失败，请重试' });
    await userEvent.click(screen.getByTestId('assessment-submit'));
    expect(await toast()).toBe('保存失败，请重试');
    expect(top()).toBe('TestHome');
    expect(tileText('2')).toContain('高级');
    // The refusal must not clear the question table, so the new answer is still selected on
    // reopening.
    await openTile('2');
    expect(chosen()).toEqual(['每周5次及以上（高级）']);
    await backToHub();

    await userEvent.click(screen.getByTestId('assessment-submit'));
    await waitFor(() => expect(top()).toBe('MemberDetail'));
    expect(standIn.server.store.findById('plans', 1004)).toMatchObject({ c_tlevel: '高级' });
  });

  it('a heart rate the server refuses is reported, and the hub stays', async () => {
    // The hub accepts 5 because the item is filled in; the range is checked by the server, and its
    // message reaches the toast.
    await openHub({ testResult: { ...RESULT, c_jtxl: 5 } });
    await userEvent.click(screen.getByTestId('assessment-submit'));
    expect(await toast()).toBe('心率值超出范围');
    expect(top()).toBe('TestHome');
  });

  it('an expired login replaces the hub by Login, the member detail stays below', async () => {
    await openHub({ testResult: RESULT });
    await standIn.fail({ path: '/v2/b/plan/update', mode: 'code', err: 1004, msg: '登录已过期' });
    await userEvent.click(screen.getByTestId('assessment-submit'));
    // Login takes the hub's place in the stack and is not added above it, so going back from there
    // leads to the member detail.
    await waitFor(() => expect(stack!.routeNames()).toEqual(['MemberDetail', 'Login']));
  });
});

describe('closing the hub', () => {
  it('clears every answer, so the hub for another member starts with none selected', async () => {
    await openHub();
    await openTile('1');
    // Both questionnaires are left unfinished or by going back, so what has to be cleared is the
    // stored answers and not just the tile results.
    await userEvent.click(options()[0]);
    await backToHub();
    await openTile('3');
    await userEvent.click(option('肩颈'));
    await backToHub();
    // Closes the hub itself. Only this empties the tables; moving between the hub and a
    // questionnaire keeps them, as the earlier tests show.
    act(() => stack!.navigation.goBack());
    await waitFor(() => expect(top()).toBe('MemberDetail'));
    expect(globalThis.gPersonTestPracticeType[0].value).toBe('');
    expect(globalThis.gPersonTestInjuryHistory[0].value).toBe('');
    expect(globalThis.gPersonJTXL).toBe(66);

    // A different member and plan, so an answer selected from here on could only be left over from
    // the first hub.
    act(() =>
      stack!.navigation.navigate('TestHome', {
        item: { id: 101, uname: '张伟' },
        plan: { plan_id: 1001, title: '增肌训练', status: '1' },
      }),
    );
    await screen.findByTestId('test-home');
    await openTile('1');
    expect(chosen()).toEqual([]);
    await backToHub();
    await openTile('3');
    expect(chosen()).toEqual([]);
  });
});

describe('the resting heart rate', () => {
  it('shows the member’s latest reading, its status and the history; the dialog starts from it', async () => {
    await openHub();
    await openTile('5');
    // The screen first shows the tile's 66 and changes to 58 when the history arrives, hence the
    // wait.
    await waitFor(() => expect(screen.getByTestId('heart-rate-value').textContent).toBe('58'));
    expect(screen.getByTestId('heart-rate-status').textContent).toBe('过缓  心率值低于正常范围内');
    expect(screen.getByTestId('heart-rate-date').textContent).toBe('2026-11-28');
    // The row's three texts run together without spaces: the date 2026/11/28, then 58bpm, then the
    // status.
    expect(screen.getByTestId('heart-rate-record-0').textContent).toBe('2026/11/2858bpm过缓');
    expect(screen.getByTestId('heart-rate-record-1').textContent).toBe('2026/08/1563bpm健康');
    // no zones of the member's own
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`heart-rate-bound-${i}`).textContent)).toEqual([
      '80',
      '120',
      '160',
      '180',
    ]);
    await userEvent.click(screen.getByTestId('heart-rate-edit'));
    expect((screen.getByTestId('heart-rate-input') as HTMLInputElement).value).toBe('58');
    // The left button cancels: the screen stays open and nothing is written.
    await userEvent.click(screen.getByTestId('heart-rate-dialog-left'));
    expect(top()).toBe('HeartRate');
    await backToHub();
    // Showing 58 does not change the tile; it keeps 66 because only confirming writes to it.
    expect(tileText('5')).toContain('66bpm');
  });

  it('a member without readings shows the tile’s value, 健康 and today; an empty entry leaves the tile not done', async () => {
    await openHub({ item: { id: 102, uname: '王芳' } });
    await openTile('5');
    // The card reads 66 both before and after the answer, so its text cannot tell when the request
    // was made; the log can.
    await waitFor(async () => {
      const log = await standIn.log();
      expect(log.some((entry) => entry.path === '/v2/b/puser/hr_records')).toBe(true);
    });
    expect(screen.getByTestId('heart-rate-value').textContent).toBe('66');
    expect(screen.getByTestId('heart-rate-status').textContent).toBe('健康  心率值在正常范围内');
    const today = new Date();
    // Builds today's date in local time with two-digit parts; `getMonth` counts from 0, hence the
    // 1 added below.
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(screen.getByTestId('heart-rate-date').textContent).toBe(
      `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
    );
    expect(screen.queryByTestId('heart-rate-record-0')).toBeNull();
    await userEvent.click(screen.getByTestId('heart-rate-edit'));
    // The field turns empty only once the response without records has been handled, so this wait
    // also settles the order before confirming.
    await waitFor(() => expect((screen.getByTestId('heart-rate-input') as HTMLInputElement).value).toBe(''));
    await userEvent.click(screen.getByTestId('heart-rate-dialog-right'));
    await waitFor(() => expect(top()).toBe('TestHome'));
    // The card showed 66 as a fallback, but confirming writes the empty entry itself, which
    // reopens the item.
    expect(tileText('5')).toContain('去评测');
  });

  it('a refused history request shows the reason in the message dialog and keeps the tile’s value', async () => {
    // Set before the hub opens, because the heart-rate screen sends its request as soon as it
    // mounts.
    await standIn.fail({ path: '/v2/b/puser/hr_records', mode: 'code', err: 500, msg: '服务器忙' });
    await openHub({ testResult: { c_trait: '强势型', c_tstyle: '', c_tlevel: '', c_jbs: '', c_sss: '', c_jtxl: 70 } });
    await openTile('5');
    await waitFor(() => expect(screen.getByTestId('message-dialog-content').textContent).toBe('服务器忙'));
    // The failure leaves the state untouched, so the 70 from the previous result remains on the
    // card.
    expect(screen.getByTestId('heart-rate-value').textContent).toBe('70');
    expect(screen.getByTestId('heart-rate-status').textContent).toBe('健康  心率值在正常范围内');
    const log = await standIn.log();
    expect(log.find((entry) => entry.path === '/v2/b/puser/hr_records')?.rawQuery).toBe('puser_id=103');
  });
});

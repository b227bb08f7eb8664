// The auto-build wizard against the stand-in, from the lecture view's "智能生成计划": the dimension refusal and
// choice order, the lesson length and sliders, the questions of step 3 with their refusals, the request the
// stand-in builds the lecture from, a refused build keeping the answers, and the editor opening with the result.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { currentRoute, expectAccessible, loggedBodies, openMember, resetServer, shown, snap } from './support';

/**
 * Used both to make a build fail and to read back the bodies sent, so the two must name the same
 * path.
 */
const BUILD = '/v2/plan/lecture/auto_building';

async function openLecture(page: Page, request: APIRequestContext, lecId: number): Promise<void> {
  await openMember(page, request, 101);
  await page.getByTestId(`lecture-${lecId}`).click();
  await expect(shown(page, 'course-home')).toBeVisible();
}

/** Checks the one toast's text and dismisses it. */
async function toast(page: Page, text: string): Promise<void> {
  // Dismissing matters because the wizard shows several toasts in a row: one left standing could
  // be taken for the next, or make the locator match two.
  await expect(page.getByTestId('toast')).toHaveText(text);
  await page.getByTestId('toast').click();
  await expect(page.getByTestId('toast')).toHaveCount(0);
}

/**
 * Answers that can be combined are checkboxes, while the tags of a question are radios. A text
 * moved from one kind to the other is no longer found by its helper.
 */
const option = (page: Page, name: string) => shown(page, 'choose-others').getByRole('checkbox', { name, exact: true });
const tag = (page: Page, name: string) => shown(page, 'choose-others').getByRole('radio', { name, exact: true });
const next = (page: Page) => shown(page, 'wizard-next');
const title = (page: Page) => shown(page, 'header-title');

/** Turns the one wheel of the picker to `text` and confirms. */
async function pickLength(page: Page, text: string): Promise<string[]> {
  await shown(page, 'lesson-length').click();
  const wheel = page.getByTestId('picker-wheel-0');
  await expect(wheel).toBeVisible();
  const texts = (await wheel.locator('[dir="auto"]').allInnerTexts()).map((entry) => entry.trim());
  // The wheel is turned by keys, so its present place is looked up first. From '35' to '60' is
  // index 0 to 25, hence 25 presses down; when it already stands on the text there are none. A
  // text missing from the wheel gives index -1, and the value check after the loop then fails.
  const from = texts.indexOf(((await wheel.getAttribute('aria-valuetext')) ?? '').trim());
  const to = texts.indexOf(text);
  await wheel.focus();
  for (let step = from; step !== to; step += Math.sign(to - from)) {
    await page.keyboard.press(to > from ? 'ArrowDown' : 'ArrowUp');
  }
  // Confirming before the wheel reports the wanted value could take over a length it was only
  // passing.
  await expect(wheel).toHaveAttribute('aria-valuetext', text);
  await page.getByTestId('picker-confirm').click();
  await expect(page.getByTestId('picker-sheet')).toBeHidden();
  return texts;
}

// Both tests build the same lecture and compare the logged bodies, so each needs the lecture
// unbuilt and the log empty.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('智能生成计划 through the three steps builds the lecture and opens it in the editor', async ({
  page,
  request,
}, testInfo) => {
  await openLecture(page, request, 3009);
  await page.keyboard.press('Escape');
  await shown(page, 'course-home-auto').click();

  // Step 1: flexibility and fat control alone are refused; shaping then fitness keeps that order.
  const step1 = shown(page, 'choose-dimension');
  await expect(step1).toBeVisible();
  await expect(title(page)).toHaveText('选择维度');
  await expect(step1.getByRole('checkbox')).toHaveText([
    '体能维度（运动表现和功能性训练)',
    '塑形维度（传统肌肥大抗阻训练)',
    '柔韧维度（课后拉伸)',
    '控脂维度（课后有氧)',
  ]);
  await step1.getByRole('checkbox', { name: /柔韧维度/ }).click();
  await step1.getByRole('checkbox', { name: /控脂维度/ }).click();
  await next(page).click();
  await expect(page.getByText('您必须选择体能或者塑形维度才能生成该计划')).toBeVisible();
  await snap(page, testInfo, 'wizard-dimension-refused');
  await page.getByRole('button', { name: '我知道了' }).click();
  // Fat control is unticked again, which leaves flexibility, then shaping, then fitness. The
  // request later has kongzhi disabled for this reason.
  await step1.getByRole('checkbox', { name: /控脂维度/ }).click();
  await step1.getByRole('checkbox', { name: /塑形维度/ }).click();
  await step1.getByRole('checkbox', { name: /体能维度/ }).click();
  await expect(step1.getByRole('checkbox', { checked: true })).toHaveCount(3);
  await expectAccessible(page, 'step 1 of the auto-build wizard');
  await next(page).click();

  // Step 2: nothing moves before a length; the wheel runs from 35 to 120; 60 splits 22 and 23.
  const step2 = shown(page, 'training-time');
  await expect(step2).toBeVisible();
  await expect(title(page)).toHaveText('训练时长');
  await expect(step2).toContainText('*课程时长不能低于35分钟');
  // After the warm-up, the dimensions follow the order of ticking, so shaping stands before
  // fitness. Step 3 does not follow it: there fitness is asked first.
  await expect(step2.getByText(/^(热身维度|塑形维度|体能维度)$/)).toHaveText(['热身维度', '塑形维度', '体能维度']);
  for (const code of ['reshen', 'suxing', 'tineng'])
    await expect(shown(page, `split-minutes-${code}`)).toHaveText('0min');
  await expect(next(page)).toHaveAttribute('aria-disabled', 'true');
  // The click is forced because Playwright would otherwise wait for the disabled button to become
  // enabled. Step 2 must still be there afterwards.
  await next(page).click({ force: true });
  await expect(step2).toBeVisible();
  const sliderFit = step2.getByRole('slider', { name: '体能维度时长' });
  await expect(sliderFit).toHaveAttribute('aria-disabled', 'true');
  const lengths = await pickLength(page, '60');
  // One entry per minute from 35 to 120 inclusive makes 86.
  expect([lengths[0], lengths.at(-1), lengths.length]).toEqual(['35', '120', 86]);
  // Of 60 minutes the warm-up takes 15. The remaining 45 do not halve evenly, so fitness gets 22
  // and shaping 23.
  await expect(shown(page, 'split-minutes-reshen')).toHaveText('15min');
  await expect(shown(page, 'split-minutes-tineng')).toHaveText('22min');
  await expect(shown(page, 'split-minutes-suxing')).toHaveText('23min');
  // One minute more for fitness by the keyboard; then back to the two halves and on.
  await sliderFit.focus();
  // The slider moves minutes between the two dimensions and keeps their sum at 45: one more for
  // fitness is one less for shaping. It is moved back because the request below expects 22 and 23.
  await page.keyboard.press('ArrowRight');
  await expect(shown(page, 'split-minutes-tineng')).toHaveText('23min');
  await expect(shown(page, 'split-minutes-suxing')).toHaveText('22min');
  await page.keyboard.press('ArrowLeft');
  await expect(shown(page, 'split-minutes-suxing')).toHaveText('23min');
  await snap(page, testInfo, 'wizard-training-time');
  await expectAccessible(page, 'step 2 of the auto-build wizard');
  await next(page).click();

  // Step 3: fitness areas, then the questions of the ticked areas in tick order, then shaping.
  const step3 = shown(page, 'choose-others');
  await expect(step3).toBeVisible();
  await expect(title(page)).toHaveText('体能维度');
  await next(page).click();
  await toast(page, '请先选择');
  await option(page, '速度力量').click();
  await option(page, '能量代谢').click();
  await expect(next(page)).toHaveText('下一步');
  await expectAccessible(page, 'step 3 of the auto-build wizard');
  await next(page).click();

  await expect(title(page)).toHaveText('速度力量');
  await tag(page, '上肢').click();
  await option(page, '双接触式').click();
  // The refused answer stays unticked, so the request holds only '连续爆发' for this area.
  await toast(page, '上肢和双接触式不能同时勾选');
  await option(page, '连续爆发').click();
  await next(page).click();

  await expect(title(page)).toHaveText('能量代谢');
  await option(page, '黄区').click();
  await option(page, '红区').click();
  // Though these are checkboxes, the second choice replaces the first.
  await expect(step3.getByRole('checkbox', { checked: true })).toHaveText(['红区']);
  await expect(next(page)).toHaveText('下一题');
  await next(page).click();

  await expect(title(page)).toHaveText('塑形维度');
  await expect(next(page)).toHaveText('完成');
  await option(page, '背部肌群').click();
  await option(page, '腿部肌群').click();
  await next(page).click();
  // Muscle groups alone are not enough: without a tag the question is refused, with a text of its
  // own.
  await toast(page, '请先选择标签');
  await tag(page, '仅自由力量').click();

  // A refused build stays on the last question with its answers.
  await request.post('/__test/fail', { data: { path: BUILD, mode: 'code', err: 400, msg: '生成失败' } });
  await next(page).click();
  await toast(page, '生成失败');
  await expect(title(page)).toHaveText('塑形维度');
  await expect(step3.getByRole('checkbox', { checked: true })).toHaveText(['背部肌群', '腿部肌群']);
  await expect(tag(page, '仅自由力量')).toBeChecked();
  await snap(page, testInfo, 'wizard-shaping');

  // Pressing again without touching an answer is the point: the kept answers must be enough, and
  // the failure set above applies to one request only.
  await next(page).click();
  const editor = shown(page, 'course-edit');
  await expect(editor).toBeVisible();
  await expect(editor.getByText('体能训练', { exact: true })).toBeVisible();
  await expect(editor.getByText('塑形训练', { exact: true })).toBeVisible();
  await expect(editor.getByText('柔韧拉伸', { exact: true })).toBeVisible();
  await expect(shown(page, 'course-edit-wait')).toHaveCount(0);
  await snap(page, testInfo, 'wizard-built-lecture');

  // "换批动作" builds another set of actions from the same record.
  const titles = () => editor.locator('[data-testid^="edit-action-"]').allInnerTexts();
  const built = await titles();
  await shown(page, 'course-edit-another').click();
  await expect.poll(titles).not.toEqual(built);

  // "确定" goes back past the wizard to the lecture view, which shows the built lecture and offers "上课".
  await shown(page, 'course-edit-done').click();
  await expect.poll(() => currentRoute(page)).toBe('CourseHome');
  const home = shown(page, 'course-home');
  await expect(home.getByText('体能训练', { exact: true })).toBeVisible();
  await expect(shown(page, 'course-home-start')).toBeVisible();
  await snap(page, testInfo, 'wizard-course-home');

  const bodies = await loggedBodies(request, BUILD);
  // The minutes add up to the chosen length: 15 + 22 + 23 = 60. Flexibility is enabled without a
  // time, and the tag '仅自由力量' is sent as '自由力量'.
  const sent = {
    period_id: 2003,
    lect_id: 3009,
    reshen: { enabled: true, time: 15 },
    rouren: { enabled: true },
    kongzhi: { enabled: false },
    tineng: {
      enabled: true,
      time: 22,
      nodes: [
        { title: '速度力量', tag_part: '上肢', nodes: ['连续爆发'] },
        { title: '能量代谢', target: '红区' },
      ],
    },
    suxing: { enabled: true, time: 23, nodes: ['背部肌群', '腿部肌群'], tools: '自由力量' },
  };
  // Three equal bodies: the refused build, the repeated one, and "换批动作", which sends the same
  // answers again.
  expect(bodies).toEqual([sent, sent, sent]);
});

test('shaping alone: 22 to 120 minutes, one question whose 下一步 submits', async ({ page, request }) => {
  await openLecture(page, request, 3009);
  await page.keyboard.press('Escape');
  await shown(page, 'course-home-auto').click();
  await shown(page, 'choose-dimension')
    .getByRole('checkbox', { name: /塑形维度/ })
    .click();
  await next(page).click();

  const step2 = shown(page, 'training-time');
  await expect(step2).toContainText('*课程时长不能低于22分钟');
  // With a single dimension there is nothing to split, so no slider is offered.
  await expect(step2.getByRole('slider')).toHaveCount(0);
  const lengths = await pickLength(page, '22');
  expect([lengths[0], lengths.at(-1)]).toEqual(['22', '120']);
  // The shortest length, 22, gives the warm-up 12 minutes here and not 15, leaving 10 for shaping.
  await expect(shown(page, 'split-minutes-reshen')).toHaveText('12min');
  await expect(shown(page, 'split-minutes-suxing')).toHaveText('10min');
  await next(page).click();

  // 10 minutes allow two muscle groups.
  await expect(title(page)).toHaveText('塑形维度');
  // The label reads 下一步 even though this is the last question; pressing it below sends the build
  // and opens the editor.
  await expect(next(page)).toHaveText('下一步');
  await option(page, '胸部肌群').click();
  await option(page, '肩部肌群').click();
  await option(page, '腹部肌群').click();
  // The third group is refused and must be missing from the request.
  await toast(page, '最多可选择2项');
  await tag(page, '两者都有').click();
  await next(page).click();
  await expect(shown(page, 'course-edit')).toBeVisible();
  const [sent] = await loggedBodies(request, BUILD);
  // Dimensions that were not chosen are still sent, as disabled and without a time. The tag '两者都有'
  // goes out unchanged, unlike the one in the first test.
  expect(sent).toEqual({
    period_id: 2003,
    lect_id: 3009,
    reshen: { enabled: true, time: 12 },
    rouren: { enabled: false },
    kongzhi: { enabled: false },
    tineng: { enabled: false },
    suxing: { enabled: true, time: 10, nodes: ['胸部肌群', '肩部肌群'], tools: '两者都有' },
  });
});

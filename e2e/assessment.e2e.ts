// A member's assessment from the member detail: the six items, one question a page, the resting heart
// rate, submitting, a refused submit, and the answers gone when the hub closes.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { currentRoute, expectAccessible, loggedCalls, openRoster, openRoute, resetServer, snap } from './support';

/**
 * This member starts without an assessment, so the detail offers 'assessment-start'. The other one
 * already has a result and offers 'assessment-again'.
 */
const LI_NA = { id: 103, uname: '李娜' };
const ZHANG_WEI = { id: 101, uname: '张伟' };

/**
 * A detail can be opened over an earlier one that stays in the page, as the second test does, so
 * the last match is the one in front. openHub picks its button the same way.
 */
async function openMember(page: Page, member: { id: number; uname: string }): Promise<void> {
  await openRoute(page, 'MemberDetail', { member });
  await expect.poll(() => currentRoute(page)).toBe('MemberDetail');
  await expect(page.getByTestId('member-detail').last()).toBeVisible();
}

/** The hub from the member detail's assessment card: "立即评测", or "再次评测 >" with the plan's result. */
async function openHub(page: Page, button: 'assessment-start' | 'assessment-again'): Promise<void> {
  await page.getByTestId('member-detail').last().getByTestId(button).click();
  await expect(page.getByTestId('test-home')).toBeVisible();
}

/**
 * The ids used below: 1 training type, 2 level, 3 injuries, 4 illnesses, 5 resting heart rate, 6
 * personality.
 */
const tile = (page: Page, id: string) => page.getByTestId(`assessment-tile-${id}`);
/**
 * The match is exact because a short answer such as '无' could also be part of a longer text.
 */
const option = (page: Page, title: string) => page.getByTestId('plan-test').getByText(title, { exact: true });
const options = (page: Page) => page.locator('[data-testid^="plan-test-option-"]');
/**
 * Reads the checked answers once, in page order and not in the order of tapping. It does not
 * retry, so the page must have settled before the call.
 */
const chosen = (page: Page) =>
  page.locator('[data-testid^="plan-test-option-"][aria-checked="true"]').allTextContents();
/**
 * Headers of the screens beneath can remain in the page; the visible filter and the last match
 * pick the arrow of the front screen.
 */
const backArrow = (page: Page) => page.getByTestId('header-back').locator('visible=true').last();

/**
 * Item 5 has a screen of its own, while the others share the question screen.
 */
async function openTile(page: Page, id: string): Promise<void> {
  await tile(page, id).click();
  await expect(page.getByTestId(id === '5' ? 'heart-rate' : 'plan-test')).toBeVisible();
}

async function expectHub(page: Page): Promise<void> {
  await expect.poll(() => currentRoute(page)).toBe('TestHome');
}

/**
 * Works only for questions with a single answer, where a tap moves on by itself, so one tap per
 * question is enough. The stop locator proves that the last tap left the questionnaire.
 */
async function tapThrough(page: Page, index: number, count: number, stop: Locator): Promise<void> {
  for (let i = 0; i < count; i++) await options(page).nth(index).click();
  await expect(stop).toBeVisible();
}

// The first test stores an assessment for a member whom the second expects to find without one, so
// the data must be put back between them.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the coach assesses a member from the member detail, and the detail shows the new summary', async ({
  page,
  request,
}, testInfo) => {
  await openRoster(page, request);
  await openMember(page, LI_NA);
  await expect(page.getByTestId('assessment-none')).toBeVisible();
  // The document is named after the screen: the member, the hub, the assessment item.
  await expect(page).toHaveTitle(LI_NA.uname);
  await snap(page, testInfo, 'member-detail-not-assessed');
  await expectAccessible(page, 'member detail');
  await openHub(page, 'assessment-start');
  await expect(page.getByTestId('header-title').getByText('综合评测')).toBeVisible();
  await expect(page).toHaveTitle('综合评测');
  await expect(page.getByRole('heading', { name: '综合评测' })).toBeVisible();

  // Item 5 is left out of the loop because it shows a heart rate even before the assessment.
  for (const id of ['1', '2', '3', '4', '6']) await expect(tile(page, id)).toContainText('去评测');
  await expect(tile(page, '5')).toContainText('66bpm');
  await snap(page, testInfo, 'hub-new');
  await expectAccessible(page, 'the assessment hub');

  // With items still open, submitting only brings up the dialog. No update may be sent, which the
  // single logged update at the end of the test confirms.
  await page.getByTestId('assessment-submit').click();
  await expect(page.getByTestId('message-dialog-content')).toHaveText('请点击各项目完成评测');
  await snap(page, testInfo, 'hub-not-done');
  await expectAccessible(page, 'the message dialog on the hub');
  await page.getByTestId('message-dialog-button').click();
  await expect(page.getByTestId('message-dialog-content')).toHaveCount(0);

  // 训练类型: one question a page, with 上一题 and 下一题
  await openTile(page, '1');
  await expect(page.getByTestId('header-title').getByText('训练类型')).toBeVisible();
  await expect(page).toHaveTitle('训练类型');
  await expect(page.getByTestId('plan-test-previous')).toHaveCount(0);
  await page.getByTestId('plan-test-next').click();
  await expect(page.getByTestId('toast')).toHaveText('请先选择');
  await snap(page, testInfo, 'question-nothing-chosen');
  await expectAccessible(page, 'a question of one answer');
  // The question's text is kept as its mark: it must change when a tap moves on, and come back
  // with 上一题.
  const first = await page.getByTestId('plan-test-question').textContent();
  await options(page).nth(0).click();
  await expect(page.getByTestId('plan-test-question')).not.toHaveText(first ?? '');
  await page.getByTestId('plan-test-previous').click();
  await expect(page.getByTestId('plan-test-question')).toHaveText(first ?? '');
  // The answer given before moving on is still checked after coming back.
  expect(await chosen(page)).toHaveLength(1);
  // As a screen reader finds it: a radio group named by the question, its one answer checked.
  const answers = page.getByRole('radiogroup', { name: first ?? '' });
  await expect(answers.getByRole('radio', { checked: true })).toHaveCount(1);
  await expect(answers.getByRole('radio', { checked: false })).toHaveCount((await options(page).count()) - 1);
  await expect(answers.getByRole('radio', { checked: true })).toHaveAccessibleName((await chosen(page))[0] ?? '');
  await snap(page, testInfo, 'question-answered');
  // An answered question can be left by 下一题 without tapping the answer again. The second question
  // then moves on by a tap, and the third, being the last, shows 完成.
  await page.getByTestId('plan-test-next').click();
  await options(page).nth(0).click();
  await expect(page.getByTestId('plan-test-next')).toHaveText('完成');
  // Tapping an answer on the last question finishes the item, so 完成 is not pressed.
  await options(page).nth(0).click();
  await expectHub(page);
  await expect(tile(page, '1')).toContainText('体能偏好');

  await openTile(page, '2');
  await option(page, '每周1-2次（初级）').click();
  await expectHub(page);
  await expect(tile(page, '2')).toContainText('初级');

  // 受伤史: several parts; 完成 on its only question
  await openTile(page, '3');
  await option(page, '膝盖').click();
  await option(page, '肩颈').click();
  // Several answers can be checked here, so a tap does not move on and the button has to be
  // pressed. The tile and the request later show the same answers joined by '、'.
  expect(await chosen(page)).toEqual(['膝盖', '肩颈']);
  const checked = page.getByTestId('plan-test').getByRole('checkbox', { checked: true });
  await expect(checked).toHaveCount(2);
  expect(await checked.allTextContents()).toEqual(['膝盖', '肩颈']);
  await snap(page, testInfo, 'question-multiple');
  await expectAccessible(page, 'a question of several answers');
  await page.getByTestId('plan-test-next').click();
  await expectHub(page);
  await expect(tile(page, '3')).toContainText('膝盖、肩颈');

  // 疾病史: 无 clears the others
  await openTile(page, '4');
  await option(page, '高血压').click();
  await option(page, '无').click();
  expect(await chosen(page)).toEqual(['无']);
  await page.getByTestId('plan-test-next').click();
  await expectHub(page);
  await expect(tile(page, '4')).toContainText('无');

  // 性格问卷: 24 questions; 友好型 words throughout
  await openTile(page, '6');
  // Always takes the third answer; the 24th tap ends the questionnaire and brings back the hub.
  await tapThrough(page, 2, 24, page.getByTestId('test-home'));
  await expectHub(page);
  await expect(tile(page, '6')).toContainText('友好型');

  // 静态心率: the latest reading, then this assessment's value, digits only
  await openTile(page, '5');
  await expect(page.getByTestId('heart-rate-value')).toHaveText('58');
  await expect(page.getByTestId('heart-rate-status')).toHaveText('过缓  心率值低于正常范围内');
  await expect(page.getByTestId('heart-rate-record-1')).toBeVisible();
  await snap(page, testInfo, 'heart-rate');
  await expectAccessible(page, 'the resting heart rate');
  await page.getByTestId('heart-rate-edit').click();
  const input = page.getByTestId('heart-rate-input');
  await expect(input).toHaveValue('58');
  await input.fill('');
  // Typed key by key so that the field handles the point as a keystroke of its own: '7.2' must end
  // as '72'.
  await input.pressSequentially('7.2');
  await expect(input).toHaveValue('72');
  await snap(page, testInfo, 'heart-rate-entry');
  await expectAccessible(page, 'the heart rate entry');
  await page.getByTestId('heart-rate-dialog-right').click();
  await expectHub(page);
  await expect(tile(page, '5')).toContainText('72bpm');
  await snap(page, testInfo, 'hub-done');
  await expectAccessible(page, 'the finished hub');

  await page.getByTestId('assessment-submit').click();
  await expect.poll(() => currentRoute(page)).toBe('MemberDetail');
  const detail = page.getByTestId('member-detail').last();
  await expect(detail.getByTestId('assessment-summary')).toBeVisible();
  // The three values come from different items: the level from item 2, the style from item 1 and
  // the trait from item 6.
  await expect(detail.getByTestId('assessment-level')).toHaveText('初级');
  await expect(detail.getByTestId('assessment-style')).toHaveText('体能偏好');
  await expect(detail.getByTestId('assessment-trait')).toHaveText('友好型');
  await snap(page, testInfo, 'member-detail-assessed');

  // With the assessment stored, the coach can go on to plan a stage.
  await detail.getByTestId('create-stage-button').click();
  await page.getByTestId('create-stage-title').fill('强化期');
  await page.getByTestId('create-stage-count').fill('4');
  await page.getByTestId('create-stage-dialog-right').click();
  await expect(detail.getByTestId('stage-2014')).toContainText('强化期');

  // Exactly one update in the log means that the early submit on the unfinished hub sent none. The
  // heart rate must go out as the number 72, not as the text typed.
  const updates = await loggedCalls(request, '/v2/b/plan/update');
  expect(updates).toHaveLength(1);
  expect((updates[0] as { body?: unknown }).body).toEqual({
    plan_id: 1004,
    c_trait: '友好型',
    c_tstyle: '体能偏好',
    c_tlevel: '初级',
    c_sss: '膝盖、肩颈',
    c_jbs: '无',
    c_jtxl: 72,
  });
});

test('a refused submit keeps the hub and its answers; after the hub closes, the next member starts afresh', async ({
  page,
  request,
}, testInfo) => {
  await openRoster(page, request);
  await openMember(page, ZHANG_WEI);
  await openHub(page, 'assessment-again');
  // The tiles start with the stored result, so the hub can be submitted after answering only the
  // items one wants to change.
  await expect(tile(page, '6')).toContainText('强势型、展现型');
  await expect(tile(page, '5')).toContainText('68bpm');

  await openTile(page, '3');
  // the plan's result fills the tiles, not the questionnaires
  expect(await chosen(page)).toEqual([]);
  await option(page, '腰椎').click();
  await page.getByTestId('plan-test-next').click();
  await expectHub(page);

  await openTile(page, '5');
  await page.getByTestId('heart-rate-edit').click();
  // The entry dialog accepts 5 and returns to the hub; the refusal for being out of range comes
  // only on submitting.
  await page.getByTestId('heart-rate-input').fill('5');
  await page.getByTestId('heart-rate-dialog-right').click();
  await expectHub(page);
  await page.getByTestId('assessment-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('心率值超出范围');
  await snap(page, testInfo, 'hub-refused');
  // Read once, after the toast, when a wrongly closed hub would show another route. The tile and
  // the questionnaire are both checked, as the earlier step showed that they are filled
  // separately.
  expect(await currentRoute(page)).toBe('TestHome');
  await expect(tile(page, '3')).toContainText('腰椎');
  await openTile(page, '3');
  expect(await chosen(page)).toEqual(['腰椎']);
  // The first arrow leaves the question and keeps its answer; only the second, on the hub, closes
  // the assessment and drops the answers.
  await backArrow(page).click();
  await expectHub(page);

  // closing the hub clears the answers
  await backArrow(page).click();
  await expect.poll(() => currentRoute(page)).toBe('MemberDetail');
  await openMember(page, LI_NA);
  await openHub(page, 'assessment-start');
  // The same item as before is opened, where '腰椎' would still be checked if the answers had
  // outlived the hub.
  await openTile(page, '3');
  expect(await chosen(page)).toEqual([]);
  await snap(page, testInfo, 'next-member-afresh');
});

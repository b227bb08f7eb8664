// Adding a member from the roster and the member profile, against the stand-in: the form's checks, the
// birthday wheels, landing on the new member's detail, saving the profile, the locks of a linked member and
// deleting a member back to the roster.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  currentRoute,
  expectAccessible,
  loggedBodies,
  loggedCalls,
  openRoster,
  openRoute,
  resetServer,
  snap,
  untilStill,
} from './support';

const ADD_PATH = '/v2/b/plan/add_client';

/**
 * Asks the server directly with the coach's token instead of reading the page, so a test can tell
 * a saved value from one that is merely displayed. It unwraps `data` from the reply.
 */
async function member(request: APIRequestContext, token: string, id: number): Promise<Record<string, unknown>> {
  const reply = await request.get(`/v2/b/puser/find?puser_id=${id}`, { headers: { authorization: token } });
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

/** Turns a wheel by keys, as a coach at a keyboard would. */
async function turn(page: Page, column: 'year' | 'month' | 'day', keys: string[]) {
  // The keys go to whatever has focus, so the wheel is focused first. Each press is awaited, which
  // keeps the steps in order.
  await page.getByTestId(`date-picker-${column}`).focus();
  for (const key of keys) await page.keyboard.press(key);
}

/**
 * A count of zero or less gives an empty list and hence no key press. January and the first day of
 * a month thus need no case of their own.
 */
const times = (count: number, key: string) => Array.from({ length: count }, () => key);

/** From today's wheels to the given day, then 确定. */
async function pickDay(page: Page, year: number, month: number, day: number) {
  // Works on a picker that is already open and stops before confirming, so that callers can take a
  // picture of the wheels first and press the button themselves.
  await expect(page.getByTestId('date-picker')).toBeVisible();
  // The year is counted back from the current one, where this wheel is expected to stand: in 2026,
  // reaching 1990 takes 36 presses. Month and day start from `Home` instead, so their position on
  // opening does not matter. The day comes last because the length of a month depends on the other
  // two.
  await turn(page, 'year', times(new Date().getFullYear() - year, 'ArrowUp'));
  await turn(page, 'month', ['Home', ...times(month - 1, 'ArrowDown')]);
  await turn(page, 'day', ['Home', ...times(day - 1, 'ArrowDown')]);
  // Reading the wheels back makes a miscounted step fail here, near its cause, and not later as a
  // wrong birthday in a request.
  await expect(page.getByTestId('date-picker-year')).toHaveAttribute('aria-valuetext', `${year}年`);
  await expect(page.getByTestId('date-picker-day')).toHaveAttribute('aria-valuetext', `${day}日`);
}

const dialog = (page: Page) => page.getByTestId('message-dialog-content');

/**
 * Gender and birthday are the same for each caller: the first entry of the list, sent as 0, and
 * 1990-1-5. The form is left filled but not submitted. Calling it again on a partly filled form is
 * fine, since `fill` replaces the text.
 */
async function fillForm(page: Page, texts: { uname: string; mobile: string; title: string }) {
  await page.getByTestId('plan-add-uname').fill(texts.uname);
  await page.getByTestId('plan-add-gender').click();
  await page.getByTestId('gender-list-item-0').click();
  await page.getByTestId('plan-add-birthday').click();
  await pickDay(page, 1990, 1, 5);
  await page.getByTestId('date-picker-confirm').click();
  await page.getByTestId('plan-add-mobile').fill(texts.mobile);
  await page.getByTestId('plan-add-title').fill(texts.title);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('adding a member', () => {
  test('checks the form, then lands on the new member’s detail; back shows it on the roster', async ({
    page,
    request,
  }, testInfo) => {
    await openRoster(page, request);
    await page.getByTestId('roster-add').click();
    await expect(page.getByTestId('plan-add')).toBeVisible();
    await expect(page.getByTestId('header-title')).toHaveText('创建计划');

    // an empty field is reported before the number is looked at
    await page.getByTestId('plan-add-mobile').fill('123');
    await page.getByTestId('plan-add-create').click();
    await expect(dialog(page)).toHaveText('有未填写项');
    await page.getByTestId('message-dialog-button').click();

    await fillForm(page, { uname: '陈小雨', mobile: '12900001111', title: '体态矫正' });
    await expect(page.getByTestId('plan-add-birthday')).toContainText('1990-1-5');
    await expect(page.getByTestId('plan-add-gender')).toContainText('女');
    await page.getByTestId('plan-add-create').click();
    await expect(dialog(page)).toHaveText('手机号有误');
    await page.getByTestId('message-dialog-button').click();
    // Covers both refusals above, the unfilled field and the bad number: neither one sent anything
    // to the server.
    expect(await loggedBodies(request, ADD_PATH)).toEqual([]);

    // Just the number is replaced. The request checked further down therefore also shows that the
    // other fields survived the refusal.
    await page.getByTestId('plan-add-mobile').fill('13900001111');
    await snap(page, testInfo, 'plan-add-filled');
    await expectAccessible(page, 'add member');
    await page.getByTestId('plan-add-create').click();

    await expect(page.getByTestId('member-detail')).toBeVisible();
    await expect(page.getByTestId('member-card-name')).toHaveText('陈小雨');
    await expect(page.getByTestId('member-detail-title')).toContainText('体态矫正');
    expect(await loggedBodies(request, ADD_PATH)).toEqual([
      { uname: '陈小雨', gender: 0, birthday: '1990-1-5', mobile: '13900001111', title: '体态矫正' },
    ]);
    await snap(page, testInfo, 'new-member-detail');

    await page.getByTestId('header-back').first().click();
    await expect(page.getByTestId('roster')).toBeVisible();
    expect(await currentRoute(page)).toBe('计划');
    // The surname 陈 is read "chen", so the member belongs under C. Tapping the letter brings that
    // group into view before its position is measured.
    await page.getByTestId('letter-index-C').click();
    const header = page.getByTestId('roster-header-C');
    await expect(header).toBeVisible();
    const row = page.locator('[data-testid^="roster-member-"]', { hasText: '陈小雨' });
    await expect(row).toBeVisible();
    // the row stands under C, before the next letter's header
    const rowTop = (await row.boundingBox())!.y;
    const headerTops = await page
      .locator('[data-testid^="roster-header-"]')
      .evaluateAll((nodes) =>
        nodes.map((node) => ({ id: node.getAttribute('data-testid'), top: node.getBoundingClientRect().top })),
      );
    // Keeps the headers above the row and puts the nearest first. With headers at 100, 300 and 700
    // and the row at 340, the list becomes 300, 100, and the one at 300 is the row's group.
    const above = headerTops.filter((entry) => entry.top < rowTop).sort((a, b) => b.top - a.top)[0];
    expect(above.id).toBe('roster-header-C');
    await snap(page, testInfo, 'roster-with-new-member');
  });

  test('a double tap on 创建 creates one member', async ({ page, request }) => {
    const token = await openRoster(page, request);
    await page.getByTestId('roster-add').click();
    await fillForm(page, { uname: '双击测试', mobile: '13900002222', title: '核心训练' });
    // The delay keeps the first request unanswered while the second click of the pair lands. With
    // an instant reply the screen might already have moved on, and the double tap would prove
    // nothing.
    await request.post('/__test/fail', { data: { path: ADD_PATH, mode: 'delay', ms: 600 } });
    await page.getByTestId('plan-add-create').dblclick();
    await expect(page.getByTestId('member-detail')).toBeVisible();
    expect(await loggedBodies(request, ADD_PATH)).toHaveLength(1);
    // The request log shows one call. The search by mobile number checks the outcome as well: one
    // stored member with that number.
    const search = await request.get('/v2/b/puser/find_all?status=1&w=13900002222', {
      headers: { authorization: token },
    });
    expect(((await search.json()) as { data: unknown[] }).data).toHaveLength(1);
  });
});

test.describe('member profile', () => {
  test('saves a changed name, gender and birthday', async ({ page, request }, testInfo) => {
    const token = await openRoster(page, request);
    await openRoute(page, 'MemberDetail', { member: { id: 102 } });
    await expect(page.getByTestId('member-card-name')).toHaveText('王芳');
    await page.getByTestId('member-card-more').click();
    await expect(page.getByTestId('member-profile')).toBeVisible();
    await expect(page.getByTestId('header-title').last()).toHaveText('会员详情');
    await expect(page.getByTestId('profile-uname')).toHaveValue('王芳');

    await page.getByTestId('profile-uname').fill('王芳芳');
    await page.getByTestId('profile-gender').click();
    await page.getByTestId('gender-list-item-1').click();
    await page.getByTestId('profile-birthday').click();
    await pickDay(page, 1990, 1, 5);
    // Waits until the picker has stopped moving, so that the picture and the accessibility check
    // do not catch it in the middle of its animation.
    await untilStill(page.getByTestId('date-picker'));
    await snap(page, testInfo, 'profile-birthday-wheels');
    await expectAccessible(page, 'the birthday wheels');
    await page.getByTestId('date-picker-confirm').click();
    await expect(page.getByTestId('profile-birthday')).toContainText('1990-1-5');
    await page.getByTestId('profile-submit').click();
    await expect(page.getByTestId('toast')).toHaveText('修改成功');
    // `toMatchObject` ignores the member's other fields. The second entry of the gender list is
    // stored as the number 1, and the birthday carries no leading zeros.
    expect(await member(request, token, 102)).toMatchObject({ uname: '王芳芳', gender: 1, birthday: '1990-1-5' });
    await snap(page, testInfo, 'profile-saved');
    await expectAccessible(page, 'the member profile');

    // the member detail fetches the member again when it comes back to the front
    await page.getByTestId('header-back').last().click();
    await expect(page.getByTestId('member-card-name')).toHaveText('王芳芳');
  });

  test('a linked member keeps its number and cannot be deleted', async ({ page, request }, testInfo) => {
    await openRoster(page, request);
    await openRoute(page, 'MemberDetailMore', { member: { id: 101 } });
    await expect(page.getByTestId('profile-mobile')).toHaveValue('13612340001');
    await expect(page.getByTestId('profile-link')).toHaveText('取消关联');

    // `End` puts the caret behind the last digit, so the typed 9 would be appended. The field must
    // refuse it and keep the eleven digits it had.
    await page.getByTestId('profile-mobile').press('End');
    await page.keyboard.type('9');
    await expect(page.getByTestId('toast')).toHaveText('绑定状态下不能修改手机号');
    await expect(page.getByTestId('profile-mobile')).toHaveValue('13612340001');
    await untilStill(page.getByTestId('toast'));
    await snap(page, testInfo, 'profile-linked-mobile');

    await page.getByTestId('profile-delete').click();
    await expect(page.getByTestId('toast')).toHaveText('绑定状态下不能删除会员');
    // The refusal comes in place of the confirmation, not after it, so its question must not be on
    // the screen and no removal may be logged.
    await expect(page.getByText('删除会员会导致该会员名下所有课种删除，您确定这样做吗？')).toHaveCount(0);
    expect(await loggedCalls(request, '/v2/b/puser/remove')).toEqual([]);
  });

  test('deleting an unlinked member returns to the roster, where it is gone', async ({ page, request }, testInfo) => {
    await openRoster(page, request);
    // Enters through the roster row instead of a direct route, because the test is about what the
    // roster looks like after the return.
    await page.getByTestId('letter-index-W').click();
    await page.getByTestId('roster-member-102').click();
    await expect(page.getByTestId('member-card-name')).toHaveText('王芳');
    await page.getByTestId('member-card-more').click();
    await page.getByTestId('profile-delete').click();
    await expect(page.getByText('删除会员会导致该会员名下所有课种删除，您确定这样做吗？')).toBeVisible();
    await snap(page, testInfo, 'profile-delete-confirm');
    await expectAccessible(page, 'the delete confirmation');
    await page.getByTestId('profile-delete-confirm-right').click();

    await expect(page.getByTestId('roster')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveText('删除成功');
    expect(await currentRoute(page)).toBe('计划');
    // 王芳 was the only member under W: the letter has gone with her
    await expect(page.getByTestId('letter-index-X')).toBeVisible();
    // The check of X just before this one shows that the index has been drawn. Without it, a
    // missing W could simply mean that the list had not loaded yet.
    await expect(page.getByTestId('letter-index-W')).toHaveCount(0);
    await expect(page.getByTestId('roster-member-102')).toHaveCount(0);
    await snap(page, testInfo, 'roster-after-delete');
  });
});

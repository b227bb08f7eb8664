// Running a lecture against the stand-in: the readiness questions from the lecture view, the start with its
// advice and local start time, the lecture in progress with its current action and an annotation, and the
// header clock and the stopwatch on the browser's clock moved by the test.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { goBack, loggedBodies, openMember, resetServer, shown, snap } from './support';

// Fixes the browser's zone so that local times do not depend on the machine. 09:00+08:00 must read
// as 09:00 in the start time sent; a browser on UTC would give 01:00.
test.use({ timezoneId: 'Asia/Shanghai' });

/** Member 赵敏 (105) from the roster, past the clock-in reminder, with the stage 基础期 (2008) expanded. */
async function openBasicStage(page: Page, request: APIRequestContext): Promise<void> {
  await openMember(page, request, 105);
  // The reminder is dismissed and awaited gone first, so that it cannot get in the way of the
  // clicks on the stages and lectures.
  await page.getByTestId('message-dialog-button').click();
  await expect(page.getByTestId('message-dialog')).toHaveCount(0);
  const lecture = page.getByTestId('lecture-3017');
  // isVisible answers at once without waiting. The toggle is pressed only when the row is not
  // showing, since a press on an expanded stage would fold it.
  if (!(await lecture.isVisible())) await page.getByTestId('stage-toggle-2008').click();
  await expect(lecture).toBeVisible();
}

/** The action whose card is current. */
const card = (page: Page) =>
  page.locator('[data-testid^="running-action-"]:visible').filter({ has: page.getByTestId('running-annotate') });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the questions start the lecture, which runs with its current action and takes an annotation', async ({
  page,
  request,
}, testInfo) => {
  // Installed before the app is opened, so its dates and timers use this clock from the start.
  // Time still runs on from 09:00, which is why the start time below may fall anywhere from 09:00
  // to 09:04.
  await page.clock.install({ time: new Date('2026-12-28T09:00:00+08:00') });
  await openBasicStage(page, request);
  await page.getByTestId('lecture-3017').click();
  await shown(page, 'course-home-start').click();
  await shown(page, 'course-start-confirm').getByRole('button', { name: '确定' }).click();

  const questions = shown(page, 'readiness');
  await expect(shown(page, 'header-title')).toHaveText('针对您今天训练强度的确认');
  await expect(questions.getByTestId('readiness-title')).toHaveText('昨日睡眠时间(1/5)');
  // Without a choice the press is refused with a toast and the first question stays.
  await questions.getByRole('button', { name: '下一题' }).click();
  await expect(page.getByTestId('toast')).toHaveText('请先选择');
  // Each choice moves on by itself, so four answers lead from 1/5 to 5/5 without "下一题".
  for (const option of ['7小时以上', '好，精力充沛', '1-3小时', '正常']) {
    await questions.getByRole('radio', { name: option }).click();
  }
  await expect(questions.getByTestId('readiness-title')).toHaveText('昨日是否饮酒(5/5)');
  // The last question does not move on: the choice stays checked and nothing is sent until "完成" is
  // pressed.
  await questions.getByRole('radio', { name: '无' }).click();
  await expect(questions.getByRole('radio', { name: '无' })).toHaveAttribute('aria-checked', 'true');
  await snap(page, testInfo, 'readiness-question-5');
  expect(await loggedBodies(request, '/v1/plan/lecture/start')).toEqual([]);

  await questions.getByRole('button', { name: '完成' }).click();
  const running = shown(page, 'course-loading');
  await expect(running).toBeVisible();
  // Read once the lecture in progress is visible, by which time the start has been sent; the log
  // is fetched once and not polled.
  const [start] = await loggedBodies(request, '/v1/plan/lecture/start');
  expect(start).toMatchObject({ lect_id: 3017, mpa: 'high' });
  // The browser's local time when "完成" was pressed.
  expect((start as { begin_date: string }).begin_date).toMatch(/^2026-12-28 09:0[0-4]:\d\d$/);

  // The banner goes with the 'high' sent as mpa for these answers. The other test starts its
  // lecture with an empty mpa and expects no banner.
  await expect(shown(page, 'running-banner')).toHaveText('经过课前评测，可适当增加训练强度');
  await expect(shown(page, 'elapsed-time')).toBeVisible();
  await expect(running.getByTestId('running-rest')).toHaveText('58bpm');
  await expect(running.getByTestId('running-bound-3')).toHaveText('170');
  await expect(running.locator('[data-testid^="running-loop-"]')).toHaveText(['循环4组', '循环2组', '循环0组']);
  await expect(card(page)).toContainText('波比跳');
  await snap(page, testInfo, 'course-loading');

  // Pressing another action makes it the current one, and the annotate button that marks the
  // current card moves along with it.
  await running.getByRole('button', { name: '开合跳' }).click();
  await expect(card(page)).toContainText('开合跳');
  await running.getByRole('button', { name: '批注' }).click();
  const dialog = shown(page, 'annotation-dialog');
  const slider = dialog.getByRole('slider', { name: '动作完成度' });
  await expect(slider).toHaveAttribute('aria-valuenow', '90');
  // Dragged to the far left, then up by keys to 60.
  const box = await slider.boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here gives a clear message
  // and lets the lines below use box without null checks.
  if (!box) throw new Error('the slider is not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer ends 40 pixels beyond the left edge, so this also shows that the value stops at 0
  // and does not go negative.
  await page.mouse.move(box.x - 40, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(slider).toHaveAttribute('aria-valuenow', '0');
  await expect(dialog.getByTestId('annotation-value')).toHaveText('0%');
  // Each PageUp adds ten: six presses take the slider from 0 to 60.
  for (let i = 0; i < 6; i++) await slider.press('PageUp');
  await expect(dialog.getByTestId('annotation-value')).toHaveText('60%');
  await dialog.getByRole('textbox', { name: '动作评价' }).fill('节奏稳定');
  await expect(dialog.getByTestId('annotation-counter')).toHaveText('4/50');
  await snap(page, testInfo, 'annotation-dialog');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toHaveText('批注成功');
  const [note] = await loggedBodies(request, '/v1/plan/lecture_action/update');
  expect(note).toEqual({ ac_id: expect.any(Number), remark: '节奏稳定', progress: 60 });
  // The reload after the annotation can still be under way when the toast shows, so the count is
  // polled. Only then does the next check show that the chosen action stays current across the
  // reload.
  await expect.poll(async () => (await loggedBodies(request, '/v1/plan/lecture/info')).length).toBe(4);
  await expect(card(page)).toContainText('开合跳');

  await running.getByRole('button', { name: '批注' }).click();
  // The dialog opens with the saved note and its 60, no longer with the 90 it offered before the
  // first annotation.
  await expect(shown(page, 'annotation-dialog').getByRole('slider')).toHaveAttribute('aria-valuenow', '60');
  await expect(shown(page, 'annotation-dialog').getByRole('textbox')).toHaveValue('节奏稳定');
  await shown(page, 'annotation-dialog').getByRole('button', { name: '取消' }).click();
  await expect(shown(page, 'annotation-dialog')).toHaveCount(0);

  // The lecture in progress took the lecture view's place: back leads to the member detail.
  await goBack(page);
  await expect(shown(page, 'member-detail')).toBeVisible();
  await expect(shown(page, 'course-loading')).toHaveCount(0);
});

test('the header clock and the stopwatch follow the browser’s clock, past an hour and 99 hours', async ({
  page,
  request,
}, testInfo) => {
  // The same instant as the begin_date given to the server below, in milliseconds, so elapsed
  // times can be written as offsets from it.
  const begun = new Date('2026-12-28T08:00:00+08:00').getTime();
  await page.clock.install({ time: new Date('2026-12-28T08:30:00+08:00') });
  // Started on the server before the app opens, so the lecture's row leads straight to the lecture
  // in progress, without confirmation or questions.
  await request.post('/__test/lecture-start', { data: { lec_id: 3018, begin_date: '2026-12-28 08:00:00', mpa: '' } });
  await openBasicStage(page, request);
  // The last stage is expanded from the start.
  await page.getByTestId('lecture-3018').click();
  const label = shown(page, 'elapsed-time');
  // Thirty minutes have passed at the start, and the pattern leaves room for the clock running on.
  // A regular expression is matched against the raw text, so the outer spaces count here, while
  // the string comparisons below ignore them.
  await expect(label).toHaveText(/^ 00:3\d:\d\d $/);
  await expect(shown(page, 'running-banner')).toHaveCount(0);

  // Frozen 1 ms short of 59 min 59 s in: the next tick of the label lands within the following second.
  await page.clock.pauseAt(begun + 3_598_999);
  // Moves to 3,599,999 ms, which still reads 00:59:59 because part seconds are dropped; the next
  // 1000 ms give 3,600,999 and so 01:00:00.
  await page.clock.runFor(1000);
  await expect(label).toHaveText(' 00:59:59 ');
  await page.clock.runFor(1000);
  await expect(label).toHaveText(' 01:00:00 ');
  // Shifts the date without firing timers, to 100 hours and 999 ms. The 1000 ms run afterwards
  // lets the label tick at 360,001,999 ms, shown as 100:00:01: the hours grow to three digits and
  // do not wrap.
  await page.clock.setSystemTime(begun + 360_000_999);
  await page.clock.runFor(1000);
  await expect(label).toHaveText(' 100:00:01 ');

  await shown(page, 'course-loading').getByRole('button', { name: '秒表' }).click();
  const watch = shown(page, 'stopwatch');
  await expect(watch.getByTestId('stopwatch-time')).toHaveText('00:00:00');
  await watch.getByRole('button', { name: '启动' }).click();
  // The clock is still paused from above, so exactly one hour passes between start and reading.
  // The stopwatch then gains a fourth field in front: 00:00:00 becomes 1:00:00:00.
  await page.clock.fastForward(3_600_000);
  await expect(watch.getByTestId('stopwatch-time')).toHaveText('1:00:00:00');
  await watch.getByRole('button', { name: '停止' }).click();
  await expect(watch.getByRole('button', { name: '复位' })).toBeEnabled();
  await snap(page, testInfo, 'stopwatch');
  // Only the cross closes it; a new one starts from zero.
  await page.mouse.click(20, 200);
  await expect(watch).toBeVisible();
  await watch.getByRole('button', { name: '关闭秒表' }).click();
  await expect(shown(page, 'stopwatch')).toHaveCount(0);
  // The closed stopwatch stood at an hour, so zeros here show that its time was not carried over.
  await shown(page, 'course-loading').getByRole('button', { name: '秒表' }).click();
  await expect(shown(page, 'stopwatch').getByTestId('stopwatch-time')).toHaveText('00:00:00');
});

// Every failure mode of the stand-in's test controls against the requests each built screen makes: no spinner
// stays up, nothing crashes, nothing typed is lost, the coach always sees a message, and a failed load never
// passes for an empty answer. One page per screen; the modes run in a loop inside it.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { currentRoute, loggedCalls, openRoster, openRoute, resetServer, seedStore } from './support';

const NETWORK_TEXT = '您的网络好像不太给力，请稍后再试';
/** The request time-out of these tests: a held reply outlives it. */
const TIMEOUT_MS = 1500;

/**
 * Used both to arm the drop rule and to work out in endCase how many drops are left, so the two
 * stay in step.
 */
const DROPS = 10;

/**
 * One way for the server to fail. The rule's fields are copied into the request that arms it, next
 * to the path.
 */
interface Mode {
  name: string;
  rule: Record<string, unknown>;
  /** What the coach reads; a screen shows it in a toast or in the message dialog. */
  text: string;
}

/**
 * The first two modes carry a message of their own; the other five end in the same network text.
 */
const MODES: readonly Mode[] = [
  { name: 'an error code', rule: { mode: 'code', err: 500, msg: '服务器忙，请稍后' }, text: '服务器忙，请稍后' },
  { name: 'HTTP 500 with an error', rule: { mode: 'http500', err: 500, msg: '内部错误' }, text: '内部错误' },
  { name: 'a body that is not JSON', rule: { mode: 'nonjson' }, text: NETWORK_TEXT },
  // Chromium sends a request dropped on a reused connection again, a few times: enough drops make it fail.
  { name: 'a dropped connection', rule: { mode: 'drop', times: DROPS }, text: NETWORK_TEXT },
  { name: 'an empty record', rule: { mode: 'body', body: {} }, text: NETWORK_TEXT },
  { name: 'null', rule: { mode: 'body', body: null }, text: NETWORK_TEXT },
  { name: 'a reply held past the time-out', rule: { mode: 'hold' }, text: NETWORK_TEXT },
];

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Arms the failure for the next call to path, so it has to come after the screen's earlier calls
 * to that path and before the step under test.
 */
async function failNext(request: APIRequestContext, path: string, mode: Mode): Promise<void> {
  const reply = await request.post('/__test/fail', { data: { path, ...mode.rule } });
  // A refused rule would otherwise leave the call to succeed, and the error would surface far from
  // its cause.
  expect(reply.ok()).toBeTruthy();
}

/**
 * Ends a case: lets held calls go and spends the drops the browser's own resends left, so that none reaches
 * the next request (the spending calls carry no token and change nothing). Returns how many calls the app
 * made, counting the browser's resends of a dropped one as one.
 */
async function endCase(request: APIRequestContext, path: string, mode: Mode, before: number): Promise<number> {
  await request.post('/__test/release', { data: {} });
  // Counted before the spending calls below, which go to the same path.
  const sent = (await calls(request, path)) - before;
  if (mode.rule.mode !== 'drop') return sent;
  // If the browser sent the dropped request 4 times, up to 6 calls remain to be spent here.
  for (let spent = sent; spent < DROPS; spent++) {
    // A dropped connection rejects the promise, whereas a reply with an error status still
    // resolves; so true means the rule is used up and the loop can stop.
    const answered = await request.post(path, { data: {} }).then(
      () => true,
      () => false,
    );
    if (answered) break;
  }
  return 1;
}

async function shortenTimeout(page: Page): Promise<void> {
  await page.evaluate((ms) => {
    // The hook exists once the app has loaded, so tests call this after opening it. The hold mode
    // relies on it: the reply is not released until endCase, after the message has been checked.
    (globalThis as { __kelvoraTest?: { setRequestTimeout(ms: number): void } }).__kelvoraTest?.setRequestTimeout(ms);
  }, TIMEOUT_MS);
}

/**
 * The server's log keeps growing during a test, so callers take a count beforehand and use the
 * difference.
 */
const calls = async (request: APIRequestContext, path: string) => (await loggedCalls(request, path)).length;

/** The message of one failure, in a toast or the message dialog; then both are cleared for the next case. */
async function expectMessage(page: Page, text: string, label: string): Promise<void> {
  // Which of the two a screen uses is left open; first() keeps the check valid if both match.
  const toast = page.getByTestId('toast').filter({ hasText: text });
  const dialog = page.getByTestId('message-dialog-content').filter({ hasText: text });
  await expect(toast.or(dialog).first(), label).toBeVisible();
  // No exception text reaches the coach.
  await expect(page.getByTestId('system-alert-message'), label).toHaveCount(0);
  await expect(page.getByTestId('loading-cover'), label).toHaveCount(0);
  // Screens lower on the stack may keep a hidden spinner in the page, so just the visible ones
  // count.
  await expect(page.getByTestId('spinner').locator('visible=true'), label).toHaveCount(0);
  await clearMessages(page);
}

async function clearMessages(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as { gtoastApp?: { hide(): void } }).gtoastApp?.hide());
  // The count is read without waiting, which is enough because the message has been seen by then.
  const dialog = page.getByTestId('message-dialog-button');
  if (await dialog.count()) await dialog.last().click();
  // The next case may expect the same text, and a message left over would satisfy it at once.
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await expect(page.getByTestId('message-dialog')).toHaveCount(0);
}

/**
 * Runs `press` under each mode. While the reply is held the button is marked busy and a second press sends
 * nothing; after every failure the button works again.
 */
async function eachActionFailure(
  page: Page,
  request: APIRequestContext,
  path: string,
  button: () => Locator,
  press: () => Promise<void>,
  after: (label: string) => Promise<void> = async () => {},
): Promise<void> {
  for (const mode of MODES) {
    const label = `${path} × ${mode.name}`;
    // Read before the rule is armed and the button pressed, as endCase measures from this count.
    const before = await calls(request, path);
    await failNext(request, path, mode);
    await press();
    if (mode.rule.mode === 'hold') {
      await expect(button(), label).toHaveAttribute('aria-busy', 'true');
      // force skips the wait for an enabled button, so the click is made while it is busy; a
      // second request would show in the count below.
      await button().click({ force: true });
    }
    await expectMessage(page, mode.text, label);
    // A dialog's button leaves with its dialog; a screen's button stays and works again.
    if (await button().count()) await expect(button(), label).not.toHaveAttribute('aria-busy', 'true');
    await after(label);
    // endCase reports 1 for the drop mode whatever the browser resent; in the other modes this is
    // the logged difference, so the extra press of the hold mode must have sent nothing.
    expect(await endCase(request, path, mode, before), label).toBe(1);
  }
}

test('sign-in: the code request and the login', async ({ page, request }) => {
  // With isfirst stored and no login, the app opens on the login screen.
  await seedStore(page, { isfirst: true });
  await page.goto('/');
  await expect(page.getByTestId('login')).toBeVisible();
  await shortenTimeout(page);
  const codeButton = page.getByTestId('login-code-button');
  await page.getByTestId('login-mobile').fill('13812345678');
  for (const mode of MODES) {
    const label = `code request × ${mode.name}`;
    const before = await calls(request, '/v1/util/sms/send');
    await failNext(request, '/v1/util/sms/send', mode);
    await codeButton.click();
    await expectMessage(page, mode.text, label);
    // Tappable again for the same number.
    await expect(codeButton, label).toHaveText('获取验证码');
    await expect(codeButton, label).not.toHaveAttribute('aria-disabled', 'true');
    // Here the call serves for cleaning up; its count is not compared.
    await endCase(request, '/v1/util/sms/send', mode, before);
  }

  // Typed once and kept through the whole run, so the check after each mode also covers what
  // earlier failures might have wiped.
  await page.getByTestId('login-sms-code').fill('123456');
  await page.getByTestId('login-agree').click();
  const submit = () => page.getByTestId('login-submit');
  await eachActionFailure(
    page,
    request,
    '/v1/biz/login',
    submit,
    () => submit().click(),
    async (label) => {
      await expect(page.getByTestId('login-mobile'), label).toHaveValue('13812345678');
      await expect(page.getByTestId('login-sms-code'), label).toHaveValue('123456');
    },
  );
  expect(await currentRoute(page)).toBe('Login');
});

test('the roster load offers a retry, never the empty roster', async ({ page, request }) => {
  await openRoster(page, request);
  await shortenTimeout(page);
  const tabs = ['member-class-tab-1', 'member-class-tab-0'];
  for (const [index, mode] of MODES.entries()) {
    const label = `roster × ${mode.name}`;
    const before = await calls(request, '/v2/b/puser/find_all');
    await failNext(request, '/v2/b/puser/find_all', mode);
    // The load is triggered by changing tabs, so the two ids alternate: even rounds pick
    // member-class-tab-1, odd rounds member-class-tab-0, and no round repeats the tab of the one
    // before.
    await page.getByTestId(tabs[index % 2]).click();
    await expectMessage(page, mode.text, label);
    await expect(page.getByTestId('roster-failed'), label).toBeVisible();
    await expect(page.getByText('哇!酷到没有朋友~'), label).toHaveCount(0);
    // Comes before the retry, or drops left over from this mode would hit it too.
    await endCase(request, '/v2/b/puser/find_all', mode, before);
    await page.getByTestId('roster-failed-button').click();
    await expect(page.getByTestId('roster-list'), label).toBeVisible();
  }
});

test('the member detail: a failed plan list claims no empty plan; the link request', async ({ page, request }) => {
  await openRoster(page, request);
  await shortenTimeout(page);
  // last() takes the detail pushed most recently, should an older one still be in the page.
  const detail = () => page.getByTestId('member-detail').last();
  for (const mode of MODES) {
    const label = `plan list × ${mode.name}`;
    const before = await calls(request, '/v2/b/plan/find_all');
    await failNext(request, '/v2/b/plan/find_all', mode);
    await openRoute(page, 'MemberDetail', { member: { id: 101, uname: '张伟' } });
    await expectMessage(page, mode.text, label);
    await expect(detail().getByTestId('plans-failed'), label).toBeVisible();
    // The failed state and the empty state are separate: this text would tell the coach there is
    // no plan when the list was simply not received.
    await expect(detail().getByText('您还没有创建课种'), label).toHaveCount(0);
    await expect(page.getByText('请先创建课种').locator('visible=true'), label).toHaveCount(0);
    await endCase(request, '/v2/b/plan/find_all', mode, before);
    await detail().getByTestId('plans-failed-button').click();
    // Either a stage or the empty stage list shows that the retry got through.
    await expect(
      detail().getByTestId('stage-2001').or(detail().getByTestId('stages-empty')).first(),
      label,
    ).toBeVisible();
    // Leaving the detail makes the next round open a new one, which loads the plan list again.
    await page.evaluate(() =>
      (globalThis as { __kelvoraTest?: { navigation: { goBack(): boolean } } }).__kelvoraTest?.navigation.goBack(),
    );
    await expect.poll(() => currentRoute(page), label).toBe('计划');
  }

  await openRoute(page, 'MemberDetail', { member: { id: 102, uname: '王芳' } });
  await expect(detail().getByTestId('stage-2006')).toBeVisible();
  const confirm = () => page.getByTestId('link-dialog-right');
  await eachActionFailure(page, request, '/v1/client/b/apply', confirm, async () => {
    // Each round opens the dialog anew from the tile, since its button may be gone after the round
    // before.
    await detail().getByTestId('tile-clockin').click();
    await expect(page.getByTestId('link-dialog')).toBeVisible();
    await confirm().click();
  });
});

test('the member profile: its load, "提交" and "关联会员"', async ({ page, request }) => {
  await openRoster(page, request);
  await shortenTimeout(page);
  for (const mode of MODES) {
    const label = `profile load × ${mode.name}`;
    const before = await calls(request, '/v2/b/puser/find');
    await failNext(request, '/v2/b/puser/find', mode);
    await openRoute(page, 'MemberDetailMore', { member: { id: 102 } });
    await expectMessage(page, mode.text, label);
    const failed = page.getByTestId('member-profile').last().getByTestId('load-failed');
    await expect(failed, label).toBeVisible();
    await endCase(request, '/v2/b/puser/find', mode, before);
    await failed.getByTestId('load-failed-button').click();
    await expect(page.getByTestId('profile-uname'), label).toBeVisible();
    await page.evaluate(() =>
      (globalThis as { __kelvoraTest?: { navigation: { goBack(): boolean } } }).__kelvoraTest?.navigation.goBack(),
    );
    await expect.poll(() => currentRoute(page), label).toBe('计划');
  }

  await openRoute(page, 'MemberDetailMore', { member: { id: 102 } });
  await expect(page.getByTestId('profile-uname')).toHaveValue('王芳');
  // Changed but not saved; the same edit has to outlast the whole run of failures, as the field is
  // not filled again.
  await page.getByTestId('profile-uname').fill('王芳改');
  const submit = () => page.getByTestId('profile-submit').locator('visible=true');
  await eachActionFailure(
    page,
    request,
    '/v2/b/puser/update',
    submit,
    () => submit().click(),
    async (label) => {
      await expect(page.getByTestId('profile-uname'), label).toHaveValue('王芳改');
    },
  );

  const link = () => page.getByTestId('profile-link');
  // Checks the starting point: the button offers linking, so the member is not linked yet.
  await expect(link()).toHaveText('关联会员');
  await eachActionFailure(page, request, '/v1/client/b/apply', link, () => link().click());
});

test('the assessment\'s "提交" keeps the hub and its answers', async ({ page, request }) => {
  await openRoster(page, request);
  await shortenTimeout(page);
  await openRoute(page, 'MemberDetail', { member: { id: 101, uname: '张伟' } });
  await page.getByTestId('member-detail').last().getByTestId('assessment-again').click();
  await expect(page.getByTestId('test-home')).toBeVisible();
  const submit = () => page.getByTestId('assessment-submit');
  await eachActionFailure(
    page,
    request,
    '/v2/b/plan/update',
    submit,
    () => submit().click(),
    async (label) => {
      // Staying on TestHome with the tile's text intact means the answers can be sent again
      // without retyping.
      expect(await currentRoute(page), label).toBe('TestHome');
      await expect(page.getByTestId('assessment-tile-6'), label).toContainText('强势型、展现型');
    },
  );
});

test('a switch of 课程设置 flips back with the message', async ({ page, request }) => {
  await openRoster(page, request);
  await shortenTimeout(page);
  await openRoute(page, 'MemberDetail', { member: { id: 101, uname: '张伟' } });
  const detail = page.getByTestId('member-detail').last();
  await detail.getByTestId('stage-menu-button').click();
  await page.getByTestId('stage-menu-setting').click();
  const settings = page.getByTestId('course-setting');
  await expect(settings).toBeVisible();
  const toggle = settings.getByRole('switch', { name: '动作视图会员不可见' });
  await expect(toggle).not.toBeChecked();
  for (const mode of MODES) {
    const label = `setting × ${mode.name}`;
    const before = await calls(request, '/v2/b/plan/update');
    await failNext(request, '/v2/b/plan/update', mode);
    // Relies on the switch being off at the start of a round: the tap turns it on, and the failure
    // turns it back.
    await toggle.click();
    await expectMessage(page, mode.text, label);
    await expect(toggle, label).not.toBeChecked();
    await endCase(request, '/v2/b/plan/update', mode, before);
  }
});

test('the lecture view: a failed load offers a retry, not "no lessons yet"', async ({ page, request }) => {
  await openRoster(page, request);
  await shortenTimeout(page);
  for (const mode of MODES) {
    const label = `lecture × ${mode.name}`;
    const before = await calls(request, '/v1/plan/lecture/info');
    await failNext(request, '/v1/plan/lecture/info', mode);
    await openRoute(page, 'CourseHome', {
      lecture: { lec_id: 3007, title: '综合循环', status: '1' },
      course: { period_id: 2003, title: '阶段' },
      item: { plan_id: 1001, title: '增肌训练', status: '1' },
      member: { id: 101, uname: '张伟' },
      testResult: null,
    });
    await expectMessage(page, mode.text, label);
    const screen = page.getByTestId('course-home').last();
    await expect(screen.getByTestId('course-home-failed'), label).toBeVisible();
    await expect(screen.getByTestId('course-home-empty'), label).toHaveCount(0);
    await endCase(request, '/v1/plan/lecture/info', mode, before);
    // The retry makes the same request again, now without a rule, and must bring up the tree.
    await screen.getByTestId('course-home-failed-button').click();
    await expect(screen.getByTestId('course-tree'), label).toBeVisible();
    await page.evaluate(() =>
      (globalThis as { __kelvoraTest?: { navigation: { goBack(): boolean } } }).__kelvoraTest?.navigation.goBack(),
    );
    await expect.poll(() => currentRoute(page), label).toBe('计划');
  }
});

/** Opens `route` under each mode of a request it makes on opening, checks the screen, and goes back. */
async function eachLoadFailure(
  page: Page,
  request: APIRequestContext,
  path: string,
  route: string,
  params: object,
  screenId: string,
): Promise<void> {
  // Unlike the retry tests, this loop leaves the screen after a failure; opening it afresh is what
  // sends the request for the next mode.
  for (const mode of MODES) {
    const label = `${route} ${path} × ${mode.name}`;
    const before = await calls(request, path);
    await failNext(request, path, mode);
    await openRoute(page, route, params);
    await expectMessage(page, mode.text, label);
    await expect(page.getByTestId(screenId).last(), label).toBeVisible();
    // The body data screen has a loading mark of its own, which the checks in expectMessage do not
    // look for.
    await expect(page.getByTestId('body-info-loading'), label).toHaveCount(0);
    await endCase(request, path, mode, before);
    await page.evaluate(() =>
      (globalThis as { __kelvoraTest?: { navigation: { goBack(): boolean } } }).__kelvoraTest?.navigation.goBack(),
    );
    await expect.poll(() => currentRoute(page), label).toBe('计划');
  }
}

test('the body data and the clock-in loads', async ({ page, request }) => {
  await openRoster(page, request);
  await shortenTimeout(page);
  await eachLoadFailure(page, request, '/v2/puser/client_stat', 'BodyInfoHome', { id: 101, planId: 1001 }, 'body-info');
  // index 1 opens the diet view; the parameters without an index further down open the lesson
  // view.
  const diet = { id: 101, index: 1 };
  // The diet view sends both of these requests on opening, and they are failed one at a time, so
  // the message seen belongs to the path named in the label.
  await eachLoadFailure(page, request, '/v2/b/plan/signin/meal/find_config', 'ClockInHome', diet, 'diet-clockin');
  await eachLoadFailure(page, request, '/v2/b/plan/signin/meal/find_record', 'ClockInHome', diet, 'diet-clockin');
  const sports = { id: 101, planId: 1001 };
  await eachLoadFailure(page, request, '/v2/b/plan/signin/sports/find', 'ClockInHome', sports, 'plan-clockin');
  await eachLoadFailure(page, request, '/v2/b/plan/signin/sports/lectures', 'ClockInHome', sports, 'plan-clockin');
});

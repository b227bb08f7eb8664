// Awaitable requests as a coach sees them in the app: a login expired (and forgotten at the next start), a
// dropped connection, HTTP 500 with a successful envelope, and two expired replies at once.
import { expect, test, type Page } from '@playwright/test';
import { currentRoute, openRoster, openRoute, resetServer } from './support';

/**
 * Failure rules and the browser route are keyed by this full path, while send hands the hook the
 * part after '/v1'; both must name the same call.
 */
const PATH = '/v1/lecture/today';
const NETWORK_FAIL_TEXT = '您的网络好像不太给力，请稍后再试';

/**
 * Starts count requests inside the page before awaiting one of them, so send(page, 2) has two in
 * flight together. The result is a list in starting order even for one call, which is why the
 * tests compare with [{}].
 */
function send(page: Page, count = 1): Promise<unknown[]> {
  return page.evaluate((times) => {
    const hooks = (globalThis as { __kelvoraTest?: { sendRequest(method: string, path: string): Promise<unknown> } })
      .__kelvoraTest;
    return Promise.all(Array.from({ length: times }, () => hooks!.sendRequest('GET', '/lecture/today')));
  }, count);
}

/** Where the toast sits: 'center' or 'bottom' of the window. */
async function toastPlace(page: Page, text: string): Promise<string> {
  const box = await page.getByTestId('toast').filter({ hasText: text }).boundingBox();
  const height = page.viewportSize()!.height;
  if (!box) return 'none';
  const middle = box.y + box.height / 2;
  // With a window 720 high, a toast whose middle lies less than 90 from 360 is centred and one
  // below 540 is at the bottom; the strip between them counts as elsewhere.
  if (Math.abs(middle - height / 2) < height / 8) return 'center';
  return middle > height * 0.75 ? 'bottom' : 'elsewhere';
}

// The server is reset before signing in, and the detail is pushed over the roster, so 计划 lies
// under MemberDetail on the stack. The back steps in the tests depend on that order.
test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await openRoster(page, request);
  await openRoute(page, 'MemberDetail', { member: { id: 101 } });
  await expect.poll(() => currentRoute(page)).toBe('MemberDetail');
});

test('a reply of 1004 shows its message centred and puts Login in place of the top screen only', async ({
  page,
  request,
}) => {
  await request.post('/__test/fail', { data: { path: PATH, mode: 'code', err: 1004, msg: '登录已过期，请重新登录' } });
  expect(await send(page)).toEqual([{}]);
  await expect.poll(() => currentRoute(page)).toBe('Login');
  expect(await toastPlace(page, '登录已过期，请重新登录')).toBe('center');
  // One step back tells replacing from pushing: had Login been put over MemberDetail, that route
  // would come up here instead of 计划.
  await page.keyboard.press('Escape');
  await expect.poll(() => currentRoute(page)).toBe('计划');
});

test('after a reply of 1004 the next start asks for a login, and the other stored keys stay', async ({
  page,
  request,
}) => {
  const storedKeys = () => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('kelvora:')));
  expect(await storedKeys()).toEqual(expect.arrayContaining(['kelvora:login', 'kelvora:isfirst']));
  await request.post('/__test/fail', { data: { path: PATH, mode: 'code', err: 1004, msg: '登录已过期，请重新登录' } });
  expect(await send(page)).toEqual([{}]);
  await expect.poll(() => currentRoute(page)).toBe('Login');
  // Taken before the reload and without the login key, so the comparison holds whether or not that
  // key is still stored at this moment.
  const kept = (await storedKeys()).filter((key) => key !== 'kelvora:login');

  await page.reload();
  await expect(page.getByTestId('login')).toBeVisible();
  expect(await currentRoute(page)).toBe('Login');
  expect((await storedKeys()).sort()).toEqual(kept.sort());
  // Without this, two empty lists would also compare as equal.
  expect(kept).toContain('kelvora:isfirst');
});

test('a dropped connection shows the network text at the bottom and yields an empty record', async ({ page }) => {
  // A connection the stand-in drops, the browser tries again on a new one: the failure is made in the browser.
  await page.route(`**${PATH}`, (route) => route.abort('connectionreset'));
  const reply = await send(page);
  expect(reply).toEqual([{}]);
  await expect(page.getByTestId('toast').filter({ hasText: NETWORK_FAIL_TEXT })).toBeVisible();
  expect(await toastPlace(page, NETWORK_FAIL_TEXT)).toBe('bottom');
  expect(await currentRoute(page)).toBe('MemberDetail');
});

test('HTTP 500 around a successful envelope is a success', async ({ page, request }) => {
  await request.post('/__test/fail', { data: { path: PATH, mode: 'http500', err: 0 } });
  const [reply] = await send(page);
  expect(reply).toMatchObject({ err: 0 });
  await expect(page.getByTestId('toast')).toHaveCount(0);
  expect(await currentRoute(page)).toBe('MemberDetail');
});

test('two replies of 1004 at once leave one Login on top', async ({ page, request }) => {
  await request.post('/__test/fail', {
    data: { path: PATH, mode: 'code', err: 1004, msg: '登录已过期，请重新登录', times: 2 },
  });
  expect(await send(page, 2)).toEqual([{}, {}]);
  await expect.poll(() => currentRoute(page)).toBe('Login');
  // A second Login on the stack would still be showing after this one step back.
  await page.keyboard.press('Escape');
  await expect.poll(() => currentRoute(page)).toBe('计划');
});

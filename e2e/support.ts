// Shared helpers of the browser tests: stand-in controls, store seeding, screenshots, waits for events and the
// accessibility check.
import AxeBuilder from '@axe-core/playwright';
import { expect, type APIRequestContext, type Locator, type Page, type TestInfo } from '@playwright/test';
import { A11Y_EXCEPTIONS } from './a11yExceptions';

export async function resetServer(request: APIRequestContext): Promise<void> {
  const reply = await request.post('/__test/reset');
  expect(reply.ok()).toBeTruthy();
}

/** One request the stand-in logged: its body is null when it had none. */
export interface LoggedCall {
  method: string;
  path: string;
  body: unknown;
  /** The query text after '?', as received. */
  rawQuery: string;
  /** The query pairs in the order sent, form-decoded. */
  queryDecoded: [string, string][];
  /** Whether it carried an authorization header. */
  authorization: boolean;
  /** The request headers other than authorization and cookie. */
  headers: Record<string, string>;
}

export async function requestLog(request: APIRequestContext): Promise<LoggedCall[]> {
  const reply = await request.get('/__test/log');
  const body = (await reply.json()) as { data?: LoggedCall[] } | LoggedCall[];
  return Array.isArray(body) ? body : (body.data ?? []);
}

/** The logged requests to `path` (only those of `method` when given), oldest first. */
export async function loggedCalls(request: APIRequestContext, path: string, method?: string): Promise<LoggedCall[]> {
  return (await requestLog(request)).filter(
    (entry) => entry.path === path && (method === undefined || entry.method === method),
  );
}

/** The bodies of the logged requests to `path`, oldest first. */
export async function loggedBodies(request: APIRequestContext, path: string): Promise<unknown[]> {
  return (await loggedCalls(request, path)).map((entry) => entry.body);
}

/** How many calls to `path` the stand-in holds now (a 'hold' rule of /__test/fail). */
export async function heldCount(request: APIRequestContext, path: string): Promise<number> {
  const reply = await request.get('/__test/held');
  return ((await reply.json()) as { data: Record<string, number> }).data[path] ?? 0;
}

/**
 * Holds the next call to `path` while `act` runs, then releases it once it has arrived: what `act` checks (a toast a
 * fast reply would replace) is seen before the reply comes.
 */
export async function whileHeld(request: APIRequestContext, path: string, act: () => Promise<void>): Promise<void> {
  await request.post('/__test/fail', { data: { path, mode: 'hold' } });
  await act();
  await expect.poll(() => heldCount(request, path)).toBe(1);
  await request.post('/__test/release', { data: { path } });
}

export async function clearRequestLog(request: APIRequestContext): Promise<void> {
  await request.delete('/__test/log');
}

/** Writes a record the way the app's store writes it, before any page script runs. */
export async function seedStore(page: Page, records: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, data] of Object.entries(entries)) {
      localStorage.setItem(`kelvora:${key}`, JSON.stringify({ data, expires: null, savedAt: Date.now() }));
    }
  }, records);
}

export async function snap(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * Waits until `locator` stands still: the same place and the same picture in two looks in a row (a sheet
 * sliding in, wheels coming to rest, a toast fading in).
 */
export async function untilStill(locator: Locator): Promise<void> {
  let previous: { box: string; shot: Buffer } | undefined;
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await locator.boundingBox());
        const shot = await locator.screenshot();
        const still = previous !== undefined && previous.box === box && previous.shot.equals(shot);
        previous = { box, shot };
        return still;
      },
      { intervals: [100], timeout: 10_000 },
    )
    .toBe(true);
}

/**
 * Resolves once `count` requests to `path` have been answered to the page, from now on, and the page has
 * drawn two frames since, so that the app has handled the replies (a late one it must drop, say).
 */
export function repliesHandled(page: Page, path: string, count: number): Promise<void> {
  let answered = 0;
  const finished = new Promise<void>((resolve) => {
    const listener = (request: { url(): string }) => {
      if (new URL(request.url()).pathname !== path || ++answered < count) return;
      page.off('requestfinished', listener);
      resolve();
    };
    page.on('requestfinished', listener);
  });
  return finished.then(() => nextFrames(page));
}

/** Resolves after the page has drawn two more frames: work queued before has been rendered. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Opens a route through the navigation service of the test build. */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(
    ([routeName, routeParams]) => {
      const hooks = (globalThis as { __kelvoraTest?: { navigation: { push(n: string, p?: object): void } } })
        .__kelvoraTest;
      hooks?.navigation.push(routeName as string, routeParams as object | undefined);
    },
    [name, params] as const,
  );
}

/** The seeded first coach, as the stand-in signs it in. */
export const FIRST_COACH = { id: 1, mobile: '13800138000', uname: '林晓峰' };

/** A fresh login token of the first coach, without the SMS round. */
export async function loginToken(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/__test/login', { data: {} });
  return ((await reply.json()) as { data: { loginToken: string } }).data.loginToken;
}

/** Makes the next page load start signed in as the first coach (past the guide); returns the token. */
export async function signInFirstCoach(page: Page, request: APIRequestContext): Promise<string> {
  const token = await loginToken(request);
  await seedStore(page, { isfirst: true, login: { err: 0, msg: '', data: { ...FIRST_COACH, loginToken: token } } });
  return token;
}

/** Opens the app signed in as the first coach, on the roster; returns the token. */
export async function openRoster(page: Page, request: APIRequestContext): Promise<string> {
  const token = await signInFirstCoach(page, request);
  await page.goto('/');
  await expect(page.getByTestId('roster')).toBeVisible();
  return token;
}

/** Opens a member of the roster's Z section (the sample members 101–107) signed in as the first coach. */
export async function openMember(page: Page, request: APIRequestContext, memberId: number): Promise<void> {
  await openRoster(page, request);
  await page.getByTestId('letter-index-Z').click();
  await page.getByTestId(`roster-member-${memberId}`).click();
  await expect(page.getByTestId('member-detail')).toBeVisible();
}

/** Opens the app signed in as the first coach, on the mine tab with the profile loaded. */
export async function openMine(page: Page, request: APIRequestContext): Promise<void> {
  await openRoster(page, request);
  await page.getByTestId('tab-我的').click();
  await expect(shown(page, 'mine-name')).toHaveText(FIRST_COACH.uname);
}

/** Opens a section's menu (by its title) in a section tree and chooses an entry. */
export async function sectionMenu(page: Page, title: string, entry: string): Promise<void> {
  await page.getByRole('button', { name: `${title} 小节菜单` }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Fills the create-section dialog (the type chip only when given) and confirms it. */
export async function createSection(page: Page, name: string, type?: '顺序' | '循环'): Promise<void> {
  const dialog = shown(page, 'create-section-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('create-section-name').fill(name);
  if (type) await dialog.getByRole('radio', { name: type }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
}

/** The name of the route in front, through the navigation service of the test build. */
export function currentRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() =>
    (
      globalThis as { __kelvoraTest?: { navigation: { currentRouteName(): string | undefined } } }
    ).__kelvoraTest?.navigation.currentRouteName(),
  );
}

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type AxeNode = AxeResults['violations'][number]['nodes'][number];

/** Whether a contrast failure is one of the listed colour pairs. */
function excused(rule: string, node: AxeNode): boolean {
  const colours = node.any.map((check) => check.data as { fgColor?: string; bgColor?: string } | null);
  return colours.some((data) =>
    A11Y_EXCEPTIONS.some(
      (exception) =>
        exception.rule === rule &&
        data?.fgColor === exception.foreground &&
        (exception.background === undefined || data?.bgColor === exception.background),
    ),
  );
}

/**
 * Runs the accessibility rule engine on the page as it stands and fails on any violation, beside the
 * colour-contrast exceptions listed in a11yExceptions.ts.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const failures = violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => !excused(violation.id, node))
      .map((node) => `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary ?? violation.help}`),
  );
  expect(failures, `accessibility of ${screen}`).toEqual([]);
}

/** The element of a test id that is visible: screens below the one in front stay in the page, hidden. */
export const shown = (page: Page, testId: string): Locator => page.locator(`[data-testid="${testId}"]:visible`);

/** One screen back, through the navigation service of the test build. */
export async function goBack(page: Page): Promise<void> {
  await page.evaluate(() =>
    (globalThis as { __kelvoraTest?: { navigation: { goBack(): boolean } } }).__kelvoraTest?.navigation.goBack(),
  );
}

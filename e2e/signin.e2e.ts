// First run and sign-in by SMS code against the stand-in, the stored login across a reload, and the
// agreement pages.
import { expect, test, type Page } from '@playwright/test';
import { clearRequestLog, expectAccessible, requestLog, resetServer, snap } from './support';

/**
 * Typed into the form and later looked for in the stored text and in gPerson, so input and
 * expectations share one value.
 */
const MOBILE = '13812345678';
const STAND_IN_CODE = '123456';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** The code button's label colour: white when tappable, grey otherwise. */
async function codeButtonColor(page: Page): Promise<string> {
  // The colour sits on the first div inside the button, and the computed style gives it in rgb()
  // form, which is why the tests compare with 'rgb(255, 255, 255)'.
  return page
    .getByTestId('login-code-button')
    .locator('div')
    .first()
    .evaluate((label) => getComputedStyle(label).color);
}

/** Every byte the page keeps in localStorage and IndexedDB, as text (binary values byte by byte). */
async function rawStorage(page: Page): Promise<{ text: string; sealedEntries: number }> {
  // The callback is serialised and runs in the page, so its helpers have to be defined inside it
  // and only plain data can come back.
  return page.evaluate(async () => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      parts.push(key, localStorage.getItem(key) ?? '');
    }
    // One character per byte: 49, 51, 56 become "138". Text kept as plain ASCII bytes therefore
    // stays searchable in the result.
    const bytesText = (bytes: Uint8Array) => Array.from(bytes, (b) => String.fromCharCode(b)).join('');
    const describe = (value: unknown): string => {
      // Null has to be caught before the typeof check, because typeof null is 'object' and
      // Object.entries(null) throws.
      if (value === null || value === undefined) return '';
      if (typeof value !== 'object') return String(value);
      if (value instanceof ArrayBuffer) return bytesText(new Uint8Array(value));
      // A view may cover only part of its buffer, so its offset and length are passed on to read
      // just its own bytes.
      if (ArrayBuffer.isView(value)) return bytesText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      // A CryptoKey exposes no own entries and would come out as empty text below; the marker
      // records that a key is there and whether it can be exported.
      if (value instanceof CryptoKey) return `[key extractable=${value.extractable}]`;
      return Object.entries(value)
        .map(([k, v]) => `${k}:${describe(v)}`)
        .join(',');
    };
    let sealedEntries = 0;
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database at its current one, so this read triggers
        // no upgrade.
        const open = indexedDB.open(info.name ?? '');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        // Only this store of this database counts towards sealedEntries, while the values of every
        // store go into the text.
        if (storeName === 'entries' && db.name === 'kelvora-credentials') sealedEntries += values.length;
        parts.push(`${db.name}/${storeName}`, ...values.map(describe));
      }
      // A connection left open could block the app from upgrading or deleting the database later.
      db.close();
    }
    return { text: parts.join('\n'), sealedEntries };
  });
}

test.describe('signing in', () => {
  test('first visit: guide, Login, the code countdown, the tick, then 团队 on 计划; a reload stays signed in', async ({
    page,
    request,
  }, testInfo) => {
    // Nothing the page asks for on the way is missing, the icon included.
    const missing: string[] = [];
    // Registered before the first navigation and checked at the very end, so it covers the reload
    // as well.
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(response.url());
    });
    await page.goto('/');
    await expect(page.getByTestId('guide')).toBeVisible();
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(icon).toBeTruthy();
    // This request does not go through the page, so the listener above cannot see it; status and
    // content type are checked here.
    const iconReply = await request.get(icon ?? '');
    expect(iconReply.status()).toBe(200);
    expect(iconReply.headers()['content-type']).toMatch(/^image\//);
    await expect(page).toHaveTitle('引导');
    await snap(page, testInfo, 'guide');
    await expectAccessible(page, 'the guide');
    await page.getByTestId('guide-start').click();
    await expect(page.getByTestId('login')).toBeVisible();
    await expect(page.getByText('HI,欢迎来到Kelvora')).toBeVisible();
    await expect(page).toHaveTitle('登录');
    await snap(page, testInfo, 'login');
    await expectAccessible(page, 'sign-in');

    const white = 'rgb(255, 255, 255)';
    // This number also has 11 digits but begins with 128, so the grey label shows that length
    // alone does not enable the button.
    await page.getByTestId('login-mobile').fill('12812345678');
    expect(await codeButtonColor(page)).not.toBe(white);
    await page.getByTestId('login-mobile').fill(MOBILE);
    expect(await codeButtonColor(page)).toBe(white);

    await page.getByTestId('login-code-button').click();
    // A second may pass between the click and the check, so 29 is accepted beside 30.
    await expect(page.getByTestId('login-code-button')).toHaveText(/^(30|29)s后重试$/);
    expect(await codeButtonColor(page)).not.toBe(white);
    await snap(page, testInfo, 'countdown');

    await page.getByTestId('login-sms-code').fill(STAND_IN_CODE);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login')).toBeVisible();
    // Login was already visible before the click, so it is the log that proves no sign-in was sent
    // while the agreement was unticked.
    expect((await requestLog(request)).map((entry) => entry.path)).not.toContain('/v1/biz/login');

    await page.getByTestId('login-agree').click();
    // The wait starts before the click; started afterwards, it could miss a fast reply.
    const loginReply = page.waitForResponse((response) => response.url().endsWith('/v1/biz/login'));
    await page.getByTestId('login-submit').click();
    const token = ((await (await loginReply).json()) as { data: { loginToken: string } }).data.loginToken;
    // Guards the storage checks below: every text contains the empty string, and a very short
    // token could turn up by chance.
    expect(token.length).toBeGreaterThan(8);

    const rosterTab = page.getByTestId('tab-计划');
    await expect(rosterTab).toBeVisible();
    await expect(rosterTab).toHaveAttribute('aria-selected', 'true');
    await expect(page).toHaveTitle('计划');
    await page.waitForLoadState('networkidle');
    await snap(page, testInfo, 'tabs-after-sign-in');

    const stored = await rawStorage(page);
    expect(stored.sealedEntries).toBe(1);
    // Finding the mobile number shows that the dump really reads the stored login, which gives the
    // token's absence on the next line its meaning.
    expect(stored.text).toContain(MOBILE);
    expect(stored.text).not.toContain(token);

    // Drops the sign-in and SMS calls made so far, so the paths checked below come only from the
    // reload.
    await clearRequestLog(request);
    await page.reload();
    await expect(page.getByTestId('tab-计划')).toHaveAttribute('aria-selected', 'true');
    const person = await page.evaluate(
      () => (globalThis as { gPerson?: { mobile?: string; loginToken?: string } }).gPerson,
    );
    // After the reload the page holds the same token in memory again, with no new sign-in call,
    // though its plain text is not in storage.
    expect(person).toMatchObject({ mobile: MOBILE, loginToken: token });
    const paths = (await requestLog(request)).map((entry) => entry.path);
    expect(paths).not.toContain('/v1/biz/login');
    expect(paths).not.toContain('/v1/util/sms/send');
    expect((await rawStorage(page)).text).not.toContain(token);
    expect(missing).toEqual([]);
  });

  test("a wrong code shows the stand-in's message in the dialog", async ({ page }, testInfo) => {
    await page.goto('/');
    await page.getByTestId('guide-start').click();
    await page.getByTestId('login-mobile').fill(MOBILE);
    await page.getByTestId('login-code-button').click();
    await expect(page.getByTestId('login-code-button')).toHaveText(/s后重试$/);
    await page.getByTestId('login-sms-code').fill('000000');
    await page.getByTestId('login-agree').click();
    await page.getByTestId('login-submit').click();
    // This is the first wrong try since the reset, hence four left.
    await expect(page.getByTestId('message-dialog-content')).toHaveText('验证码错误，还可尝试4次');
    await snap(page, testInfo, 'wrong-code');
    await expectAccessible(page, 'the message dialog on sign-in');
    // Count 0 means the dialog has left the page, not merely been hidden.
    await page.getByTestId('message-dialog-button').click();
    await expect(page.getByTestId('message-dialog')).toHaveCount(0);
    await expect(page.getByTestId('login')).toBeVisible();
  });
  test('an accepted sign-in reply without the token shows the failure text and stays on Login', async ({
    page,
    request,
  }) => {
    // The reply reports success (err 0) but carries no loginToken. As it is fixed in advance, this
    // test never asks for a code.
    await request.post('/__test/fail', {
      data: { path: '/v1/biz/login', mode: 'body', body: { err: 0, msg: 'ok', data: { id: 1, mobile: MOBILE } } },
    });
    await page.goto('/');
    await page.getByTestId('guide-start').click();
    await page.getByTestId('login-mobile').fill(MOBILE);
    await page.getByTestId('login-sms-code').fill(STAND_IN_CODE);
    await page.getByTestId('login-agree').click();
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('message-dialog-content')).toHaveText('登录失败，请重试');
    await page.getByTestId('message-dialog-button').click();
    await expect(page.getByTestId('message-dialog')).toHaveCount(0);
    await expect(page.getByTestId('login')).toBeVisible();
    // getItem gives null for a missing key, so the incomplete login was not written.
    expect(await page.evaluate(() => localStorage.getItem('kelvora:login'))).toBeNull();
  });
});

test.describe('the limits on codes', () => {
  test("a code asked again too soon, after a reload lost the countdown, shows the stand-in's refusal", async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await page.getByTestId('guide-start').click();
    await page.getByTestId('login-mobile').fill(MOBILE);
    await page.getByTestId('login-code-button').click();
    await expect(page.getByTestId('login-code-button')).toHaveText(/s后重试$/);

    // A reload starts the screen afresh with the button tappable; the stand-in still counts from the first code.
    await page.reload();
    // The reload lands on Login directly, so the guide is not clicked through again.
    await expect(page.getByTestId('login')).toBeVisible();
    await page.getByTestId('login-mobile').fill(MOBILE);
    const refusal = page.waitForResponse((response) => response.url().endsWith('/v1/util/sms/send'));
    await page.getByTestId('login-code-button').click();
    const reply = (await (await refusal).json()) as { err: number; msg: string };
    expect(reply.err).not.toBe(0);
    // The seconds left depend on how long the reload took, so any number matches; the dialog is
    // then held to the exact text of this same reply.
    expect(reply.msg).toMatch(/^验证码已发送，请\d+秒后再试$/);
    await expect(page.getByTestId('message-dialog-content')).toHaveText(reply.msg);
    await snap(page, testInfo, 'code-too-soon');
    await page.getByTestId('message-dialog-button').click();
    await expect(page.getByTestId('message-dialog')).toHaveCount(0);
    // A refused request starts no countdown: the button keeps its initial label.
    await expect(page.getByTestId('login-code-button')).toHaveText('获取验证码');
  });
});

test.describe('agreements', () => {
  for (const [link, title, heading] of [
    ['隐私协议', '隐私协议', 'Kelvora 隐私协议'],
    ['Kelvora 注册协议', '注册协议', 'Kelvora 注册协议'],
  ] as const) {
    test(`${title} opens from the keyboard and shows the page of the agreement host`, async ({ page }, testInfo) => {
      await page.goto('/');
      await page.getByTestId('guide-start').click();
      await expect(page.getByRole('checkbox', { name: '同意 Kelvora 注册协议及隐私协议' })).toBeVisible();
      // Without exact, the name would match as a substring, ignoring case.
      const linkOnPage = page.getByRole('link', { name: link, exact: true });
      // Focus and Enter replace a click, so the test fails if the link cannot be used from the
      // keyboard.
      await linkOnPage.focus();
      await expect(linkOnPage).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('header-title')).toHaveText(title);
      await expect(page).toHaveTitle(title);
      // The agreement is rendered in an iframe, which page-level locators do not search.
      const frame = page.frameLocator('iframe');
      await expect(frame.getByRole('heading', { level: 1 })).toHaveText(heading);
      await expect(page.getByTestId('agreement-loading')).toHaveCount(0);
      await snap(page, testInfo, `agreement-${link}`);
      await page.getByTestId('header-back').click();
      await expect(page.getByTestId('login')).toBeVisible();
    });
  }
});

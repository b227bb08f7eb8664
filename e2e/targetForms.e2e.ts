// Editing a running target and adding a progress record against the stand-in, from the target detail: the
// editor's rows, refetch, numeric filter, end-date sheet, save and delete; the record form's checks, upload and
// record.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectAccessible, openRoster, openRoute, repliesHandled, resetServer, shown, snap } from './support';

const FIND_PATH = '/v2/b/plan/target/find';
const UPDATE_PATH = '/v2/b/plan/target/update';

interface Logged {
  method: string;
  path: string;
  body: unknown;
}

async function log(request: APIRequestContext): Promise<Logged[]> {
  return ((await (await request.get('/__test/log')).json()) as { data: Logged[] }).data;
}

const sent = async (request: APIRequestContext, path: string) =>
  (await log(request)).filter((entry) => entry.path === path).map((entry) => entry.body);

const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text });

async function openDetail(page: Page, request: APIRequestContext): Promise<void> {
  await openRoster(page, request);
  await page.getByTestId('letter-index-Z').click();
  await page.getByTestId('roster-member-101').click();
  await shown(page, 'tile-target').click();
  await shown(page, 'target-row-7').click();
  await expect(shown(page, 'target-card')).toBeVisible();
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const daysFrom = (offset: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
};

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('editing a target', () => {
  test('the rows take the refetched values; "保存" sends them as JSON text and the detail reloads', async ({
    page,
    request,
  }, testInfo) => {
    await openDetail(page, request);
    await shown(page, 'target-edit').click();
    await expect(page.getByTestId('header-title').locator('visible=true')).toHaveText('修改目标跟踪');
    const save = shown(page, 'target-edit-save');
    await expect(save).toBeEnabled();
    for (const [key, text] of [
      ['target_title', '减脂'],
      ['begin_at', dayText(daysFrom(-20))],
      ['end_at', dayText(daysFrom(40))],
    ]) {
      await expect(shown(page, `edit-row-${key}`)).toContainText(text);
    }
    await expect(shown(page, 'edit-row-target_1-title')).toHaveText('目标体重(kg)');
    await expect(shown(page, 'edit-row-target_4-title')).toHaveText('体态(无单位)');
    await expectAccessible(page, 'TargetEdit');
    await snap(page, testInfo, 'target-edit');

    // The numeric filter, one change at a time as a paste makes it.
    const weight = shown(page, 'edit-row-target_1');
    for (const [typed, kept] of [
      ['.', ''],
      ['1.2.3', '1.23'],
      ['a1b2', '12'],
      ['..5', '.5'],
    ]) {
      await weight.fill(typed);
      await expect(weight).toHaveValue(kept);
    }
    // A row without unit takes any text.
    await shown(page, 'edit-row-target_4').fill('挺拔a.');
    await expect(shown(page, 'edit-row-target_4')).toHaveValue('挺拔a.');

    // Emptying a value greys "保存" once the row reports.
    await shown(page, 'edit-row-target_1-clear').click();
    await expect(save).toBeDisabled();
    await weight.fill('58.5');
    await weight.blur();
    await expect(save).toBeEnabled();
    await save.click();
    await expect(toast(page, '编辑目标跟踪成功')).toBeVisible();
    await expect(shown(page, 'target-card')).toContainText('58.5');
    await expect(shown(page, 'target-card')).toContainText('挺拔a.');
    const [body] = (await sent(request, UPDATE_PATH)) as Record<string, unknown>[];
    expect(typeof body.tag_items).toBe('string');
    expect(JSON.parse(body.tag_items as string)).toEqual([
      { k: '目标体重', v: '58.5', t: 'kg' },
      { k: '体脂率', v: '22', t: '%' },
      { k: '腰围', v: '70', t: 'cm' },
      { k: '体态', v: '挺拔a.', t: '无单位' },
    ]);
    expect(body).toMatchObject({ target_id: 7, target_title: '减脂', end_at: dayText(daysFrom(40)) });
  });

  test('a list row with other values shows the server’s; two values give two rows after the fixed ones', async ({
    page,
    request,
  }) => {
    await openRoster(page, request);
    const row = {
      id: 7,
      target_title: '减脂',
      begin_at: dayText(daysFrom(-20)),
      end_at: dayText(daysFrom(40)),
      tag_items: [
        { k: '目标体重', v: '99', t: 'kg' },
        { k: '体脂率', v: '99', t: '%' },
      ],
    };
    await openRoute(page, 'TargetEdit', { target: row });
    await expect(shown(page, 'edit-row-target_1')).toHaveValue('60');
    await expect(shown(page, 'edit-row-target_2')).toHaveValue('22');
    await expect(shown(page, 'edit-row-target_3')).toHaveCount(0);
  });

  test('a stored end before the first day opens the sheet on the day after the first day', async ({
    page,
    request,
  }, testInfo) => {
    await openRoster(page, request);
    // The refetch refused: the rows keep the list row's dates.
    await request.post('/__test/fail', { data: { path: FIND_PATH, mode: 'code', err: 500, msg: '稍后再试' } });
    const refused = repliesHandled(page, FIND_PATH, 1);
    await openRoute(page, 'TargetEdit', {
      target: {
        id: 7,
        target_title: '减脂',
        begin_at: '2026-12-18',
        end_at: '2026-12-10',
        tag_items: [{ k: '目标体重', v: '60', t: 'kg' }],
      },
    });
    await refused;
    await shown(page, 'edit-row-end_at').click();
    await expect(page.getByTestId('date-sheet-title')).toHaveText('结束时间');
    const wheel = (name: string) => page.getByTestId(`date-wheel-${name}`);
    await expect(wheel('year')).toHaveAttribute('aria-valuetext', '2026');
    await expect(wheel('month')).toHaveAttribute('aria-valuetext', '12月');
    await expect(wheel('day')).toHaveAttribute('aria-valuetext', '19');
    await expect(wheel('month').getByText(/月$/)).toHaveText(['12月']);
    await expectAccessible(page, 'TargetEdit date sheet');
    await snap(page, testInfo, 'target-edit-date-sheet');
    await wheel('day').focus();
    await page.keyboard.press('ArrowDown');
    await expect(wheel('day')).toHaveAttribute('aria-valuetext', '20');
    await page.getByTestId('date-sheet-confirm').click();
    await expect(shown(page, 'edit-row-end_at')).toContainText('2026-12-20');
  });

  test('"删除" asks with the target’s title, then returns two screens to the list without it', async ({
    page,
    request,
  }) => {
    await openDetail(page, request);
    await shown(page, 'target-edit').click();
    await shown(page, 'header-delete').click();
    const dialog = page.getByTestId('target-edit-delete').locator('visible=true');
    await expect(dialog).toContainText('您确定要删除本条目标跟踪吗?');
    await expect(dialog).toContainText('减脂');
    await page.getByText('立即删除').click();
    await expect(toast(page, '删除目标跟踪成功')).toBeVisible();
    await expect(shown(page, 'target-home')).toBeVisible();
    await expect(shown(page, 'target-row-8')).toBeVisible();
    await expect(shown(page, 'target-row-7')).toHaveCount(0);
  });
});

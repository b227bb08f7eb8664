// @vitest-environment jsdom
// The library and a folder's contents against the stand-in: rows in reply order, the edit mode's enabling
// rules and "全选", ticks kept across reloads, renames refused, removals held or dropped, and moves through
// the folder picker answered only for the screen that asked.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { call } from '../../../../devserver/src/testHelpers';
import { placeholder } from '../../../components/Placeholder';
import { appEvents } from '../../../core/appEvents';
import { toastKit } from '../../../platform/toast';
import { renderStack, type StackHarness } from '../../../test/renderStack';
import { screenStandIn } from '../../../test/screenStandIn';

const standIn = screenStandIn();
/**
 * The spy still lets the real toast run; it only records the calls.
 */
const toasts = vi.spyOn(toastKit, 'show');
let PlanLib: ComponentType<never>;
let PlanLibDetail: ComponentType<never>;
let PlanFolder: ComponentType<never>;
let stack: StackHarness | undefined;

beforeAll(async () => {
  // Static imports are evaluated before any code in this module, so the screens are imported here
  // to load after `screenStandIn()` has been called.
  ({ default: PlanLib } = (await import('./PlanLib')) as unknown as { default: ComponentType<never> });
  ({ default: PlanLibDetail } = (await import('./PlanLibDetail')) as unknown as { default: ComponentType<never> });
  ({ default: PlanFolder } = (await import('../PlanFolder')) as unknown as { default: ComponentType<never> });
});

afterEach(() => {
  // Unmounting here as well as inside some tests keeps a failed test from leaving its screens in
  // the document, where the next test's queries would find them.
  stack?.unmount();
  stack = undefined;
  // Clears the recorded calls but keeps the spy, so one test's toast cannot satisfy another's
  // `toHaveBeenCalled`.
  toasts.mockClear();
  act(() => globalThis.gtoastApp?.hide());
});

/**
 * Both the library and the folder picker load from this path, so a count of its requests includes
 * the picker's loads too.
 */
const FOLDERS = '/v1/plan/template/folder/find_all';

/**
 * Starts a stack on one route. The list screens and the picker are real; creation and template
 * detail are placeholders, so tests reaching those check only the route and its params.
 */
function open(first: { name: string; params?: object }) {
  stack = renderStack(
    {
      PlanLib,
      PlanLibDetail,
      PlanFolder,
      PlanCreate: placeholder('PlanCreate'),
      PlanCourseDetail: placeholder('PlanCourseDetail'),
    },
    [first],
    { headers: ['PlanLib', 'PlanLibDetail', 'PlanFolder'] },
  );
}

const openLibrary = (params?: object) => open({ name: 'PlanLib', params });
const openFolder = (id = 8102, title = '减脂塑形') =>
  open({ name: 'PlanLibDetail', params: { id, title, model_count: 3, type: 0 } });

/** Answers the next library load with these rows. */
const libraryReply = (folders: object[], models: object[]) =>
  standIn.fail({ path: FOLDERS, mode: 'body', body: { err: 0, data: { folders, no_folder_models: models } } });

const folder = (id: number, title: string) => ({ id, title, model_count: 1 });
/**
 * `fields` is spread last, so a test overrides just what it is about; the defaults describe an
 * unofficial template of a known level with no remark.
 */
const template = (id: number, title: string, fields: object = {}) => ({
  model_id: id,
  title,
  p_level: '初级',
  bg_pic: '',
  isOfficial: '0',
  remark: '',
  ...fields,
});

/**
 * Counts from the whole log, so a test interested in new loads takes a count first and compares
 * with it.
 */
const loads = async (path: string) => (await standIn.log()).filter((entry) => entry.path === path).length;
const sent = async (path: string) => (await standIn.log()).filter((entry) => entry.path === path).map((e) => e.body);

const user = () => userEvent.setup();
const row = (prefix: string, kind: string, id: number) => screen.getByTestId(`${prefix}-${kind}-${id}`);
const isTicked = (element: HTMLElement) => element.getAttribute('aria-checked') === 'true';
/**
 * A control without the `aria-disabled` attribute counts as enabled.
 */
const enabled = (id: string) => screen.getByTestId(id).getAttribute('aria-disabled') !== 'true';

/**
 * Waits for the edit icon to appear, enters edit mode and returns the user session so the test can
 * go on with it.
 */
async function edit(prefix: string, u = user()) {
  await u.click(await screen.findByTestId(`${prefix}-edit`));
  return u;
}

/**
 * Looks rows up without waiting, so the list must already be drawn. The clicks are awaited one by
 * one, so each tick is applied before the next.
 */
async function tick(prefix: string, ...rows: [string, number][]) {
  const u = user();
  for (const [kind, id] of rows) await u.click(row(prefix, kind, id));
}

describe('the library', () => {
  it('lists folders, then templates in reply order, with the official tag and remark and no pill off the levels', async () => {
    // The ids run 2, 1 and 30, 10, 20, so a list sorted by id in either direction would fail the
    // order check below.
    await libraryReply(
      [folder(2, '乙'), folder(1, '甲')],
      [
        template(30, '官方', { isOfficial: '1', remark: '官方推荐' }),
        template(10, '自有', { remark: '不显示' }),
        template(20, '专家级', { p_level: '专家' }),
      ],
    );
    openLibrary();
    const list = await screen.findByTestId('plan-lib-list');
    // The prefix also matches the list's other controls and parts, so the pattern keeps only ids
    // that end in a folder or template number. `querySelectorAll` returns them in document order,
    // which is the order on screen.
    const ids = [...list.querySelectorAll('[data-testid^="plan-lib-"]')]
      .map((e) => e.getAttribute('data-testid'))
      .filter((id) => /^plan-lib-(folder|template)-\d+$/.test(id ?? ''));
    expect(ids).toEqual([
      'plan-lib-folder-2',
      'plan-lib-folder-1',
      'plan-lib-template-30',
      'plan-lib-template-10',
      'plan-lib-template-20',
    ]);
    expect(row('plan-lib', 'template', 30).textContent).toBe('官方初级官方推荐模版');
    // The remark "不显示" was sent for this row but must not be drawn, because the template is not
    // official.
    expect(row('plan-lib', 'template', 10).textContent).toBe('自有初级');
    // "专家" is not one of the known levels, so the row gets no level pill at all instead of one
    // with an unknown text.
    expect(within(row('plan-lib', 'template', 20)).queryByTestId('template-level')).toBeNull();
  });

  // Rename needs exactly one ticked row of either kind, move exactly one template and no folder,
  // and delete at least one row. One folder therefore gives rename without move, and a folder plus
  // a template gives neither.
  it.each([
    ['one folder', [['folder', 8103]], true, false],
    ['one template', [['template', 9061]], true, true],
    [
      'a folder and a template',
      [
        ['folder', 8103],
        ['template', 9061],
      ],
      false,
      false,
    ],
  ] as const)('with %s ticked offers rename %s and move %s', async (_, rows, rename, move) => {
    openLibrary();
    await edit('plan-lib');
    await tick('plan-lib', ...(rows as unknown as [string, number][]));
    expect([enabled('plan-lib-rename'), enabled('plan-lib-move'), enabled('plan-lib-delete')]).toEqual([
      rename,
      move,
      true,
    ]);
  });

  it('deletes a folder and a template after asking, sending both removals, then reloads without them', async () => {
    openLibrary();
    const u = await edit('plan-lib');
    await tick('plan-lib', ['folder', 8103], ['template', 9061]);
    await u.click(screen.getByTestId('plan-lib-delete'));
    // Button 0 of the question is "取消" and button 1 is "确定"; nothing is sent until the second is
    // pressed.
    await u.click(screen.getByTestId('system-alert-button-1'));
    await waitFor(() => expect(screen.queryByTestId('plan-lib-template-9061')).toBeNull());
    expect(screen.queryByTestId('plan-lib-folder-8103')).toBeNull();
    // Each kind goes to its own path under its own key, `folder_id` or `tmid`, and as an array
    // even for a single id.
    expect(await sent('/v1/plan/template/folder/remove')).toEqual([{ folder_id: [8103] }]);
    expect(await sent('/v1/plan/template/remove')).toEqual([{ tmid: [9061] }]);
    // The edit icon being back shows that edit mode has ended.
    expect(screen.getByTestId('plan-lib-edit')).toBeTruthy();
  });

  it('"全选" ticks a single template and enables both; again unticks all; on an empty list ticks nothing', async () => {
    // A single template is the one case where "全选" leaves both rename and move enabled, since the
    // rules look at how many rows are ticked and not at how they were ticked.
    await libraryReply([], [template(10, '唯一')]);
    openLibrary();
    const u = await edit('plan-lib');
    await u.click(screen.getByTestId('plan-lib-all'));
    expect(isTicked(row('plan-lib', 'template', 10))).toBe(true);
    expect([enabled('plan-lib-rename'), enabled('plan-lib-move')]).toEqual([true, true]);
    await u.click(screen.getByTestId('plan-lib-all'));
    expect(isTicked(row('plan-lib', 'template', 10))).toBe(false);
    // The footer with the actions goes away once nothing is ticked, though edit mode is still on.
    expect(screen.queryByTestId('plan-lib-footer')).toBeNull();
    // The first stack has to go before the second opens, or the queries by test id would find two
    // libraries.
    stack?.unmount();

    // The reply has to be set before the screen opens, because the library loads as soon as it is
    // shown.
    await libraryReply([], []);
    openLibrary();
    const v = await edit('plan-lib');
    await v.click(screen.getByTestId('plan-lib-all'));
    expect(screen.getByTestId('plan-lib-count').textContent).toBe('已选中0个文件夹');
    expect(screen.queryByTestId('plan-lib-footer')).toBeNull();
  });

  it('reads 已选中5个文件夹 after "全选" on two folders and three templates', async () => {
    await libraryReply([folder(1, '甲'), folder(2, '乙')], [template(10, 'a'), template(11, 'b'), template(12, 'c')]);
    openLibrary();
    const u = await edit('plan-lib');
    await u.click(screen.getByTestId('plan-lib-all'));
    // The text speaks of folders but the number covers both kinds: 2 folders and 3 templates make
    // 5.
    expect(screen.getByTestId('plan-lib-count').textContent).toBe('已选中5个文件夹');
  });

  it('sends a rename with an empty text; its refusal keeps the dialog open and empties the text', async () => {
    openLibrary();
    const u = await edit('plan-lib');
    await tick('plan-lib', ['template', 9061]);
    await u.click(screen.getByTestId('plan-lib-rename'));
    await u.click(within(screen.getByTestId('plan-lib-rename-dialog')).getByText('确定'));
    await waitFor(() => expect(screen.getByTestId('message-dialog-content').textContent).toBe('请输入计划名称'));
    // The empty title really goes out; the refusal comes from the service, not from a check in the
    // dialog.
    expect(await sent('/v1/plan/template/update')).toEqual([{ tmid: 9061, title: '' }]);

    // The message has to be closed first, so that the wait below sees the second refusal and not
    // the first.
    await u.click(screen.getByTestId('message-dialog-button'));
    await u.type(screen.getByTestId('plan-lib-rename-text'), '上肢力量');
    await u.click(within(screen.getByTestId('plan-lib-rename-dialog')).getByText('确定'));
    await waitFor(() => expect(screen.getByTestId('message-dialog-content').textContent).toBe('计划名称已存在'));
    // `renameRefused` empties the text on every refusal, so the typed "上肢力量" is gone while the
    // dialog stays.
    expect((screen.getByTestId('plan-lib-rename-text') as HTMLInputElement).value).toBe('');
    expect(screen.getByTestId('plan-lib-rename-dialog')).toBeTruthy();
  });

  it('renames a folder and leaves edit mode', async () => {
    openLibrary();
    const u = await edit('plan-lib');
    // With only a folder ticked, the rename takes the folder branch of `requestRename` and not the
    // template one.
    await tick('plan-lib', ['folder', 8103]);
    await u.click(screen.getByTestId('plan-lib-rename'));
    await u.type(screen.getByTestId('plan-lib-rename-text'), '康复训练');
    await u.click(within(screen.getByTestId('plan-lib-rename-dialog')).getByText('确定'));
    // `toContain` is used because the row shows the template count beside the title.
    await waitFor(() => expect(row('plan-lib', 'folder', 8103).textContent).toContain('康复训练'));
    expect(screen.getByTestId('plan-lib-edit')).toBeTruthy();
  });

  it.each([
    ['held', 'hold'],
    ['dropped', 'drop'],
  ] as const)('reloads after a %s folder removal only once it has come back', async (_, mode) => {
    openLibrary();
    const u = await edit('plan-lib');
    await tick('plan-lib', ['folder', 8103], ['template', 9061]);
    // Set only now, so that it affects the removal sent below and none of the requests made while
    // the screen opened.
    await standIn.fail({ path: '/v1/plan/template/folder/remove', mode });
    const before = await loads(FOLDERS);
    await u.click(screen.getByTestId('plan-lib-delete'));
    await u.click(screen.getByTestId('system-alert-button-1'));
    if (mode === 'hold') {
      // Both removals are sent without waiting for each other, so the template's can be logged
      // while the folder's is still held.
      await waitFor(async () => expect(await sent('/v1/plan/template/remove')).toHaveLength(1));
      // The template removal has come back; the list is kept while the folder removal is out.
      await waitFor(async () => expect((await standIn.log()).at(-1)?.path).toBe('/v1/plan/template/remove'));
      expect(screen.getByTestId('plan-lib-folder-8103')).toBeTruthy();
      // Two removals were sent and one is back, which leaves one to wait for, so no load may have
      // started yet.
      expect(await loads(FOLDERS)).toBe(before);
      await standIn.release('/v1/plan/template/folder/remove');
    }
    // In the dropped case nothing has to be released: a lost removal counts as come back, just
    // like an answered one.
    await waitFor(() => expect(screen.queryByTestId('plan-lib-template-9061')).toBeNull());
    // Exactly one load for two removals; a reload after each of them would give `before + 2`.
    expect(await loads(FOLDERS)).toBe(before + 1);
  });

  it('keeps the ticks drawn across reloads, and drops a template removed meanwhile', async () => {
    openLibrary();
    const u = await edit('plan-lib');
    await tick('plan-lib', ['template', 9061]);
    let before = await loads(FOLDERS);
    // Into the picker (which loads the folders too) and out of it without a choice: the library reloads on focus.
    await u.click(screen.getByTestId('plan-lib-move'));
    await u.click(await screen.findByTestId('plan-folder-cancel'));
    // One load is the picker's own and the other is the library's when it regains focus.
    await waitFor(async () => expect(await loads(FOLDERS)).toBe(before + 2));
    // The library clears its rows while it loads, so the row has to be waited for; its tick must
    // survive that gap.
    expect(isTicked(await screen.findByTestId('plan-lib-template-9061'))).toBe(true);
    expect(screen.getByTestId('plan-lib-footer')).toBeTruthy();
    expect(screen.getByTestId('plan-lib-count').textContent).toBe('已选中1个文件夹');

    await tick('plan-lib', ['template', 9064]);
    // Two templates are ticked now, and move takes only one.
    expect(enabled('plan-lib-move')).toBe(false);
    await call(standIn.server.url, '/v1/plan/template/remove', { body: { tmid: 9064 }, token: standIn.token });
    // Counted afresh, as the loads of the picker round above are already in the log.
    before = await loads(FOLDERS);
    // Leaving for another screen and coming back gives the library focus again. No picker is
    // involved this time, so only one load is added.
    act(() => stack?.navigation.navigate('PlanCourseDetail', {}));
    act(() => stack?.navigation.goBack());
    await waitFor(async () => expect(await loads(FOLDERS)).toBe(before + 1));
    // The absence check below proves something only once the reloaded rows are drawn; during the
    // load every row is missing.
    await screen.findByTestId('plan-lib-template-9061');
    expect(screen.queryByTestId('plan-lib-template-9064')).toBeNull();
    // The tick of the removed template goes with its row, so the count falls from 2 to 1 and move
    // becomes possible again.
    expect(screen.getByTestId('plan-lib-count').textContent).toBe('已选中1个文件夹');
    expect(isTicked(row('plan-lib', 'template', 9061))).toBe(true);
    expect(enabled('plan-lib-move')).toBe(true);
  });
});

describe('import mode', () => {
  it('has no edit icon nor add button, while an empty library still offers "添加计划"', async () => {
    // Two things make up import mode here: this global, for an import under way, and the `isEdit`
    // param. The library decides on its edit icon by the param and on its add button by
    // `importUnderWay`, so the test sets both.
    globalThis.gV2MainInfo = { ...globalThis.gV2MainInfo, lec_id: 3008 };
    // The global outlives the test, so `finally` resets it even when an expectation fails;
    // otherwise the following tests would run with an import under way.
    try {
      openLibrary({ isEdit: true });
      await screen.findByTestId('plan-lib-folder-8101');
      expect(screen.queryByTestId('plan-lib-edit')).toBeNull();
      expect(screen.queryByTestId('plan-lib-add')).toBeNull();
      stack?.unmount();
      await libraryReply([], []);
      openLibrary({ isEdit: true });
      // The empty list's own button is separate from the add button checked above, and stays
      // usable during an import.
      await user().click(await screen.findByTestId('plan-lib-empty-button'));
      await waitFor(() => expect(stack?.routeNames()).toEqual(['PlanLib', 'PlanCreate']));
    } finally {
      globalThis.gV2MainInfo = { ...globalThis.gV2MainInfo, lec_id: undefined };
    }
  });
});

describe('a folder’s contents', () => {
  it('refuses a rename silently and keeps the text; "移动" takes any one ticked row', async () => {
    openFolder();
    const u = await edit('plan-lib-detail');
    await tick('plan-lib-detail', ['template', 9011]);
    expect([enabled('plan-lib-detail-rename'), enabled('plan-lib-detail-move')]).toEqual([true, true]);
    await u.click(screen.getByTestId('plan-lib-detail-rename'));
    await u.type(screen.getByTestId('plan-lib-detail-rename-text'), '腿 & 臀 塑形');
    await u.click(within(screen.getByTestId('plan-lib-detail-rename-dialog')).getByText('确定'));
    // Waits until the rename has been sent, so the checks below are not made before there is
    // anything to refuse.
    await waitFor(async () => expect(await sent('/v1/plan/template/update')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('message-dialog-content')).toBeNull());
    // Unlike in the library, the refused text stays in the field, because this screen's
    // `renameRefused` does nothing.
    expect((screen.getByTestId('plan-lib-detail-rename-text') as HTMLInputElement).value).toBe('腿 & 臀 塑形');
  });

  it('moves the only ticked template through the picker, and the library counts it in its new folder', async () => {
    openFolder();
    const u = await edit('plan-lib-detail');
    await tick('plan-lib-detail', ['template', 9011]);
    await u.click(screen.getByTestId('plan-lib-detail-move'));
    // An answer for another screen's request moves nothing.
    act(() => appEvents.emit('PlanFolderDetail', { requestId: 'someone-else', row: { id: 8103, title: '康复理疗' } }));
    await u.click(await screen.findByTestId('plan-folder-row-8106'));
    await u.click(screen.getByTestId('plan-folder-ok'));
    await waitFor(() => expect(screen.queryByTestId('plan-lib-detail-template-9011')).toBeNull());
    // A move is an update of one template, so `tmid` is a single number here, whereas a removal
    // sends an array.
    expect(await sent('/v1/plan/template/update')).toEqual([{ tmid: 9011, folder_id: 8106 }]);
    expect(screen.getByTestId('plan-lib-detail-edit')).toBeTruthy();
    stack?.unmount();
    openLibrary();
    // The row's text is the folder's title followed directly by its template count, 5 once the
    // moved template is in it.
    await waitFor(() => expect(row('plan-lib', 'folder', 8106).textContent).toBe('马拉松备赛5'));
  });

  it('deletes at once; a refusal keeps edit mode and the ticks', async () => {
    openFolder();
    const u = await edit('plan-lib-detail');
    await tick('plan-lib-detail', ['template', 9011], ['template', 9012]);
    // Only the next removal is refused; the second press of the same button below goes through
    // without anything being reset.
    await standIn.fail({ path: '/v1/plan/template/remove', mode: 'code', err: 400, msg: '稍后再试' });
    await u.click(screen.getByTestId('plan-lib-detail-delete'));
    await waitFor(() => expect(toasts).toHaveBeenCalled());
    // Edit mode ends only in the success callback, so after a refusal the same two rows can be
    // sent again without ticking them anew.
    expect(screen.getByTestId('plan-lib-detail-count').textContent).toBe('已选中2个文件夹');
    await u.click(screen.getByTestId('plan-lib-detail-delete'));
    await waitFor(() => expect(screen.queryByTestId('plan-lib-detail-template-9012')).toBeNull());
    // Both attempts carry the same ids, which shows that the refusal changed no tick.
    expect(await sent('/v1/plan/template/remove')).toEqual([{ tmid: [9011, 9012] }, { tmid: [9011, 9012] }]);
    // Edit mode is entered again to read the count, which must start at 0 and not at the 2 just
    // removed.
    await edit('plan-lib-detail', u);
    expect(screen.getByTestId('plan-lib-detail-count').textContent).toBe('已选中0个文件夹');
  });

  it('opens the creation preset to the folder, in import mode too', async () => {
    open({ name: 'PlanLibDetail', params: { id: 8102, title: '减脂塑形', type: 0, isEdit: true } });
    await screen.findByTestId('plan-lib-detail-template-9011');
    expect(screen.queryByTestId('plan-lib-detail-edit')).toBeNull();
    await user().click(screen.getByTestId('plan-lib-detail-add'));
    await waitFor(() => expect(stack?.routeNames()).toEqual(['PlanLibDetail', 'PlanCreate']));
    const params = stack?.navigation.getCurrentRoute()?.params;
    // `floderName` and `floderId` are the param names the creation screen is given, spelled this
    // way on both sides of the check. The import flag is not passed on.
    expect(params).toEqual({ type: 0, floderName: '减脂塑形', floderId: 8102 });
  });
});

// @vitest-environment jsdom
// The folder list and the folder picker against the stand-in: actionLibRefresh reloading every mounted list with
// its selection kept, a move answered with the folder on screen, the picker's "add" mode, the back arrow, and
// the coach's team read once per sign-in.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { placeholder } from '../../components/Placeholder';
import { appEvents } from '../../core/appEvents';
import type { FolderChoice } from '../../core/routeParams';
import { renderStack, type StackHarness } from '../../test/renderStack';
import { screenStandIn } from '../../test/screenStandIn';
import { call } from '../../../devserver/src/testHelpers';

const standIn = screenStandIn();
let ListsView: ComponentType<never>;
let Picker: ComponentType<never>;
let stack: StackHarness | undefined;

beforeAll(async () => {
  ({ default: ListsView } = (await import('./ActionLibListsView')) as unknown as { default: ComponentType<never> });
  ({ default: Picker } = (await import('./ActionLibFolderPicker')) as unknown as { default: ComponentType<never> });
});

afterEach(() => {
  // The screens go first, so no mounted list sees gMainInfo being emptied. Emptying it makes the
  // next test read the coach's team anew.
  stack?.unmount();
  stack = undefined;
  globalThis.gMainInfo = {};
  // Hiding the toast may update a mounted component, hence the act; a toast left over could
  // satisfy or break a text query in the next test.
  act(() => globalThis.gtoastApp?.hide());
});

/**
 * `agid` and `id` carry the same number, so either one names the folder. The root code is the
 * first two parts of the code: 'P1-1' stays 'P1-1', while 'P1-1-2' would give 'P1-1'.
 */
const folderItem = (agid: number, title: string, code: string) => ({
  agid,
  id: agid,
  title,
  code,
  parent_code: code,
  root_code: code.split('-').slice(0, 2).join('-'),
  itemShowType: 'node',
  nextLevel: 1,
  currentListType: 'personal',
});
/**
 * The number 41 matters below: the move test answers with this same id to stand for the folder on
 * screen.
 */
const LEGS = folderItem(41, '腿部训练', 'P1-1');
const UPPER = folderItem(42, '上肢训练', 'P1-2');

const folderRoute = (item: object, curLevel = 1, currentListType = 'personal') => ({
  name: 'ActionLibListsView',
  params: { item, curLevel, currentListType },
});

/**
 * The routes are stacked above MemberDetail, so the last one passed is on screen and those before
 * it stay mounted beneath. The harness is kept in `stack` for afterEach to unmount.
 */
function open(routes: object[]) {
  stack = renderStack(
    {
      MemberDetail: placeholder('MemberDetail'),
      ActionLibListsView: ListsView,
      ActionLibFolderPicker: Picker,
      ActionLibDetailView: placeholder('ActionLibDetailView'),
    },
    ['MemberDetail', ...(routes as never[])],
    { headers: ['ActionLibListsView', 'ActionLibFolderPicker'] },
  );
}

/**
 * The entries keep the order of the log, so a test can count the requests to a path or read the
 * body of the first.
 */
const paths = async (path: string) => (await standIn.log()).filter((entry) => entry.path === path);

describe('the folder list', () => {
  it('reloads every mounted list on actionLibRefresh and keeps each selection', async () => {
    const user = userEvent.setup();
    // The second route is on top: the leg folder is in view and the upper-body folder is mounted
    // below it.
    open([folderRoute(UPPER), folderRoute(LEGS)]);
    await screen.findByRole('button', { name: '文件夹 深蹲变式' }, { timeout: 5000 });
    // Both mounted screens have an edit button; the last match belongs to the upper screen.
    await user.click(screen.getAllByRole('button', { name: '编辑' }).at(-1) as HTMLElement);
    await user.click(screen.getByRole('checkbox', { name: '文件夹 深蹲变式' }));
    // Both lists are mounted: the one below has its ten folders.
    await waitFor(() => expect(screen.getAllByTestId(/^row-node-4(2[1-9]|30)$/)).toHaveLength(10));

    // The two renames go straight to the server, behind the lists' backs. Folder 421 is in the
    // lower list and 411 in the upper one, so each list has a change that only a reload can show.
    await call(standIn.server.url, '/v1/actionlib/group/update', {
      body: { action_group_id: 421, title: '胸部力量' },
      token: standIn.token,
    });
    await call(standIn.server.url, '/v1/actionlib/group/update', {
      body: { action_group_id: 411, title: '深蹲进阶' },
      token: standIn.token,
    });
    // This drops the first loads and the renames from the log, so the count below covers the
    // reloads alone.
    await standIn.clearLog();
    act(() => appEvents.emit('actionLibRefresh', null));
    await waitFor(() => expect(screen.getByRole('checkbox', { name: '文件夹 深蹲进阶' })).toBeTruthy());
    // The tick survives the new title because the selection holds the folder's id, 411, and not
    // its name.
    expect(
      (screen.getByRole('checkbox', { name: '文件夹 深蹲进阶' }) as HTMLInputElement).getAttribute('aria-checked'),
    ).toBe('true');
    await waitFor(() => expect(screen.getByTestId('row-node-421').textContent).toContain('胸部力量'));
    // One request for each of the two mounted lists: neither is skipped and neither reloads twice.
    expect(await paths('/v1/actionlib/children')).toHaveLength(2);
    expect(screen.getAllByText('已经选中 1 个文件').length).toBeGreaterThan(0);
  });

  it('a move answered with the folder on screen sends nothing; another folder moves the action', async () => {
    const user = userEvent.setup();
    open([folderRoute(LEGS)]);
    await user.click(await screen.findByRole('button', { name: '编辑' }));
    await user.click(screen.getByRole('checkbox', { name: '动作 杠铃深蹲' }));
    await user.click(screen.getByRole('button', { name: '移动' }));
    await waitFor(() => expect(stack?.routeNames().at(-1)).toBe('ActionLibFolderPicker'));
    // The test takes the picker's own parameters and calls callBack itself, so it can give an
    // answer that the picker's rows need not offer.
    const params = stack?.navigation.getCurrentRoute()?.params as {
      callBack: (choice: FolderChoice[]) => void;
      typeName: string;
      item: { title: string };
    };
    expect(params.typeName).toBe('移动');
    expect(params.item.title).toBe('腿部训练');
    act(() => stack?.navigation.goBack());
    await standIn.clearLog();
    // Folder 41 is the one on screen, so onFolderChosen returns before any request, and neither a
    // toast nor a log entry may appear.
    await act(async () => params.callBack([{ agid: 41, value: '腿部训练' }]));
    expect(await paths('/v1/actionlib/item/update')).toEqual([]);
    expect(screen.queryByText('移动动作成功')).toBeNull();

    // Folder 43 differs from 41, so the same callback now sends the update. The awaited act lets
    // the promises it starts settle inside React's update handling.
    await act(async () => params.callBack([{ agid: 43, value: '空文件夹' }]));
    await waitFor(() => expect(screen.getByText('移动动作成功')).toBeTruthy());
    const [moved] = await paths('/v1/actionlib/item/update');
    // A move is an edit of the action that carries its unchanged title along with the new folder
    // id.
    expect(moved.body).toEqual({ action_id: 6002, title: '杠铃深蹲', action_group_id: 43 });
    // The action now belongs to folder 43, so the reload after the move drops its row from folder
    // 41.
    await waitFor(() => expect(screen.queryByRole('checkbox', { name: '动作 杠铃深蹲' })).toBeNull());
  });
});

describe('the folder picker', () => {
  function openPicker(params: object) {
    // Each call of callBack adds one entry, so an empty array proves that the picker gave no
    // answer, and a single entry that it answered just once.
    const answers: FolderChoice[][] = [];
    // The folder list lies under the picker, so going back has a screen to land on.
    open([
      folderRoute(LEGS),
      {
        name: 'ActionLibFolderPicker',
        params: { callBack: (choice: FolderChoice[]) => answers.push(choice), ...params },
      },
    ]);
    return answers;
  }

  it('in "add" mode lists the form’s folder first and answers a tap at once, after going back', async () => {
    const user = userEvent.setup();
    // No typeName is passed, and that is what puts the picker in "add" mode here.
    const answers = openPicker({
      currentListType: 'personal',
      curLevel: 1,
      item: { ...LEGS, itemShowType: 'node' },
    });
    const picker = within(await screen.findByTestId('folder-picker'));
    // Three rows are the form's own folder and the two folders inside it.
    await waitFor(() => expect(picker.getAllByRole('checkbox')).toHaveLength(3));
    expect(picker.getAllByRole('checkbox').map((row) => row.getAttribute('aria-label'))).toEqual([
      '文件夹 腿部训练',
      '文件夹 深蹲变式',
      '文件夹 弓步系列',
    ]);
    expect(picker.queryByRole('button', { name: '确定' })).toBeNull();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    expect(screen.getByText('上传至')).toBeTruthy();
    await user.click(picker.getByRole('checkbox', { name: '文件夹 深蹲变式' }));
    // The route is checked before the answer, as the picker leaves the stack first and calls back
    // afterwards.
    await waitFor(() => expect(stack?.routeNames()).toEqual(['MemberDetail', 'ActionLibListsView']));
    expect(answers).toEqual([[{ agid: 411, value: '深蹲变式' }]]);
  });

  it('at level 0 from the form lists the root folders only; the back arrow answers nothing', async () => {
    const user = userEvent.setup();
    // With an empty item at level 0 there is no current folder to put first, so all three rows are
    // root folders.
    const answers = openPicker({ currentListType: 'personal', curLevel: 0, item: {} });
    const picker = within(await screen.findByTestId('folder-picker'));
    await waitFor(() => expect(picker.getAllByRole('checkbox')).toHaveLength(3));
    expect(picker.getAllByRole('checkbox')[0].getAttribute('aria-label')).toBe('文件夹 腿部训练');
    await user.click(screen.getAllByRole('button', { name: '返回' }).at(-1) as HTMLElement);
    await waitFor(() => expect(stack?.routeNames()).toEqual(['MemberDetail', 'ActionLibListsView']));
    expect(answers).toEqual([]);
  });

  it('marks a choice passed in, and in "edit" mode a tap only marks', async () => {
    const user = userEvent.setup();
    // The typeName switches the picker to "edit" mode and also starts the line that names the
    // choice: '复制' gives '复制位置: 上肢训练'.
    const answers = openPicker({
      currentListType: 'personal',
      curLevel: 0,
      item: { itemShowType: 'node', title: '' },
      typeName: '复制',
      selected: [{ agid: 42, value: '上肢训练' }],
    });
    await waitFor(() => expect(screen.getByTestId('picker-choice').textContent).toBe('复制位置: 上肢训练'));
    await user.click(screen.getByRole('checkbox', { name: '文件夹 空文件夹' }));
    // The second mark replaces the first, so the line names one folder and not two.
    expect(screen.getByTestId('picker-choice').textContent).toBe('复制位置: 空文件夹');
    expect(stack?.routeNames().at(-1)).toBe('ActionLibFolderPicker');
    expect(answers).toEqual([]);
  });
});

describe('the coach’s team', () => {
  it('is read once per sign-in, then again after the sign-out empties gMainInfo', async () => {
    open([folderRoute(folderItem(61, '团课动作', 'G301-1'), 1, 'group')]);
    await screen.findByRole('button', { name: '动作 壶铃摇摆' });
    // Loading a team list fills gMainInfo as a side effect, and the later loads in this test
    // depend on what it left there.
    expect(globalThis.gMainInfo.group).toEqual({ id: 301, name: '悦动健身工作室' });
    expect(globalThis.gMainInfo.privileged).toBe(true);
    stack?.unmount();
    open([folderRoute(folderItem(62, '私教动作', 'G301-2'), 1, 'group')]);
    // Waiting for the empty list shows that the second screen has finished loading, so the count
    // that follows is not taken too early.
    await waitFor(() => expect(screen.getByTestId('folder-list-rows-empty')).toBeTruthy());
    expect(await paths('/v1/user/info')).toHaveLength(1);

    stack?.unmount();
    // Emptying the object is all that a sign-out means to the list here. The log is not cleared,
    // so the next count is the total: one read before and one after.
    globalThis.gMainInfo = {};
    open([folderRoute(folderItem(61, '团课动作', 'G301-1'), 1, 'group')]);
    await screen.findByRole('button', { name: '动作 壶铃摇摆' });
    expect(await paths('/v1/user/info')).toHaveLength(2);
  });
});

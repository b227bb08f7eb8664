// @vitest-environment jsdom
// The folder picker against the stand-in: ticks from the opener's folder, the answer by event and callBack in
// that order and only to the opener that asked, the new-folder dialog, and a refused load.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, type ComponentType, type ReactElement } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { call } from '../../../devserver/src/testHelpers';
import { onFolderAnswer } from '../../core/folderAnswers';
import type { PlanFolderParams, TemplateFolderRow } from '../../core/templateFolders';
import { toastKit } from '../../platform/toast';
import { renderStack, type StackHarness } from '../../test/renderStack';
import { screenStandIn } from '../../test/screenStandIn';

const standIn = screenStandIn();
/**
 * The spy only records and still calls the real `show`, so toasts do appear and have to be hidden
 * after each test.
 */
const toasts = vi.spyOn(toastKit, 'show');
let PlanFolder: ComponentType<never>;
let stack: StackHarness | undefined;

// PlanFolder is loaded dynamically because static imports are evaluated before the module body.
// This way its module first runs after `screenStandIn()` has been called above.
beforeAll(async () => {
  ({ default: PlanFolder } = (await import('./PlanFolder')) as unknown as { default: ComponentType<never> });
});

// `mockClear` forgets the recorded calls but leaves the spy in place, so a toast from one test
// can't satisfy the next. Hiding runs inside `act` so that the React updates it causes are flushed
// here.
afterEach(() => {
  stack?.unmount();
  stack = undefined;
  toasts.mockClear();
  act(() => globalThis.gtoastApp?.hide());
});

/** What happened, in order: answers of the listeners and of callBack, with the stack as each found it. */
let happened: string[] = [];

/** An opener listening to `PlanCreate` under its own request id. */
function listener(requestId: string): ComponentType {
  // The empty dependency list subscribes once per mount, and what `onFolderAnswer` returns becomes
  // the effect's cleanup. The request id comes from the closure, so two openers can listen to the
  // same sign and still be told apart in `happened`.
  return function Listener(): ReactElement {
    useEffect(
      () =>
        onFolderAnswer('PlanCreate', requestId, (row: TemplateFolderRow) =>
          happened.push(`${requestId}:${row.title}:${String(row.model_count)}:${String(row.select)}`),
        ),
      [],
    );
    return <Text>{requestId}</Text>;
  };
}

/**
 * Puts the picker on top of two openers that both listen to `PlanCreate`. An answer that reached
 * the wrong one would show up as an entry starting with `other:`. `params` is spread last, so a
 * test can override the default title and type.
 */
function openPicker(params: Partial<PlanFolderParams>) {
  happened = [];
  stack = renderStack(
    { Mine: listener('mine'), Other: listener('other'), PlanFolder },
    ['Mine', 'Other', { name: 'PlanFolder', params: { title: '储存至', type: false, ...params } }],
    { headers: ['PlanFolder'] },
  );
}

const row = (id: number) => screen.getByTestId(`plan-folder-row-${id}`);
/**
 * Reads the ticks from `aria-checked`, as a user of assistive technology would get them. The
 * prefix `plan-folder-row-` is 16 characters long, so `plan-folder-row-8104` gives 8104. The
 * pattern is anchored and takes digits only, so longer test ids with the same prefix don't match.
 */
const ticked = () =>
  screen
    .queryAllByTestId(/^plan-folder-row-\d+$/)
    .filter((node) => node.getAttribute('aria-checked') === 'true')
    .map((node) => Number(node.getAttribute('data-testid')?.slice(16)));
/**
 * The rows arrive asynchronously, so a test has to wait for this one before it taps or reads
 * ticks.
 */
const loaded = () => waitFor(() => expect(screen.getByTestId('plan-folder-row-8101')).toBeTruthy());
/**
 * Records the stack depth at the moment of the call: 3 means the picker was still open, 2 that it
 * had already closed. The array is looked up on each call, so a mock made before `openPicker`
 * still writes to the fresh list.
 */
const callBack = () =>
  vi.fn((answer: unknown) => happened.push(`callBack:${JSON.stringify(answer)}:${stack?.routeNames().length}`));

describe('PlanFolder answers', () => {
  // Going back is waited for first; only then does an empty `happened` prove that nothing was
  // answered on the way out.
  it('"确定" without a tap answers nothing and goes back', async () => {
    const user = userEvent.setup();
    const answer = callBack();
    openPicker({ sign: 'PlanCreate', requestId: 'mine', callBack: answer });
    await loaded();
    await user.click(screen.getByTestId('plan-folder-ok'));
    await waitFor(() => expect(stack?.routeNames()).toEqual(['Mine', 'Other']));
    expect(happened).toEqual([]);
  });

  it('a tapped row goes by the event to its own opener alone, then to callBack, then the picker closes', async () => {
    const user = userEvent.setup();
    const answer = callBack();
    openPicker({ sign: 'PlanCreate', requestId: 'mine', callBack: answer });
    await loaded();
    await user.click(row(8102));
    // The second tap replaces the first, since only one folder can be chosen: 8102 loses its tick
    // and only 8104 is answered.
    await user.click(row(8104));
    expect(ticked()).toEqual([8104]);
    await user.click(screen.getByTestId('plan-folder-ok'));
    await waitFor(() => expect(stack?.routeNames()).toEqual(['Mine', 'Other']));
    // The event carries the whole row; callBack gets the id and title while the picker is still open.
    expect(happened).toEqual(['mine:青少年体能:2:true', 'callBack:{"id":8104,"title":"青少年体能"}:3']);
  });

  // The opener's id may be a number or text: '8102' still ticks row 8102. An id without a row,
  // such as 99, or an empty value ticks nothing. The tick only displays the opener's folder; it
  // takes a tap to turn a row into an answer.
  it.each([
    ['listed, given as text', { id: '8102', title: '减脂塑形' }, [8102]],
    ['listed, given as a number', { id: 8105, title: '产后修复' }, [8105]],
    ['not listed', { id: 99, title: '别处' }, []],
    ['empty', {}, []],
  ])('a folder given by the opener, %s, shows ticked but is no answer until tapped', async (_, value, ticks) => {
    const user = userEvent.setup();
    const answer = callBack();
    openPicker({ value, callBack: answer });
    await loaded();
    expect(ticked()).toEqual(ticks);
    await user.click(screen.getByTestId('plan-folder-ok'));
    await waitFor(() => expect(stack?.routeNames()).toEqual(['Mine', 'Other']));
    expect(answer).not.toHaveBeenCalled();
  });

  // A row here is no toggle: a second tap doesn't clear it. Tapping the folder the opener already
  // had also counts as a choice, so it is answered.
  it('tapping the ticked row again keeps it chosen', async () => {
    const user = userEvent.setup();
    const answer = callBack();
    openPicker({ value: { id: 8102, title: '减脂塑形' }, callBack: answer });
    await loaded();
    await user.click(row(8102));
    await user.click(row(8102));
    expect(ticked()).toEqual([8102]);
    await user.click(screen.getByTestId('plan-folder-ok'));
    await waitFor(() => expect(answer).toHaveBeenCalledWith({ id: 8102, title: '减脂塑形' }));
  });

  it('"取消" and the back arrow answer nothing', async () => {
    const user = userEvent.setup();
    // Both ways out run in one test, each on a fresh picker with a row tapped first, so there is a
    // choice that could wrongly be sent.
    for (const button of ['plan-folder-cancel', 'header-back']) {
      const answer = callBack();
      openPicker({ sign: 'PlanCreate', requestId: 'mine', callBack: answer });
      await loaded();
      await user.click(row(8101));
      await user.click(screen.getByTestId(button));
      await waitFor(() => expect(stack?.routeNames()).toEqual(['Mine', 'Other']));
      expect(happened).toEqual([]);
      // The picker has to go before the next pass renders a new one; `afterEach` runs only once
      // the whole loop is done.
      stack?.unmount();
    }
  });
});

describe('PlanFolder new folder', () => {
  // The opener's folder (8101) and the tapped one (8103) differ on purpose: if the reload reset
  // the choice to the opener's value, 8101 would be ticked instead.
  it('a created folder reloads the list, keeps the tapped row chosen and ticked, and keeps the name', async () => {
    const user = userEvent.setup();
    const answer = callBack();
    openPicker({ value: { id: 8101, title: '增肌训练' }, callBack: answer });
    await loaded();
    await user.click(row(8103));
    await user.click(screen.getByTestId('plan-folder-add'));
    await user.type(screen.getByTestId('plan-folder-name'), '体态矫正');
    await user.click(screen.getByTestId('plan-folder-dialog-right'));
    await waitFor(() => expect(screen.getByText('体态矫正')).toBeTruthy());
    expect(screen.queryByTestId('plan-folder-dialog')).toBeNull();
    expect(ticked()).toEqual([8103]);
    const created = (await standIn.log()).filter((entry) => entry.path === '/v1/plan/template/folder/create');
    expect(created.map((entry) => entry.body)).toEqual([{ co_user_id: 1, priority: 1, title: '体态矫正' }]);

    // The dialog opens again with the name typed before. Leaving it by the left button must not
    // disturb the tapped row, which is still the answer afterwards.
    await user.click(screen.getByTestId('plan-folder-add'));
    expect((screen.getByTestId('plan-folder-name') as HTMLInputElement).value).toBe('体态矫正');
    await user.click(screen.getByTestId('plan-folder-dialog-left'));
    await user.click(screen.getByTestId('plan-folder-ok'));
    await waitFor(() => expect(answer).toHaveBeenCalledWith({ id: 8103, title: '康复理疗' }));
  });

  // The empty title in the log shows that the screen itself doesn't hold the request back; the
  // message comes with the refusal. The dialog stays open so the name can be corrected.
  it('an empty name is sent unchanged; its refusal is toasted and the dialog stays', async () => {
    const user = userEvent.setup();
    openPicker({});
    await loaded();
    await user.click(screen.getByTestId('plan-folder-add'));
    await user.click(screen.getByTestId('plan-folder-dialog-right'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('请输入文件夹名称', 'center', expect.anything()));
    expect(screen.getByTestId('plan-folder-dialog')).toBeTruthy();
    const created = (await standIn.log()).filter((entry) => entry.path === '/v1/plan/template/folder/create');
    expect(created.map((entry) => entry.body)).toEqual([{ co_user_id: 1, priority: 1, title: '' }]);
  });

  it('a coach without folders sees "暂无数据", and a new folder then shows in the list', async () => {
    const user = userEvent.setup();
    const reply = await call(standIn.server.url, '/__test/login', { body: { mobile: '13711112222' } });
    // The signed-in coach is swapped before the picker opens, so its first load already runs for
    // the coach without folders.
    globalThis.gPerson = reply.data as typeof globalThis.gPerson;
    openPicker({});
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    await user.click(screen.getByTestId('plan-folder-add'));
    await user.type(screen.getByTestId('plan-folder-name'), '新手计划');
    await user.click(screen.getByTestId('plan-folder-dialog-right'));
    expect(await screen.findByText('新手计划')).toBeTruthy();
  });

  it('a refused load is toasted and leaves the empty list', async () => {
    // The failure must be arranged before the picker opens, because the list is requested on
    // opening.
    await standIn.fail({ path: '/v1/plan/template/folder/find_all', mode: 'code', err: 500, msg: '服务器忙' });
    openPicker({});
    // The toast marks the end of the failed load; the empty text is checked only after it.
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('服务器忙', 'center', expect.anything()));
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

// @vitest-environment jsdom
// The template editors against the stand-in, where a browser test would need a lost reply or a refusal:
// a lost save keeps the edits, a refused removal toasts and stays, renaming a section, and each editor's
// rule for a refused section creation.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { placeholder } from '../../../components/Placeholder';
import { renderStack, type StackHarness } from '../../../test/renderStack';
import { screenStandIn } from '../../../test/screenStandIn';

/**
 * Shared by both editors' tests; failures are queued on it per path, and its log shows which
 * requests were sent.
 */
const standIn = screenStandIn();
let PlanCourseDetail: ComponentType<never>;
let PlanCourse: ComponentType<never>;
let stack: StackHarness | undefined;

// Both screens are loaded here rather than by static imports, which would be evaluated before
// `screenStandIn()` is called.
beforeAll(async () => {
  ({ default: PlanCourseDetail } = (await import('./PlanCourseDetail')) as unknown as {
    default: ComponentType<never>;
  });
  ({ default: PlanCourse } = (await import('./PlanCourse')) as unknown as { default: ComponentType<never> });
});

// Resets what a test leaves behind: the mounted stack and the global toast, which would otherwise
// still be found by the next test's toast queries.
afterEach(() => {
  stack?.unmount();
  stack = undefined;
  act(() => globalThis.gtoastApp?.hide());
});

/**
 * The detail screen takes its template id from `model_id`; the title, level and remark seed its
 * edit form.
 */
const ROW = { model_id: 9001, id: 9001, title: '全身燃脂进阶', p_level: '中级', remark: '每周三次' };

/**
 * `PlanLib` sits underneath so that leaving the detail is visible as a one-name route list.
 */
function openDetail() {
  stack = renderStack(
    { PlanLib: placeholder('PlanLib'), PlanCourseDetail },
    ['PlanLib', { name: 'PlanCourseDetail', params: ROW }],
    { headers: ['PlanCourseDetail'] },
  );
}

/**
 * Waits for the toast to appear; checks that there is none use `queryByTestId` instead, which
 * returns null rather than throwing.
 */
const toast = () => screen.findByTestId('toast');
const bodies = async (path: string) =>
  (await standIn.log()).filter((entry) => entry.path === path).map((entry) => entry.body);

/**
 * Waits for a section of the tree before tapping, so the template has loaded by then, and for the
 * form after it, so callers can use its fields at once.
 */
async function startEditing(user: ReturnType<typeof userEvent.setup>) {
  openDetail();
  await screen.findByText('燃脂循环');
  await user.click(await screen.findByText('编辑'));
  await screen.findByTestId('template-edit-form');
}

/** Opens the creation dialog from the header, types a name and confirms. */
async function createSection(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(screen.getByTestId('template-add'));
  const dialog = await screen.findByTestId('create-section-dialog');
  // `fireEvent.change` sets the whole name in one step, which keeps the 21-character names below
  // from being typed key by key.
  fireEvent.change(within(dialog).getByTestId('create-section-name'), { target: { value: name } });
  await user.click(within(dialog).getByRole('button', { name: '确定' }));
  // Returned so that a caller can check whether this very element is still in the page afterwards.
  return dialog;
}

describe('the template detail', () => {
  it('keeps the edits on a lost save', async () => {
    const user = userEvent.setup();
    await startEditing(user);
    await standIn.fail({ path: '/v1/plan/template/update', mode: 'drop' });
    fireEvent.change(screen.getByTestId('template-name'), { target: { value: '新名字' } });
    await user.click(screen.getByTestId('template-save'));
    // The logged request is awaited first: without it the checks below could pass simply because
    // the save had not been sent yet.
    await waitFor(async () => expect(await bodies('/v1/plan/template/update')).toHaveLength(1));
    expect(stack?.routeNames()).toEqual(['PlanLib', 'PlanCourseDetail']);
    expect((screen.getByTestId('template-name') as HTMLInputElement).value).toBe('新名字');
  });

  it('removes only after "确定"; a refused removal toasts and stays', async () => {
    const user = userEvent.setup();
    await startEditing(user);
    // `times: 1` refuses the first removal only, so the second confirm goes through and the log
    // ends with two equal bodies.
    await standIn.fail({ path: '/v1/plan/template/remove', mode: 'code', err: 500, msg: '删除失败', times: 1 });
    await user.click(screen.getByTestId('template-delete'));
    expect((await screen.findByTestId('system-alert-message')).textContent).toBe('确认删除');
    // Button 1 is "确定", the second entry of the list given to `systemAlert.choose`; the first,
    // "取消", has no handler.
    await user.click(screen.getByTestId('system-alert-button-1'));
    expect((await toast()).textContent).toContain('删除失败');
    expect(stack?.routeNames()).toEqual(['PlanLib', 'PlanCourseDetail']);
    await user.click(screen.getByTestId('template-delete'));
    await user.click(await screen.findByTestId('system-alert-button-1'));
    await waitFor(() => expect(stack?.routeNames()).toEqual(['PlanLib']));
    expect(await bodies('/v1/plan/template/remove')).toEqual([{ tmid: 9001 }, { tmid: 9001 }]);
  });

  it('renames a section and reloads; a refused creation shows nothing and keeps the dialog', async () => {
    const user = userEvent.setup();
    await startEditing(user);
    await user.click(screen.getByRole('button', { name: '热身 小节菜单' }));
    await user.click(await screen.findByRole('menuitem', { name: '重命名' }));
    const rename = await screen.findByTestId('rename-section-name');
    // The dialog opens with the current name filled in, so the change that follows replaces it
    // rather than adding to it.
    expect((rename as HTMLInputElement).value).toBe('热身');
    fireEvent.change(rename, { target: { value: '激活' } });
    await user.click(within(screen.getByTestId('rename-section-dialog')).getByRole('button', { name: '确定' }));
    expect((await toast()).textContent).toContain('修改成功');
    await screen.findByText('激活');
    // The success toast of the rename has to be gone before the refused creation, or the final
    // check for no toast would see the old one.
    act(() => globalThis.gtoastApp?.hide());
    await waitFor(() => expect(screen.queryByTestId('toast')).toBeNull());

    // 21 characters, one over the limit of 20 that the refusal names in the new-template test
    // below.
    const dialog = await createSection(user, '很'.repeat(21));
    await waitFor(async () => expect(await bodies('/v1/plan/template/node/create')).toHaveLength(1));
    // `isConnected` on the element from `createSection` shows that the dialog stayed open, and was
    // not closed and opened again.
    expect(dialog.isConnected && screen.getByTestId('create-section-dialog')).toBeTruthy();
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('the new-template editor', () => {
  it('toasts a refused creation’s message and keeps the dialog with its input', async () => {
    const user = userEvent.setup();
    // This editor reads `id`, not `model_id`, so the parameters differ from `ROW` above.
    stack = renderStack(
      { PlanLib: placeholder('PlanLib'), PlanCourse },
      ['PlanLib', { name: 'PlanCourse', params: { id: 9002, title: '新建空白计划', p_level: '初级' } }],
      { headers: ['PlanCourse'] },
    );
    // The empty-tree text shows that the screen has settled before the section is created.
    await screen.findByText('暂无计划内容～');
    await createSection(user, '很'.repeat(21));
    // The same overlong name as in the detail test, with the opposite rule: here `creationRefused`
    // toasts the message.
    expect((await toast()).textContent).toContain('小节名称不能超过20个字');
    expect((screen.getByTestId('create-section-name') as HTMLInputElement).value).toBe('很'.repeat(21));
  });
});

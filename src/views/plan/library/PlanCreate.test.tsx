// @vitest-environment jsdom
// Creating a template against the stand-in: the refusals of a missing name or level, the folder preset by the
// opener and replaced by the picker's answer to this screen alone, the body sent, the editor put in this
// screen's place, and a refused or lost creation leaving the form.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appEvents } from '../../../core/appEvents';
import { itemListDialog } from '../../../platform/itemListDialog';
import { toastKit } from '../../../platform/toast';
import { renderStack, type StackHarness } from '../../../test/renderStack';
import { screenStandIn } from '../../../test/screenStandIn';

type User = ReturnType<typeof userEvent.setup>;

const standIn = screenStandIn();
/**
 * The spy records calls but still lets the real toast show, so afterEach both clears the calls and
 * hides the toast.
 */
const toasts = vi.spyOn(toastKit, 'show');
const CREATE = '/v1/plan/template/create';
/**
 * Filled by beforeAll, so the two screens can be used inside tests but not while the describe
 * blocks are being collected.
 */
let PlanCreate: ComponentType<never>;
let PlanFolder: ComponentType<never>;
let stack: StackHarness | undefined;

/**
 * Takes the place of the screens around the form. It prints its route params as JSON, so a test
 * can read back what it was opened with.
 */
function Named({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

beforeAll(async () => {
  // The service reads the API root when its module loads.
  ({ default: PlanCreate } = (await import('./PlanCreate')) as unknown as { default: ComponentType<never> });
  ({ default: PlanFolder } = (await import('../PlanFolder')) as unknown as { default: ComponentType<never> });
});

// The toast and the item list are shared across tests, so unmounting the stack is not enough: one
// left open would still be there for the next test.
afterEach(() => {
  stack?.unmount();
  stack = undefined;
  toasts.mockClear();
  act(() => {
    globalThis.gtoastApp?.hide();
    itemListDialog.hide();
  });
});

/**
 * Puts the form on top of PlanLib, so that routeNames shows whether a later screen replaced the
 * form or was stacked on it. PlanFolder is the real picker, while PlanLib and PlanCourse only
 * print their params. The default params name no folder.
 */
function open(params: object = { type: 0 }): StackHarness {
  stack = renderStack({ PlanLib: Named, PlanCreate, PlanFolder, PlanCourse: Named }, [
    'PlanLib',
    { name: 'PlanCreate', params },
  ]);
  return stack;
}

/**
 * At this level user-event clicks an element without first checking its pointer-events style.
 */
const user = (): User => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
/**
 * The bodies of the creation requests in log order. Other requests are filtered out, so an empty
 * array means that no creation was sent.
 */
const creations = async () => (await standIn.log()).filter((entry) => entry.path === CREATE).map((e) => e.body);
/**
 * Null means that no message dialog is on screen, as distinct from one with empty text.
 */
const dialogText = () => screen.queryByTestId('message-dialog-content')?.textContent ?? null;
/**
 * A row's spoken label holds both its name and its value, as in "计划等级，中级", so one comparison
 * checks what is chosen.
 */
const rowText = (testID: string) => screen.getByTestId(testID).getAttribute('aria-label');

/**
 * The click gives the field focus, which paste needs; the name then arrives as one change.
 */
async function typeName(u: User, name: string) {
  await u.click(screen.getByTestId('plan-create-title'));
  await u.paste(name);
}

/**
 * The item's test id ends in its position in the list, so '中级' presses level-list-item-1. Waiting
 * for the list to go keeps the next click from landing while it is still open.
 */
async function chooseLevel(u: User, level: '高级' | '中级' | '初级') {
  await u.click(screen.getByTestId('plan-create-level'));
  await u.click(screen.getByTestId(`level-list-item-${['高级', '中级', '初级'].indexOf(level)}`));
  await waitFor(() => expect(screen.queryByTestId('level-list-item-0')).toBeNull());
}

describe('PlanCreate refusals', () => {
  it.each([
    ['a name without a level', '腿部力量', undefined],
    ['a level without a name', '', '中级'],
    ['neither', '', undefined],
  ] as const)('%s: "有未填写项" and nothing is sent', async (_, name, level) => {
    const u = user();
    open();
    if (name) await typeName(u, name);
    if (level) await chooseLevel(u, level);
    await u.click(screen.getByTestId('plan-create-next'));
    // Waiting for the dialog first shows that the press has been handled, so the empty log that
    // follows is not merely read too early.
    await waitFor(() => expect(dialogText()).toBe('有未填写项'));
    expect(await creations()).toEqual([]);
    // The form keeps what was given.
    expect((screen.getByTestId('plan-create-title') as HTMLInputElement).value).toBe(name);
    expect(rowText('plan-create-level')).toBe(`计划等级，${level ?? '请选择'}`);
  });

  it('the level list\'s "取消" chooses nothing; a name of blanks passes', async () => {
    const u = user();
    open();
    await typeName(u, '  ');
    await u.click(screen.getByTestId('plan-create-level'));
    await u.click(screen.getByTestId('level-list-cancel'));
    expect(rowText('plan-create-level')).toBe('计划等级，请选择');
    await chooseLevel(u, '中级');
    expect(rowText('plan-create-level')).toBe('计划等级，中级');
    await u.click(screen.getByTestId('plan-create-next'));
    // The two blanks are sent as typed, without trimming, and count as a filled-in name.
    await waitFor(async () => expect(await creations()).toEqual([{ title: '  ', p_level: '中级', type: 'p' }]));
  });
});

describe('PlanCreate folder', () => {
  it('opened from the library: "请选择", and the body carries no folder', async () => {
    const u = user();
    await standIn.recordOnly(true);
    open({ type: 0 });
    expect(rowText('plan-create-folder')).toBe('计划类别，请选择');
    await typeName(u, '核心训练');
    await chooseLevel(u, '初级');
    await u.click(screen.getByTestId('plan-create-next'));
    await waitFor(async () => expect(await creations()).toEqual([{ title: '核心训练', p_level: '初级', type: 'p' }]));
  });

  it('opened from a folder: its title shows and its id is sent, until the picker answers this screen', async () => {
    const u = user();
    await standIn.recordOnly(true);
    // The opener passes both values: the title is for the row, and the id is for the request body.
    open({ type: 0, floderName: '减脂塑形', floderId: 8102 });
    expect(rowText('plan-create-folder')).toBe('计划类别，减脂塑形');

    // An answer to another opener of the picker (the lecture editor's save) changes nothing here.
    act(() => appEvents.emit('PlanCreate', { requestId: 'course-edit-1', row: { id: 8104, title: '青少年体能' } }));
    // The event name is the same for both openers, so only the requestId tells them apart. Folder
    // 8104 must not replace 8102.
    expect(rowText('plan-create-folder')).toBe('计划类别，减脂塑形');

    await u.click(screen.getByTestId('plan-create-folder'));
    await waitFor(() => expect(stack?.routeNames()).toEqual(['PlanLib', 'PlanCreate', 'PlanFolder']));
    // The form makes up the request id when it opens the picker, so the test has to read it from
    // the picker's params.
    const params = stack?.navigation.getCurrentRoute()?.params as Record<string, unknown>;
    expect(params).toMatchObject({ title: '储存至', type: 0, sign: 'PlanCreate' });

    // The picker's own answer, as it emits it for this screen's request.
    act(() =>
      appEvents.emit('PlanCreate', { requestId: String(params.requestId), row: { id: 8103, title: '康复理疗' } }),
    );
    // The answer was emitted by hand, not by the picker's own button, so the test must close the
    // picker itself.
    act(() => stack?.navigation.goBack());
    await waitFor(() => expect(rowText('plan-create-folder')).toBe('计划类别，康复理疗'));

    await typeName(u, '膝关节康复');
    await chooseLevel(u, '高级');
    await u.click(screen.getByTestId('plan-create-next'));
    // The id is the picked 8103, not the preset 8102, so the answer replaced the id as well as the
    // title.
    await waitFor(async () =>
      expect(await creations()).toEqual([{ folder_id: 8103, title: '膝关节康复', p_level: '高级', type: 'p' }]),
    );
  });

  it('a folder tapped in the picker is the one the template is filed in', async () => {
    const u = user();
    open({ type: 0 });
    await u.click(screen.getByTestId('plan-create-folder'));
    // The rows are not there at once, so findByTestId waits for this one to appear.
    await u.click(await screen.findByTestId('plan-folder-row-8101'));
    await u.click(screen.getByTestId('plan-folder-ok'));
    // Here the picker's own button both answers and closes it, so no goBack is needed.
    await waitFor(() => expect(stack?.routeNames()).toEqual(['PlanLib', 'PlanCreate']));
    expect(rowText('plan-create-folder')).toBe('计划类别，增肌训练');
  });
});

describe('PlanCreate creation', () => {
  it('puts the editor of the created template in its place, so that back returns to the opener', async () => {
    const u = user();
    open({ type: 0, floderName: '增肌训练', floderId: 8101 });
    await typeName(u, '上肢推举');
    await chooseLevel(u, '中级');
    await u.click(screen.getByTestId('plan-create-next'));
    // PlanCreate is gone from the stack. Had the editor been pushed on top, back would lead to a
    // form already submitted.
    await waitFor(() => expect(stack?.routeNames()).toEqual(['PlanLib', 'PlanCourse']));
    // PlanCourse printed its params, so this parses the template handed to the editor. Its id is
    // only checked for being present, because the form never supplied one.
    const template = JSON.parse(screen.getByTestId('screen-PlanCourse').textContent ?? '{}');
    expect(template).toMatchObject({ title: '上肢推举', p_level: '中级' });
    expect(template.id).toBeTruthy();
    // The form must stop listening when it is replaced; a listener left behind would outlive the
    // screen it updates.
    expect(appEvents.listenerCount('PlanCreate')).toBe(0);
  });

  it('a refusal is toasted and the form stays', async () => {
    const u = user();
    await standIn.fail({ path: CREATE, mode: 'code', err: 500, msg: '计划名称已存在' });
    open();
    await typeName(u, '上肢推举');
    await chooseLevel(u, '中级');
    await u.click(screen.getByTestId('plan-create-next'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('计划名称已存在', 'center', expect.anything()));
    // The form is still on top with its text, so the user can change the name and try again.
    expect(stack?.routeNames()).toEqual(['PlanLib', 'PlanCreate']);
    expect((screen.getByTestId('plan-create-title') as HTMLInputElement).value).toBe('上肢推举');
  });

  it('a lost creation is not reported, and "下一步" sends again', async () => {
    const u = user();
    await standIn.fail({ path: CREATE, mode: 'drop' });
    open();
    await typeName(u, '上肢推举');
    await chooseLevel(u, '中级');
    await u.click(screen.getByTestId('plan-create-next'));
    // The request is logged although its reply is lost, so this proves the first press was sent.
    await waitFor(async () => expect(await creations()).toHaveLength(1));
    // The second press waits until the button no longer reports itself busy. A missing attribute
    // passes as well as 'false'.
    await waitFor(() => expect(screen.getByTestId('plan-create-next').getAttribute('aria-busy')).not.toBe('true'));
    await u.click(screen.getByTestId('plan-create-next'));
    await waitFor(() => expect(stack?.routeNames()).toEqual(['PlanLib', 'PlanCourse']));
    // Both attempts are in the log; the failure set up above met only the first, since the second
    // opened the editor.
    expect(await creations()).toHaveLength(2);
    expect(dialogText()).toBeNull();
  });
});

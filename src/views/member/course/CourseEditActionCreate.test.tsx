// @vitest-environment jsdom
// The lecture action editor against the stand-in: start values of a replaced action, picks meant for another
// editor, the duration picker's wheels and a 0:00 time, and a refused save that keeps the form.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { placeholder } from '../../../components/Placeholder';
import { appEvents } from '../../../core/appEvents';
import { renderStack, type StackHarness } from '../../../test/renderStack';
import { screenStandIn } from '../../../test/screenStandIn';

const standIn = screenStandIn();
/**
 * Filled by beforeAll, so tests may use it but code at module level may not.
 */
let CourseEditActionCreate: ComponentType<never>;
let stack: StackHarness | undefined;

beforeAll(async () => {
  ({ default: CourseEditActionCreate } = (await import('./CourseEditActionCreate')) as unknown as {
    default: ComponentType<never>;
  });
});

// The toast is global and outlives a stack, so it is hidden here; otherwise one test's toast could
// still be on screen when a later test looks for its own.
afterEach(() => {
  stack?.unmount();
  stack = undefined;
  act(() => globalThis.gtoastApp?.hide());
});

const LECTURE = { id: 3007, period_id: 2003, title: '综合循环' };

/**
 * Starts with CourseEdit below the editor, so a successful save has a screen to return to. The
 * neighbouring screens are placeholders that show their params as text, which lets a test read
 * what the editor passed on.
 */
function open(params: object) {
  stack = renderStack(
    { CourseEdit: placeholder('CourseEdit'), CourseEditActionCreate, SelectAction: placeholder('SelectAction') },
    ['CourseEdit', { name: 'CourseEditActionCreate', params }],
    { headers: ['CourseEditActionCreate'] },
  );
}

/**
 * A function rather than a stored element, so each use reads the field as it is at that moment.
 */
const weight = () => screen.getByTestId('action-weight') as HTMLInputElement;
/**
 * Matches only a text made entirely of digits, so labels and buttons in the same row are skipped.
 * getByText throws if there is no such text or more than one.
 */
const count = (testId: string) => within(screen.getByTestId(testId)).getByText(/^\d+$/).textContent;
const elapsedText = () => screen.getByTestId('action-elapsed').textContent;

/**
 * Returns the bodies sent to one path in log order; the tests take the first.
 */
async function editorBodies(path: string) {
  return (await standIn.log()).filter((entry) => entry.path === path).map((entry) => entry.body);
}

/** The first section of 3007 and its first placed action, as the stand-in holds them. */
async function firstSection(): Promise<{ id: number; action: Record<string, unknown> }> {
  const nodes = standIn.server.store.list<{ id: number; lecture_id: number }>('lectureNodes');
  const node = nodes.find((entry) => entry.lecture_id === 3007)!;
  const actions = standIn.server.store.list<{ id: number; node_id: number }>('lectureActions');
  const action = actions.find((entry) => entry.node_id === node.id)!;
  // The stored row calls its key id, while the editor's params name it ac_id, so the value is
  // copied under that name.
  return { id: node.id, action: { ...action, ac_id: action.id } };
}

describe('start values and picks', () => {
  // Zero is treated as not set: 0 repetitions show as 1 and 0 seconds as the prompt. The text
  // values '4' and '15' must come through as the numbers they spell.
  it('a replaced action with 0 repetitions and 0 seconds starts at 1 and "请选择"; numeric text counts', async () => {
    const { id } = await firstSection();
    open({
      lecture: LECTURE,
      group: { id },
      isEdit: true,
      group_count: '4',
      actionItem: { ac_id: 1, title: '平板支撑', time_count: 0, bob_weight: '15', elapsed: 0 },
    });
    expect(await screen.findByText('编辑动作')).toBeTruthy();
    expect(count('action-sets')).toBe('4');
    expect(count('action-reps')).toBe('1');
    expect(weight().value).toBe('15');
    expect(elapsedText()).toContain('请选择');
    // The name is locked while a replaced action is loaded; the saving test has to clear the
    // action before it can type one.
    expect((screen.getByTestId('action-title') as HTMLInputElement).readOnly).toBe(true);
  });

  it('takes a pick only for its own request, and a pick without a weight leaves the weight out', async () => {
    const user = userEvent.setup();
    const { id } = await firstSection();
    open({ lecture: LECTURE, group: { id } });
    await user.click(await screen.findByText('动作库'));
    const shown = await screen.findByTestId('placeholder-SelectAction');
    // The request id is made by the editor, so the test reads it back from the params shown by the
    // placeholder.
    const { requestId } = JSON.parse(within(shown).getByTestId('placeholder-params').textContent ?? '{}') as {
      requestId: string;
    };
    expect(requestId).toMatch(/\S/);
    // A pick addressed to another editor comes first. If the id were ignored, this action would be
    // taken as well, though the next pick would then replace it.
    act(() => appEvents.emit('selectaction', { row: { id: 5003, title: '硬拉' }, requestId: 'someone-else' }));
    act(() => appEvents.emit('selectaction', { row: { id: 5004, title: '平板支撑', group_count: 3 }, requestId }));
    act(() => stack?.navigation.goBack());
    await waitFor(() => expect((screen.getByTestId('action-title') as HTMLInputElement).value).toBe('平板支撑'));
    expect(count('action-sets')).toBe('3');
    // The pick had no weight, so the field stays blank, and the body below must not contain the
    // key at all.
    expect(weight().value).toBe('');
    await user.click(screen.getByTestId('action-confirm'));
    await waitFor(() => expect(stack?.routeNames()).toEqual(['CourseEdit']));
    const [body] = await editorBodies('/v1/plan/lecture_action/create');
    // toEqual also fails on extra keys with a value, so this proves that no weight or time was
    // sent, and that the picked group_count arrives as the number 3.
    expect(body).toEqual({
      period_id: 2003,
      lect_id: 3007,
      node_id: id,
      title: '平板支撑',
      group_count: 3,
      action_id: 5004,
    });
  });
});

describe('the time per set', () => {
  // The form opens with 300 seconds, shown as 5'00", yet the wheels start at 0分0秒. Confirming them
  // unchanged therefore replaces the 300 with 0, and the prompt comes back.
  it('0:00 stores 0 shown as "请选择"; the picker reopens at its last wheels, not at the form’s time', async () => {
    const user = userEvent.setup();
    const { id } = await firstSection();
    open({ lecture: LECTURE, group: { id }, isEdit: true, actionItem: { ac_id: 1, title: '慢跑', elapsed: 300 } });
    expect(await screen.findByText(`5'00"`)).toBeTruthy();
    await user.click(screen.getByTestId('action-elapsed'));
    const title = await screen.findByTestId('duration-title');
    expect(title.textContent).toBe('0分0秒');
    await user.click(within(screen.getByTestId('duration-picker')).getByText('确定'));
    await waitFor(() => expect(elapsedText()).toContain('请选择'));

    await user.click(screen.getByTestId('action-elapsed'));
    // Each arrow press moves the focused wheel by one: one press gives 1 minute and two give 2
    // seconds, so the form shows 1'02".
    act(() => screen.getByTestId('duration-minutes').focus());
    await user.keyboard('{ArrowDown}');
    act(() => screen.getByTestId('duration-seconds').focus());
    await user.keyboard('{ArrowDown}{ArrowDown}');
    expect(screen.getByTestId('duration-title').textContent).toBe('1分2秒');
    await user.click(within(screen.getByTestId('duration-picker')).getByText('确定'));
    await waitFor(() => expect(elapsedText()).toContain(`1'02"`));
    await user.click(screen.getByTestId('action-elapsed'));
    expect((await screen.findByTestId('duration-title')).textContent).toBe('1分2秒');
    // Cancelling must leave the form's time alone, which the last check confirms.
    await user.click(within(screen.getByTestId('duration-picker')).getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('duration-picker')).toBeNull());
    expect(elapsedText()).toContain(`1'02"`);
  });
});

describe('saving', () => {
  it('a refused save toasts the server’s reason and keeps the form; a blank name is sent as typed', async () => {
    const user = userEvent.setup();
    const { id, action } = await firstSection();
    open({ lecture: LECTURE, group: { id }, isEdit: true, group_count: 2, actionItem: action });
    await screen.findByText('清空动作');
    // Clearing unlocks the name and drops the link to the library action, which is why action_id
    // is expected as '' below.
    await user.click(screen.getByText('清空动作'));
    await user.type(screen.getByTestId('action-title'), '   ');
    await user.type(weight(), '7');
    await user.click(screen.getByTestId('action-confirm'));
    // The stand-in refuses a name of blanks.
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe('请输入动作名称'));
    // Both routes are still there: a refusal must not close the editor.
    expect(stack?.routeNames()).toEqual(['CourseEdit', 'CourseEditActionCreate']);
    expect((screen.getByTestId('action-title') as HTMLInputElement).value).toBe('   ');
    expect(weight().value).toBe('7');
    const [body] = await editorBodies('/v1/plan/lecture_action/update');
    // toMatchObject compares only the listed keys. The typed '7' is sent as a number, and ac_id
    // still names the action being replaced even though the form was cleared.
    expect(body).toMatchObject({ title: '   ', action_id: '', bob_weight: 7, ac_id: action.ac_id });
  });
});

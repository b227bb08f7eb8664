// @vitest-environment jsdom
// The template action editor against the stand-in: the opener's record as the form (its fields sent along),
// an empty weight at the start, the sets locked in a loop, and a refusal shown in the message dialog.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { placeholder } from '../../../components/Placeholder';
import { renderStack, type StackHarness } from '../../../test/renderStack';
import { screenStandIn } from '../../../test/screenStandIn';

const standIn = screenStandIn();
let PlanActionAdd: ComponentType<never>;
let stack: StackHarness | undefined;

// A dynamic import runs when this hook does, after `screenStandIn()` above; a static import would
// be evaluated before any statement of this module. The cast drops the screen's own props type so
// that it fits `ComponentType<never>`.
beforeAll(async () => {
  ({ default: PlanActionAdd } = (await import('./PlanActionAdd')) as unknown as { default: ComponentType<never> });
});

// `stack?.` covers a test that failed before `open` assigned it. The toast hangs off a global
// rather than the rendered stack, so it is hidden separately, inside `act` because hiding can
// update React state.
afterEach(() => {
  stack?.unmount();
  stack = undefined;
  act(() => globalThis.gtoastApp?.hide());
});

/**
 * Puts a placeholder under the editor so that a successful confirm has somewhere to return to: the
 * route names go from `PlanCourse`, `PlanActionAdd` to `PlanCourse` alone.
 */
function open(params: object) {
  stack = renderStack(
    { PlanCourse: placeholder('PlanCourse'), PlanActionAdd, SelectAction: placeholder('SelectAction') },
    ['PlanCourse', { name: 'PlanActionAdd', params }],
    { headers: ['PlanActionAdd'] },
  );
}

/**
 * Reads a counter by the one element whose whole text is digits; `getByText` throws when none or
 * several match, so button labels cannot be taken for the count.
 */
const count = (testId: string) => within(screen.getByTestId(testId)).getByText(/^\d+$/).textContent;
/**
 * Keeps log order and repeats, so comparing with a one-element array also proves that the request
 * went out exactly once.
 */
const bodies = async (path: string) =>
  (await standIn.log()).filter((entry) => entry.path === path).map((entry) => entry.body);

/** The first section of a seeded template, as the stand-in holds it. */
function firstNode(templateId: number): { id: number; code: string } {
  return standIn.server.store
    .list<{ id: number; code: string; template_id: number }>('templateNodes')
    .find((node) => node.template_id === templateId)!;
}

describe('the template action editor', () => {
  it('adds with an empty weight, sending the opener’s fields and no weight', async () => {
    const user = userEvent.setup();
    const node = firstNode(9001);
    // No counts are passed, so `startForm` falls back to 1 for sets and reps, which the two
    // counters and the sent body then show.
    open({ tmid: 9001, priority: 0, parent_code: 'T9001-x', title: '', node_id: node.id, type: 'normal' });
    expect(await screen.findByText('动作库')).toBeTruthy();
    const weight = screen.getByTestId('action-weight') as HTMLInputElement;
    expect(weight.value).toBe('');
    expect(weight.placeholder).toBe('请输入动作配重(KG)');
    expect(screen.getByTestId('action-elapsed').textContent).toContain('请选择');
    expect([count('action-sets'), count('action-reps')]).toEqual(['1', '1']);
    await user.type(screen.getByTestId('action-title'), '跳绳');
    await user.click(screen.getByTestId('action-confirm'));
    await waitFor(() => expect(stack?.routeNames()).toEqual(['PlanCourse']));
    // `node_id`, `priority` and the rest come back because the form starts as a copy of the
    // parameters. A weight sent as an empty string would add a key and fail this comparison.
    expect(await bodies('/v1/plan/template/action/create')).toEqual([
      {
        tmid: 9001,
        priority: 0,
        parent_code: 'T9001-x',
        title: '跳绳',
        node_id: node.id,
        type: 'normal',
        group_count: 1,
        time_count: 1,
      },
    ]);
  });

  it('replaces in a loop at the section’s rounds, locked, sending the replaced record again', async () => {
    const user = userEvent.setup();
    const replaced = { ac_id: 9805, action_id: 5009, title: '壶铃摇摆', time_count: 15, bob_weight: 12, elapsed: 40 };
    // `isEdit: true` selects the update request, while `type: 'loop'` alone locks the sets; the
    // two flags are read independently.
    open({ ...replaced, group_count: 3, isEdit: true, type: 'loop' });
    expect(await screen.findByText('编辑动作')).toBeTruthy();
    expect(count('action-sets')).toBe('3');
    expect((screen.getByTestId('action-sets-add') as HTMLButtonElement).disabled).toBe(true);
    await user.click(screen.getByTestId('action-confirm'));
    await waitFor(() => expect(stack?.routeNames()).toEqual(['PlanCourse']));
    // `send` sets `ac_id` again from the parameters, so it is 9805 here whatever the form holds.
    expect(await bodies('/v1/plan/template/action/update')).toEqual([
      { ...replaced, group_count: 3, isEdit: true, type: 'loop' },
    ]);
  });

  it('shows a refusal in the message dialog and stays', async () => {
    const user = userEvent.setup();
    open({ tmid: 9101, priority: 0, node_id: firstNode(9101).id, type: 'normal' });
    await user.type(await screen.findByTestId('action-title'), '跳绳');
    await user.click(screen.getByTestId('action-confirm'));
    // The message comes through `reportFailure`. The dialog is awaited first, so the route check
    // after it runs once the refusal has been handled.
    await waitFor(() => expect(screen.getByTestId('message-dialog-content').textContent).toBe('官方计划不能修改'));
    expect(stack?.routeNames()).toEqual(['PlanCourse', 'PlanActionAdd']);
  });
});

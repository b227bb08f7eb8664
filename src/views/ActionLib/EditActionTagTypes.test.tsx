// @vitest-environment jsdom
// The tag picker against the stand-in: the groups left out, the limit of four with its toast, dropping a choice,
// the single "难度" choice, the answer in table order after going back, and the back arrow answering nothing.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { placeholder } from '../../components/Placeholder';
import { renderStack, type StackHarness } from '../../test/renderStack';
import { screenStandIn } from '../../test/screenStandIn';

screenStandIn();
let Tags: ComponentType<never>;
let stack: StackHarness | undefined;

beforeAll(async () => {
  // Imported here and not at the top, since static imports would run before screenStandIn().
  ({ default: Tags } = (await import('./EditActionTagTypes')) as unknown as { default: ComponentType<never> });
});

// The global info and the toast outlive a render, so they are reset here to keep one test's state
// out of the next.
afterEach(() => {
  stack?.unmount();
  stack = undefined;
  globalThis.gMainInfo = {};
  act(() => globalThis.gtoastApp?.hide());
});

type Answer = { type: string; value: string[] }[];

/**
 * The returned array starts empty and is filled when the picker calls back, so a test can hold it
 * from the start. The given params are spread last and win over the defaults.
 */
function openPicker(params: object): Answer[] {
  const answers: Answer[] = [];
  stack = renderStack(
    { UploadActionLibView: placeholder('UploadActionLibView'), EditActionTagTypes: Tags },
    [
      'UploadActionLibView',
      {
        name: 'EditActionTagTypes',
        params: {
          currentListType: 'personal',
          showType: 'select',
          callBack: (a: Answer) => answers.push(a),
          ...params,
        },
      },
    ],
    { headers: ['EditActionTagTypes'] },
  );
  return answers;
}

/**
 * Scopes lookups to one group, so a chip is found under its own type.
 */
const group = (type: string) => within(screen.getByTestId(`tag-group-${type}`));
/**
 * getAllByRole throws while there are no chips, and waitFor retries until the tags have arrived.
 */
const loaded = () =>
  waitFor(() => expect(group('effect').getAllByRole('checkbox').length).toBeGreaterThan(0), { timeout: 15_000 });

describe('the tag picker', () => {
  it('leaves out "level", folds the groups, and answers every shown type in table order after going back', async () => {
    const user = userEvent.setup();
    const answers = openPicker({ except: ['level'], selected: [{ type: 'part', value: ['腿部'] }] });
    await loaded();
    expect(screen.queryByTestId('tag-group-level')).toBeNull();
    expect(['effect', 'tools', 'part'].map((type) => group(type).getByRole('button', { name: /^展开/ }))).toHaveLength(
      3,
    );
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    expect(group('part').getByRole('checkbox', { name: '腿部' }).getAttribute('aria-checked')).toBe('true');

    // Four choices reach the limit; the fifth click below must raise the toast and stay unchecked.
    for (const name of ['增肌', '减脂', '力量', '耐力'])
      await user.click(group('effect').getByRole('checkbox', { name }));
    await user.click(group('effect').getByRole('checkbox', { name: '爆发' }));
    await waitFor(() => expect(screen.getByText('筛选个数不能超过4个哦~')).toBeTruthy());
    expect(group('effect').getByRole('checkbox', { name: '爆发' }).getAttribute('aria-checked')).toBe('false');
    await user.click(group('effect').getByRole('checkbox', { name: '减脂' }));
    // This was the preselected tag; dropping it leaves an empty list, but the type is still part
    // of the answer.
    await user.click(group('part').getByRole('checkbox', { name: '腿部' }));

    await user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(stack?.routeNames()).toEqual(['UploadActionLibView']));
    // The outer array holds one entry per call, so this also proves a single answer.
    expect(answers).toEqual([
      [
        { type: 'effect', value: ['增肌', '力量', '耐力'] },
        { type: 'tools', value: [] },
        { type: 'part', value: [] },
      ],
    ]);
  });

  it('takes one "难度" tag, a new one replacing it; the back arrow answers nothing', async () => {
    const user = userEvent.setup();
    // Nothing is excepted here, so the level group is shown.
    const answers = openPicker({});
    await loaded();
    await user.click(group('level').getByRole('checkbox', { name: '初级' }));
    await user.click(group('level').getByRole('checkbox', { name: '高级' }));
    const checked = group('level')
      .getAllByRole('checkbox')
      .filter((chip) => chip.getAttribute('aria-checked') === 'true')
      .map((chip) => chip.getAttribute('aria-label'));
    expect(checked).toEqual(['高级']);
    await user.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(stack?.routeNames()).toEqual(['UploadActionLibView']));
    // An empty list means the callback did not run at all.
    expect(answers).toEqual([]);
  });
});

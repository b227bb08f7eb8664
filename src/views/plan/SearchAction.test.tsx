// @vitest-environment jsdom
// The title search against the stand-in: the query it sends with the picker's record, its empty view, a
// refused search keeping the rows, and a pick that returns past the picker.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { placeholder } from '../../components/Placeholder';
import type { PickedAction } from '../../core/actionPick';
import { appEvents } from '../../core/appEvents';
import { renderStack, type StackHarness } from '../../test/renderStack';
import { screenStandIn } from '../../test/screenStandIn';

const standIn = screenStandIn();
/**
 * Used both to filter the log and to aim the failure rule, so the two cannot drift apart.
 */
const SEARCH = '/v1/actionlib/item/search';
let SearchAction: ComponentType<never>;
let stack: StackHarness | undefined;

/**
 * The page is 3 and one tag filter is filled, so the expected query below can show that the search
 * starts again at page 0 and still keeps the filter.
 */
const PICKER_QUERY = {
  struts: 1,
  is_official: 0,
  order_key: 'hits',
  order_method: 'DESC',
  pageIndex: 3,
  limit: 10,
  tag_part: '核心,腿部',
  tag_level: '',
  tag_tools: '',
  tag_effect: '',
} as const;

beforeAll(async () => {
  // Imported here and not at the top, because static imports run before the module body and would
  // load the screen ahead of `screenStandIn()`.
  ({ default: SearchAction } = (await import('./SearchAction')) as unknown as { default: ComponentType<never> });
});

afterEach(() => {
  stack?.unmount();
  stack = undefined;
  // The toast hangs on `globalThis`, not on the stack, so unmounting is no substitute for hiding
  // it.
  act(() => globalThis.gtoastApp?.hide());
});

/**
 * Puts the search two screens above the editor, the depth that a pick has to unwind.
 */
function open() {
  stack = renderStack(
    {
      SearchAction,
      CourseEditActionCreate: placeholder('CourseEditActionCreate'),
      SelectAction: placeholder('SelectAction'),
    },
    [
      'CourseEditActionCreate',
      'SelectAction',
      { name: 'SearchAction', params: { params: PICKER_QUERY, requestId: 'r2' } },
    ],
  );
}

/**
 * Keeps the pairs as a list, since the first test checks their order too.
 */
const searches = async () =>
  (await standIn.log()).filter((entry) => entry.path === SEARCH).map((entry) => entry.queryDecoded);
const input = () => screen.getByTestId('search-action-input');
const results = () => screen.queryAllByTestId(/^pick-row-/);

describe('searching', () => {
  it('asks nothing at first, then sends the title before the picker’s record at page 0, an empty one too', async () => {
    const user = userEvent.setup();
    open();
    expect(screen.getByText('搜索无结果')).toBeTruthy();
    // Enter in the untouched field: an empty title is a search like any other.
    await user.type(input(), '{Enter}');
    await waitFor(async () => expect(await searches()).toHaveLength(1));
    expect((await searches())[0]).toEqual([
      ['title', ''],
      ['struts', '1'],
      ['is_official', '0'],
      ['order_key', 'hits'],
      ['order_method', 'DESC'],
      ['pageIndex', '0'],
      ['limit', '10'],
      ['tag_part', '核心,腿部'],
      ['tag_level', ''],
      ['tag_tools', ''],
      ['tag_effect', ''],
    ]);
    // Typing alone sends nothing.
    await user.type(input(), '卷腹');
    // One request per keystroke would have raised this count.
    expect(await searches()).toHaveLength(1);
  });

  it('keeps its rows when a search is refused, and a pick returns past the picker with the request id', async () => {
    const user = userEvent.setup();
    open();
    await user.type(input(), '{Enter}');
    await waitFor(() => expect(results().length).toBeGreaterThan(0));
    // Noted before the failure rule is set, so the comparison is with rows from a search that went
    // through.
    const shown = results().map((row) => row.getAttribute('data-testid'));
    await standIn.fail({ path: SEARCH, mode: 'code', err: 400, msg: '搜索失败' });
    await user.type(input(), '坐姿{Enter}');
    await waitFor(() => expect(screen.getByText('搜索失败')).toBeTruthy());
    expect(results().map((row) => row.getAttribute('data-testid'))).toEqual(shown);
    // Closes the refusal's dialog before the rows are used again.
    await user.click(screen.getByText('确定'));

    const heard: PickedAction[] = [];
    const off = appEvents.on('selectaction', (payload) => heard.push(payload));
    await user.click(results()[0]);
    // Unsubscribing straight after the click is enough, as the row's handler emits before it goes
    // back.
    off();
    expect(heard).toEqual([{ row: expect.objectContaining({ title: expect.any(String) }), requestId: 'r2' }]);
    await waitFor(() => expect(stack?.routeNames()).toEqual(['CourseEditActionCreate']));
  });
});

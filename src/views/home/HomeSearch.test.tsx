// @vitest-environment jsdom
// The keyword search against the stand-in: submit-only searching, one encoded keyword, both row kinds, the
// empty view and refusals. The action search answers with a fixed reply, as the stand-in serves it elsewhere.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import type { ComponentType } from 'react';
import { renderStack, type StackHarness } from '../../test/renderStack';
import { screenStandIn } from '../../test/screenStandIn';
import { gradeIcon } from './searchRows';
import { Images } from '../../core/Images';

const standIn = screenStandIn();
/**
 * Filled by the dynamic import in `beforeAll`, which runs after `screenStandIn()` above; a static
 * import would be evaluated before it.
 */
let HomeSearch: ComponentType<never>;
let stack: StackHarness | undefined;

/**
 * Takes the place of a target screen: the params appear as JSON in the text, and missing params as
 * `{}`.
 */
function Named({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

beforeAll(async () => {
  ({ default: HomeSearch } = (await import('./HomeSearch')) as unknown as { default: ComponentType<never> });
});

afterEach(() => {
  stack?.unmount();
  stack = undefined;
  // Hides a toast left by the refusal test, so its text cannot be found in a later one. `act` lets
  // React apply the resulting update before the next test begins.
  act(() => globalThis.gtoastApp?.hide());
});

const ACTION_SEARCH = '/v2/b/global/action/search';
/**
 * The first action has a picture and a difficulty with an icon, the second has neither; the
 * picture and grade counts below rest on this.
 */
const ACTIONS = [
  { id: 11, title: '杯式深蹲', difficulty: '初级水平', plan_action_pics: [{ url: 'http://x/1.png' }], tag_part: '腿' },
  { id: 12, title: '平板支撑', difficulty: '中等-B级', plan_action_pics: [], tag_tools: '无' },
];

function open(item: 'member' | 'action'): StackHarness {
  stack = renderStack({ HomeSearch, MemberDetail: Named, ActionLibDetailView: Named, Login: Named }, [
    { name: 'HomeSearch', params: { item } },
  ]);
  return stack;
}

const field = () => screen.getByTestId('home-search-input');

/**
 * An empty text sends just Enter, which submits an empty keyword. The text passes through the key
 * syntax of user-event, so braces and square brackets in it would be read as keys.
 */
async function submit(text: string): Promise<void> {
  await userEvent.clear(field());
  await userEvent.type(field(), `${text}{Enter}`);
}

const searches = async (path: string) =>
  (await standIn.log()).filter((entry) => entry.path === path).map((entry) => entry.rawQuery);

describe('the member search', () => {
  it('sends nothing while typing, then the keyword as one value on submit', async () => {
    open('member');
    expect(await screen.findByText('搜索无结果')).toBeTruthy();
    await userEvent.type(field(), 'a&b=#? c');
    expect(await searches('/v2/b/puser/find_all')).toEqual([]);
    await userEvent.type(field(), '{Enter}');
    // Each reserved character must arrive encoded: & as %26, = as %3D, # as %23, ? as %3F and the
    // space as +. Unencoded, the & would split the keyword into two parameters.
    await waitFor(async () => expect(await searches('/v2/b/puser/find_all')).toEqual(['status=1&w=a%26b%3D%23%3F+c']));
  });

  it('replaces 搜索无结果 by the found rows and opens a member', async () => {
    open('member');
    await submit('没有这个人');
    // Waits for the request first, because the empty view is already there before any search and
    // its text alone would prove nothing.
    await waitFor(async () => expect(await searches('/v2/b/puser/find_all')).toHaveLength(1));
    expect(screen.getByText('搜索无结果')).toBeTruthy();
    await submit('');
    const rows = await screen.findAllByTestId(/^search-member-/);
    expect(rows.length).toBeGreaterThan(1);
    expect(screen.queryByText('搜索无结果')).toBeNull();
    await userEvent.click(rows[0]);
    const params = JSON.parse((await screen.findByTestId('screen-MemberDetail')).textContent ?? '');
    // The prefix `search-member-` is 14 characters long, so `slice(14)` leaves the id:
    // `search-member-7` gives 7.
    expect(params.member.id).toBe(Number(rows[0].getAttribute('data-testid')?.slice(14)));
  });

  it('toasts a refusal and keeps the rows', async () => {
    open('member');
    await submit('');
    const before = (await screen.findAllByTestId(/^search-member-/)).length;
    await standIn.fail({ path: '/v2/b/puser/find_all', mode: 'code', err: 101, msg: '搜索太频繁' });
    await submit('x');
    expect(await screen.findByText('搜索太频繁')).toBeTruthy();
    // The row count is the same as before the refusal, since `refused` does not touch `rows`.
    expect(screen.getAllByTestId(/^search-member-/)).toHaveLength(before);
  });
});

describe('the action search', () => {
  it('searches with an empty keyword and opens a found action read-only', async () => {
    await standIn.fail({ path: ACTION_SEARCH, mode: 'body', body: { err: 0, msg: 'ok', data: ACTIONS } });
    open('action');
    await submit('');
    await userEvent.click(await screen.findByTestId('search-action-11'));
    expect(await searches(ACTION_SEARCH)).toEqual(['w=']);
    const params = JSON.parse((await screen.findByTestId('screen-ActionLibDetailView')).textContent ?? '');
    expect(params.item).toMatchObject({ id: 11, action_id: 11, hiddenEdit: true, title: '杯式深蹲' });
  });

  it('shows the first picture or the placeholder, and a grade icon only for its five names', async () => {
    await standIn.fail({ path: ACTION_SEARCH, mode: 'body', body: { err: 0, msg: 'ok', data: ACTIONS } });
    open('action');
    await submit('蹲');
    await screen.findByTestId('search-action-12');
    const pictures = screen.getAllByTestId('search-action-picture');
    expect(pictures).toHaveLength(2);
    expect(screen.getAllByTestId('search-action-grade')).toHaveLength(1);
  });
});

describe('gradeIcon', () => {
  // The `toString` case guards against a plain lookup by name, which would find the method every
  // object inherits and return it as an icon.
  it.each([
    ['中高水平', Images.grade1],
    ['中级水平', Images.grade2],
    ['初级水平', Images.grade3],
    ['小白入门', Images.grade4],
    ['高级水平', Images.grade5],
    ['中等-B级', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('maps %s', (difficulty, icon) => {
    expect(gradeIcon(difficulty)).toBe(icon);
  });
});

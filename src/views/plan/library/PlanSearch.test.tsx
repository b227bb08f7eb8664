// @vitest-environment jsdom
// The template search against the stand-in: the field focused at once and nothing sent before a submission,
// the typed text as one `w`, title-less results left out, the pill's two colours, a refusal keeping the
// results, only the latest submission's reply shown, and a result opening its detail.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderStack, type StackHarness } from '../../../test/renderStack';
import { screenStandIn } from '../../../test/screenStandIn';

/**
 * Shared by the tests below: `log` tells what was sent, while `fail` and `release` steer how the
 * next replies to `FIND` come back.
 */
const standIn = screenStandIn();
const FIND = '/v1/plan/template/find_all';
/**
 * Filled in `beforeAll` by dynamic import, so only the type of `PersonService` is named here. A
 * plain import at the top would run before `screenStandIn()`.
 */
let PlanSearch: ComponentType<never>;
let PersonService: typeof import('../../../services/PersonService').PersonService;
let stack: StackHarness | undefined;

/**
 * Stands for the neighbouring routes. It prints its params as JSON under a test id with the route
 * name, so a test can read back what the screen navigated with.
 */
function Named({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

beforeAll(async () => {
  // The service reads the API root when its module loads.
  ({ default: PlanSearch } = (await import('./PlanSearch')) as unknown as { default: ComponentType<never> });
  ({ PersonService } = await import('../../../services/PersonService'));
});

// The spy sits on the prototype of a module imported once, so unless restored it would still wrap
// the service in later tests. Hiding the toast can change React state, hence `act`.
afterEach(() => {
  stack?.unmount();
  stack = undefined;
  vi.restoreAllMocks();
  act(() => globalThis.gtoastApp?.hide());
});

function open() {
  stack = renderStack({ PlanLib: Named, PlanSearch, PlanCourseDetail: Named }, ['PlanLib', 'PlanSearch']);
}

const field = () => screen.getByTestId('plan-search-input') as HTMLInputElement;
/**
 * Each search becomes its list of name and value pairs, so `toEqual` also checks the order of the
 * parameters and that there are no extra ones. Values are text: the number 1 sent as `struts`
 * reads '1'.
 */
const searches = async () =>
  (await standIn.log()).filter((entry) => entry.path === FIND).map((entry) => entry.queryDecoded);
/**
 * The prefix `plan-search-row-` is 16 characters long, so `plan-search-row-9064` gives 9064.
 * `queryAll` returns an empty list before rows arrive, which lets `waitFor` poll this; ids come in
 * drawn order.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^plan-search-row-/).map((row) => Number(row.getAttribute('data-testid')?.slice(16)));
/**
 * Every search row has a pill with the same test id, so the lookup is confined to one row.
 */
const pillGround = (id: number) =>
  getComputedStyle(within(screen.getByTestId(`plan-search-row-${id}`)).getByTestId('template-level')).backgroundColor;

/**
 * The field is cleared first because a test may submit twice. Pasting enters the text literally,
 * where `user.type` would read braces and brackets as key names; an empty text skips the paste and
 * submits the cleared field.
 */
async function submit(text: string) {
  const user = userEvent.setup();
  await user.clear(field());
  if (text !== '') await user.paste(text);
  await user.type(field(), '{Enter}');
}

describe('PlanSearch submissions', () => {
  // Types by hand instead of calling `submit`, so that the log can be read between the last
  // character and Enter.
  it('opens focused on "搜索无结果", sends nothing while typing, and one search per submission', async () => {
    const user = userEvent.setup();
    open();
    expect(screen.getByText('搜索无结果')).toBeTruthy();
    await waitFor(() => expect(document.activeElement).toBe(field()));
    await user.type(field(), '腿部');
    expect(await searches()).toEqual([]);
    await user.type(field(), '{Enter}');
    await waitFor(async () =>
      expect(await searches()).toEqual([
        [
          ['w', '腿部'],
          ['struts', '1'],
        ],
      ]),
    );
  });

  // Unescaped, the "&" would end `w` after "腿 " and begin another parameter. Taken as a LIKE
  // pattern, "100%_" would match any title starting with 100 and at least one more character, not
  // just 9013.
  it.each([
    ['"&" and blanks', '腿 & 臀', [9012]],
    ['LIKE wildcards', '100%_', [9013]],
  ])('a word with %s arrives as one `w` and is matched as typed', async (_, word, found) => {
    open();
    await submit(word);
    await waitFor(() => expect(shownIds()).toEqual(found));
    expect(await searches()).toEqual([
      [
        ['w', word],
        ['struts', '1'],
      ],
    ]);
  });

  it('an empty submission sends `w` empty; a result without a title is left out', async () => {
    open();
    await submit('');
    // Rows must be there first: the check for 9063 would pass on a list still empty.
    await waitFor(() => expect(shownIds().length).toBeGreaterThan(0));
    expect(await searches()).toEqual([
      [
        ['w', ''],
        ['struts', '1'],
      ],
    ]);
    // 9063 is the coach's template without a title.
    expect(shownIds()).not.toContain(9063);
    expect(screen.queryAllByTestId(/^plan-search-row-/).every((row) => row.textContent !== '')).toBe(true);
  });

  it('the pill is orange for "高级" and blue for every other level, "初级" and one outside the three included', async () => {
    open();
    await submit('腿部');
    await waitFor(() => expect(shownIds()).toEqual([9064, 9065]));
    expect(pillGround(9064)).toBe('rgb(255, 166, 71)'); // 高级
    expect(pillGround(9065)).toBe('rgb(104, 139, 253)'); // 初级
    await submit('专项');
    await waitFor(() => expect(shownIds()).toEqual([9062]));
    // This level has no pill in the library and folder variants, where `getByTestId` would throw;
    // the search still draws one, in blue.
    expect(pillGround(9062)).toBe('rgb(104, 139, 253)'); // 专家
  });
});

describe('PlanSearch replies', () => {
  it('of two searches in flight, the earlier one’s late reply never replaces the later one’s', async () => {
    // Tells when each reply has reached the screen's handler.
    const replied: unknown[] = [];
    // Kept before the spy replaces it; calling the method by name inside the mock would call the
    // mock again.
    const original = PersonService.prototype.findPlantemplateList;
    vi.spyOn(PersonService.prototype, 'findPlantemplateList').mockImplementation(function (
      this: InstanceType<typeof PersonService>,
      query,
      ok,
      fail,
      netFail,
    ) {
      const w = (query as { w?: unknown }).w;
      // The word is noted after `ok` returns, so once it is in `replied` the screen has already
      // dealt with that reply.
      original.call(this, query, (data: unknown) => (ok(data), replied.push(w)), fail, netFail);
    });
    await standIn.fail({ path: FIND, mode: 'hold' });
    open();
    await submit('腿 & 臀');
    await waitFor(async () => expect(await searches()).toHaveLength(1));
    await submit('腿部');
    await waitFor(() => expect(shownIds()).toEqual([9064, 9065]));
    await standIn.release(FIND);
    // Proves that the held reply did arrive, and second. Without this wait the last check could
    // pass before the late reply had any chance to replace the rows.
    await waitFor(() => expect(replied).toEqual(['腿部', '腿 & 臀']));
    expect(shownIds()).toEqual([9064, 9065]);
  });

  it('a refused search is shown in the message dialog and the earlier results stay', async () => {
    open();
    await submit('腿部');
    await waitFor(() => expect(shownIds()).toEqual([9064, 9065]));
    // Set only after the first search has its rows, so the refusal meets the second search.
    await standIn.fail({ path: FIND, mode: 'code', err: 400, msg: '搜索失败' });
    await submit('拉伸');
    await waitFor(() => expect(screen.getByTestId('message-dialog-content').textContent).toBe('搜索失败'));
    expect(shownIds()).toEqual([9064, 9065]);
  });

  it('a result opens its detail with `model_id` set to its id', async () => {
    const user = userEvent.setup();
    open();
    await submit('腿部拉伸');
    await waitFor(() => expect(shownIds()).toEqual([9065]));
    await user.click(screen.getByTestId('plan-search-row-9065'));
    await waitFor(() => expect(stack?.routeNames()).toEqual(['PlanLib', 'PlanSearch', 'PlanCourseDetail']));
    expect(JSON.parse(screen.getByTestId('screen-PlanCourseDetail').textContent ?? '{}')).toMatchObject({
      id: 9065,
      model_id: 9065,
      title: '腿部拉伸',
    });
  });
});

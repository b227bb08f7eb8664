// @vitest-environment jsdom
// The statistics lists against the stand-in: counts before and between replies, tab changes, a late list reply,
// the letter index after a tab change, and the diet list's reload on every return.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Text } from 'react-native';
import type { ComponentType } from 'react';
import { renderStack, type StackHarness } from '../../test/renderStack';
import { screenStandIn } from '../../test/screenStandIn';

const standIn = screenStandIn();
/**
 * Filled in beforeAll. ComponentType<never> lets screens with different props share one record.
 */
let screens: Record<string, ComponentType<never>>;
let stack: StackHarness | undefined;

/**
 * Takes the place of the screen navigated to and prints its params as JSON, so a test can parse
 * them back and compare.
 */
function Named({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

// Static imports would run before the module body; loading here brings the screens in only after
// screenStandIn() has been called.
beforeAll(async () => {
  const load = async (name: string) => ((await import(`./${name}.tsx`)) as { default: ComponentType<never> }).default;
  screens = {
    DietClockIn: await load('DietClockIn'),
    TrainClockIn: await load('TrainClockIn'),
    PersonalVip: await load('PersonalVip'),
  };
});

// The optional call covers a test that failed before it opened a stack.
afterEach(() => {
  stack?.unmount();
  stack = undefined;
});

/**
 * Keeps the stack in the shared variable, which is how afterEach finds it to unmount.
 */
function open(route: string): StackHarness {
  stack = renderStack({ ...screens, ClockInHome: Named }, [route]);
  return stack;
}

const tabTexts = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByRole('tab')
    .map((tab) => tab.textContent);
/**
 * Each logged request as its path, with "?" and the query only when there is one. The exact
 * comparisons below therefore also show that no query was sent.
 */
const paths = async () =>
  (await standIn.log()).map((entry) => `${entry.path}${entry.rawQuery ? `?${entry.rawQuery}` : ''}`);

describe('the tab counts', () => {
  it('start at 0; the count-only reply changes the second while the first tab stays selected and empty', async () => {
    // With the first tab's reply held, the second tab's arrives alone. It must set the count to 56
    // without filling the rows, since loadBoth shows only the selected tab's reply.
    await standIn.fail({ path: '/v2/b/user/stat/lectured', mode: 'hold' });
    open('TrainClockIn');
    expect(tabTexts('train-stat-tabs')).toEqual(['已打卡会员(0)', '未打卡会员(0)']);
    await waitFor(() => expect(tabTexts('train-stat-tabs')).toEqual(['已打卡会员(0)', '未打卡会员(56)']));
    expect(within(screen.getByTestId('train-stat-tabs')).getAllByRole('tab')[0].getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(screen.getByTestId('train-stat-empty')).toBeTruthy();
    await standIn.release('/v2/b/user/stat/lectured');
    await waitFor(() => expect(tabTexts('train-stat-tabs')).toEqual(['已打卡会员(4)', '未打卡会员(56)']));
    expect(screen.getByTestId('train-row-101')).toBeTruthy();
  });

  it('a refused list keeps the counts and shows the server message in the dialog', async () => {
    // Only the second tab's request is refused: its count stays at the initial 0, while the first
    // tab's own reply still brings 5.
    await standIn.fail({ path: '/v2/b/user/stat/uneaten', mode: 'code', err: 500, msg: '统计繁忙' });
    open('DietClockIn');
    expect(await screen.findByText('统计繁忙')).toBeTruthy();
    await waitFor(() => expect(tabTexts('diet-stat-tabs')).toEqual(['已打卡会员(5)', '未打卡会员(0)']));
  });
});

describe('changing tabs', () => {
  it('tapping the selected tab sends nothing; the other tab sends its request and shows its rows', async () => {
    open('TrainClockIn');
    await screen.findByTestId('train-row-101');
    // Opening the screen has already requested both lists. Clearing the log leaves only what the
    // taps send, so the single path expected below also proves the silence of the first tap.
    await standIn.clearLog();
    const [first, second] = within(screen.getByTestId('train-stat-tabs')).getAllByRole('tab');
    await userEvent.click(first);
    await userEvent.click(second);
    // The default normalizer folds runs of spaces into one; the identity function keeps them, so
    // the wide gap in the subtitle is checked as well.
    expect(await screen.findByText('月度目标：8        已完成：2', { normalizer: (text) => text })).toBeTruthy();
    expect(await paths()).toEqual(['/v2/b/user/stat/unlecture']);
  });

  it('a list reply of a tab left since only counts', async () => {
    open('TrainClockIn');
    await screen.findByTestId('train-row-101');
    await standIn.fail({ path: '/v2/b/user/stat/unlecture', mode: 'hold' });
    const [first, second] = within(screen.getByTestId('train-stat-tabs')).getAllByRole('tab');
    await userEvent.click(second);
    await waitFor(async () => expect(await paths()).toContain('/v2/b/user/stat/unlecture'));
    await userEvent.click(first);
    await screen.findByTestId('train-row-101');
    await standIn.release('/v2/b/user/stat/unlecture');
    // The log is not cleared in this test, so two requests are expected: one from opening the
    // screen and one from coming back to the first tab.
    await waitFor(async () =>
      expect((await paths()).filter((path) => path === '/v2/b/user/stat/lectured')).toHaveLength(2),
    );
    // An empty act lets pending updates settle, so a wrongly shown late reply would be on screen
    // before the absence of its text is checked.
    await act(async () => {});
    expect(screen.getByTestId('train-row-101').textContent).toContain('综合评分88');
    expect(screen.queryByText(/月度目标/)).toBeNull();
  });

  it('PersonalVip: the other tab groups its members and puts the selected letter back on the first', async () => {
    open('PersonalVip');
    await screen.findByTestId('vip-header-A');
    await userEvent.click(screen.getByTestId('vip-letter-index-Z'));
    expect(screen.getByTestId('vip-letter-index-Z').getAttribute('aria-checked')).toBe('true');
    await userEvent.click(within(screen.getByTestId('vip-stat-tabs')).getAllByRole('tab')[1]);
    // The linking members: 李娜, 仇晓红, 翟子豪, 倪雨桐, 徐梦瑶.
    await screen.findByTestId('vip-row-103');
    const letters = within(screen.getByTestId('vip-letter-index'))
      .getAllByRole('radio')
      .map((entry) => entry.textContent);
    // Five members give five different letters in alphabetical order. 仇 stands under Q, its
    // reading as a surname, and not under C.
    expect(letters).toEqual(['L', 'N', 'Q', 'X', 'Z']);
    // Z is among the new letters too, so the move to L shows a real reset and not just the loss of
    // a letter that is gone.
    expect(screen.getByTestId('vip-letter-index-L').getAttribute('aria-checked')).toBe('true');
    expect(tabTexts('vip-stat-tabs')).toEqual(['已关联会员(55)', '关联中会员(5)']);
  });
});

describe('the diet list', () => {
  it("opens the member's diet clock-ins from 去审核 and loads both lists again on the return", async () => {
    const harness = open('DietClockIn');
    await userEvent.click(await screen.findByTestId('diet-tag-105'));
    expect(JSON.parse((await screen.findByTestId('screen-ClockInHome')).textContent ?? '')).toEqual({
      id: 105,
      index: 1,
    });
    // Cleared while the other screen is in front, so only the loads caused by the return are
    // counted.
    await standIn.clearLog();
    act(() => harness.navigation.goBack());
    // Sorted because the order in which the two requests are logged does not matter here.
    await waitFor(async () =>
      expect((await paths()).sort()).toEqual(['/v2/b/user/stat/ate', '/v2/b/user/stat/uneaten']),
    );
  });

  it('loads once when it first shows', async () => {
    open('DietClockIn');
    await screen.findByTestId('diet-row-101');
    // Gives a second load time to show itself. The focus event and the isFocused check on mount
    // can both call onFocus; without its inFront guard, four paths could be logged instead of two.
    await act(async () => {});
    expect((await paths()).sort()).toEqual(['/v2/b/user/stat/ate', '/v2/b/user/stat/uneaten']);
  });
});

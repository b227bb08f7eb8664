// @vitest-environment jsdom
// The lecture editor against the stand-in: the tree's menus and loop cells, the bodies of section creation,
// the dialog fields kept between openings, the action editor's parameters, and the back button and the
// import handshake across the editor's life.
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { placeholder } from '../../../components/Placeholder';
import { pressBack } from '../../../platform/backButton';
import { renderStack, type StackHarness } from '../../../test/renderStack';
import { screenStandIn } from '../../../test/screenStandIn';

/**
 * Created while the test file loads, ahead of the hook below that imports the editor.
 */
const standIn = screenStandIn();
let CourseEdit: ComponentType<never>;
/**
 * The mounted navigation stack of the running test. `open` sets it, as does the auto-build test,
 * and the hook after each test clears it.
 */
let stack: StackHarness | undefined;

// Imported dynamically, because a static import would be evaluated before `screenStandIn()` has
// run.
beforeAll(async () => {
  ({ default: CourseEdit } = (await import('./CourseEdit')) as unknown as { default: ComponentType<never> });
});

// The toast is reached through a global and not through the stack, so it is hidden separately; a
// message left over could satisfy the next test's check.
afterEach(() => {
  stack?.unmount();
  stack = undefined;
  act(() => globalThis.gtoastApp?.hide());
});

/**
 * Mounts the editor on top of `CourseHome`, so that going back has somewhere to land. The other
 * screens are placeholders, which lets a test check the route and its parameters without their
 * real content.
 */
function open(lecId: number, title: string) {
  const others = Object.fromEntries(
    (['CourseHome', 'CourseEditActionCreate', 'ActionLibDetailView'] as const).map((name) => [name, placeholder(name)]),
  );
  stack = renderStack(
    { CourseEdit, ...others },
    ['CourseHome', { name: 'CourseEdit', params: { lecture: { lec_id: lecId, title, status: '1' } } }],
    { headers: ['CourseEdit'] },
  );
}

const routeNames = () => stack?.routeNames() ?? [];
/**
 * Bodies of the section creation requests in the order of the log, so index 0 is the first one
 * sent and index 1 the second.
 */
const creates = async () =>
  (await standIn.log()).filter((entry) => entry.path === '/v1/plan/lecture_node/create').map((entry) => entry.body);

/**
 * Reads the parameters that the placeholder prints as JSON. JSON cannot carry undefined, so a
 * missing key is what the `not.toHaveProperty` checks below look for.
 */
function paramsOf(routeName: string): Record<string, unknown> {
  const shown = screen.getByTestId(`placeholder-${routeName}`);
  return JSON.parse(within(shown).getByTestId('placeholder-params').textContent ?? '{}') as Record<string, unknown>;
}

/**
 * Opens a section's menu and returns its entries in display order. The menu is left open: the
 * caller either picks an entry or closes it with Escape before opening another.
 */
async function menu(user: ReturnType<typeof userEvent.setup>, title: string): Promise<string[]> {
  await user.click(screen.getByLabelText(`${title} 小节菜单`));
  return (await screen.findAllByTestId(/^edit-menu-/)).map((item) => item.textContent ?? '');
}

/**
 * Waits for a section title of lecture 3007, so it serves the tests that open that lecture and no
 * others.
 */
const treeLoaded = () => waitFor(() => expect(screen.getByText('力量循环')).toBeTruthy());

describe('the tree', () => {
  it('offers "创建小节" above depth 5 only, and a loop shows one rounds cell with times by the rounds', async () => {
    const user = userEvent.setup();
    open(3007, '综合循环');
    await treeLoaded();
    expect(screen.getByTestId('course-edit-title').textContent).toBe('综合循环');
    // Compared as a whole list, so this checks the order of the entries and the absence of "创建小节"
    // at once.
    expect(await menu(user, '终极挑战')).toEqual(['添加动作', '重命名', '删除']);
    await user.keyboard('{Escape}');
    expect(await menu(user, '核心稳定')).toEqual(['创建小节', '添加动作', '重命名', '删除']);
    await user.keyboard('{Escape}');
    // 力量循环: 杠铃深蹲 3 sets of 60 s, 哑铃卧推 4 sets of 50 s; both timed by the 3 rounds.
    const loop = screen.getAllByTestId(/^edit-section-/).find((node) => node.textContent?.startsWith('力量循环'));
    // The section is found by how its text starts, because that text also includes everything
    // nested inside it.
    expect(loop).toBeTruthy();
    const rounds = within(loop as HTMLElement).getAllByTestId(/^edit-rounds-/)[0];
    expect(rounds.textContent).toBe('3组');
    // Matches times such as 3'00". The first two found are the ones compared.
    const own = within(loop as HTMLElement)
      .getAllByText(/^\d+'\d\d"$/)
      .slice(0, 2)
      .map((node) => node.textContent);
    // The loop's rounds replace each action's own sets: 3 × 60 s is 180 s, or 3'00", and 3 × 50 s
    // is 150 s, or 2'30". Counting the 4 sets of 哑铃卧推 would give 200 s, or 3'20".
    expect(own).toEqual(['3\'00"', '2\'30"']);
  });
});

describe('creating sections', () => {
  it('sends a child of a section with children one above their largest priority and the parent’s code', async () => {
    const user = userEvent.setup();
    open(3017, '间歇跑');
    await waitFor(() => expect(screen.getByText('间歇循环')).toBeTruthy());
    expect(await menu(user, '间歇循环')).toContain('创建小节');
    await user.click(screen.getByTestId('edit-menu-createChild'));
    const dialog = screen.getByTestId('create-section-dialog');
    // Three spaces, typed to show that the dialog neither trims the name nor stops it; the refusal
    // comes from the server side.
    await user.type(within(dialog).getByTestId('create-section-name'), '   ');
    await user.click(within(dialog).getByRole('radio', { name: '循环' }));
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    // The log is read asynchronously, so the check is repeated until the request is there. The
    // length also shows that one click sent one request.
    await waitFor(async () => expect(await creates()).toHaveLength(1));
    const [body] = (await creates()) as Record<string, unknown>[];
    // The three children of 间歇循环 have priorities 1, 2 and 3; the name goes untrimmed.
    expect(body).toMatchObject({ lect_id: 3017, title: '   ', type: 'loop', priority: 4 });
    // The code itself may vary; what is fixed is that it begins with the lecture's id.
    expect(String(body.parent_code)).toMatch(/^L3017-/);
    // The stand-in refuses a blank name: its message is toasted, the spinner gone.
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe('请输入小节名称'));
    expect(screen.queryByTestId('spinner')).toBeNull();

    // The name and the chip are kept; the header's add icon makes a top-level section.
    await user.click(screen.getByTestId('course-edit-add'));
    // Opened from the header this time and not from a section's menu, yet it holds the fields of
    // the failed attempt.
    const again = screen.getByTestId('create-section-dialog');
    expect((within(again).getByTestId('create-section-name') as HTMLInputElement).value).toBe('   ');
    expect(within(again).getByRole('radio', { name: '循环' }).getAttribute('aria-checked')).toBe('true');
    await user.click(within(again).getByRole('button', { name: '取消' }));
    // Still one request in the log, so cancelling sent nothing.
    expect(await creates()).toHaveLength(1);
    // The name has to be cleared first, or the new text would be added after the three spaces kept
    // from before.
    await user.click(screen.getByTestId('course-edit-add'));
    await user.clear(within(screen.getByTestId('create-section-dialog')).getByTestId('create-section-name'));
    await user.type(within(screen.getByTestId('create-section-dialog')).getByTestId('create-section-name'), '收尾');
    await user.click(within(screen.getByTestId('create-section-dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByText('收尾')).toBeTruthy());
    const top = ((await creates()) as Record<string, unknown>[])[1];
    // No chip was clicked in this round: 'loop' is the choice kept from the first opening.
    expect(top).toMatchObject({ period_id: 2008, lect_id: 3017, title: '收尾', type: 'loop', priority: 3 });
    // Checked apart, since `toMatchObject` ignores extra keys and would accept a stray parent.
    expect(top).not.toHaveProperty('parent_code');
  });
});

describe('the action editor', () => {
  // The first column is just a label for the test's name. `extra` holds what a loop must add to
  // the parameters; for the normal section it is empty, which turns on the absence checks at the
  // end.
  it.each([
    ['a loop with actions', '力量循环', { group_count: 3, type: 'loop' }],
    ['a normal section', '下肢强化', {}],
  ])('"添加动作" of %s (%s) passes the section, the lecture and what the loop needs', async (_, title, extra) => {
    const user = userEvent.setup();
    open(3007, '综合循环');
    await treeLoaded();
    await menu(user, title);
    await user.click(screen.getByTestId('edit-menu-addAction'));
    await waitFor(() => expect(routeNames()).toContain('CourseEditActionCreate'));
    const params = paramsOf('CourseEditActionCreate');
    expect(params).toMatchObject({ group: { title }, lecture: { id: 3007 }, ...extra });
    // For a section that is not a loop the two keys must be missing altogether, which the match
    // above would not notice.
    if (!('type' in extra)) {
      expect(params).not.toHaveProperty('type');
      expect(params).not.toHaveProperty('group_count');
    }
  });

  it('"添加动作" of an empty loop passes no rounds; the replace icon passes the action in replace mode', async () => {
    const user = userEvent.setup();
    open(3017, '间歇跑');
    await waitFor(() => expect(screen.getByText('加练循环')).toBeTruthy());
    await menu(user, '加练循环');
    await user.click(screen.getByTestId('edit-menu-addAction'));
    await waitFor(() => expect(routeNames()).toContain('CourseEditActionCreate'));
    // An empty loop has no action to take a number of rounds from, so the key is left out rather
    // than sent as zero.
    expect(paramsOf('CourseEditActionCreate')).not.toHaveProperty('group_count');
    // Returns to the editor, so that the replace icon is tried on the same mounted screen.
    act(() => stack?.navigation.goBack());
    await user.click(screen.getByLabelText('替换动作 开合跳'));
    await waitFor(() => expect(routeNames()).toContain('CourseEditActionCreate'));
    // Replacing passes the existing action and the loop's 4 rounds together with `isEdit`, which
    // the "添加动作" route above is not expected to carry.
    expect(paramsOf('CourseEditActionCreate')).toMatchObject({
      isEdit: true,
      type: 'loop',
      group_count: 4,
      actionItem: { title: '开合跳', action_id: 5008 },
    });
  });
});

describe('the editor’s life', () => {
  it('holds the back button only at the front, reloads on return, and empties the import lecture on close', async () => {
    const user = userEvent.setup();
    // Set before the editor opens, so that the test can follow the value: it must survive the
    // editor being covered and be gone once it closes.
    globalThis.gV2MainInfo.lec_id = 3007;
    open(3007, '综合循环');
    await treeLoaded();
    await user.click(screen.getByLabelText('杠铃深蹲'));
    await waitFor(() => expect(routeNames()).toEqual(['CourseHome', 'CourseEdit', 'ActionLibDetailView']));
    expect(paramsOf('ActionLibDetailView')).toMatchObject({ hiddenEdit: true, item: { action_id: 5001 } });
    // Covered, the editor leaves the back button alone.
    expect(pressBack()).toBe(false);
    // The unhandled press changed nothing: the three routes are still there.
    expect(routeNames()).toHaveLength(3);

    // Emptied so that the info request found next must come from the return to the editor and not
    // from its first load.
    await standIn.clearLog();
    act(() => stack?.navigation.goBack());
    await waitFor(async () =>
      expect((await standIn.log()).map((entry) => entry.path)).toContain('/v1/plan/lecture/info'),
    );
    expect(globalThis.gV2MainInfo.lec_id).toBe(3007);
    // True means that a handler took the press. The editor closes itself, which the route check
    // below confirms.
    act(() => {
      expect(pressBack()).toBe(true);
    });
    await waitFor(() => expect(routeNames()).toEqual(['CourseHome']));
    expect(globalThis.gV2MainInfo.lec_id).toBeUndefined();
    // With the editor closed its handler is gone too, so the same press is no longer taken.
    expect(pressBack()).toBe(false);
  });
});

describe('the "更多" commands and auto-build mode', () => {
  // Picks an entry of the "更多" menu by its visible name, waiting for the menu to appear first.
  async function command(user: ReturnType<typeof userEvent.setup>, entry: string) {
    await user.click(screen.getByTestId('course-edit-more'));
    await user.click(await screen.findByRole('menuitem', { name: entry }));
  }

  it('a lost rename puts the old name back; a lost clear leaves its dialog open to try again', async () => {
    const user = userEvent.setup();
    open(3007, '综合循环');
    await treeLoaded();
    // The request is dropped on its way, so the editor gets no usable answer and has to undo the
    // name by itself.
    await standIn.fail({ path: '/v1/plan/lecture/rename', mode: 'drop' });
    await command(user, '重命名');
    await user.type(screen.getByTestId('lecture-name-input'), '力量日');
    await user.click(within(screen.getByTestId('lecture-name-dialog')).getByText('确定'));
    // The request is awaited before the title is checked. The title reads 综合循环 before the rename
    // as well, so checking at once could pass without anything having been sent.
    await waitFor(async () =>
      expect((await standIn.log()).map((entry) => entry.path)).toContain('/v1/plan/lecture/rename'),
    );
    await waitFor(() => expect(screen.getByTestId('course-edit-title').textContent).toBe('综合循环'));

    await standIn.fail({ path: '/v1/plan/lecture/clear_nodes', mode: 'drop' });
    await command(user, '清空');
    await user.click(within(screen.getByTestId('clear-plan-dialog')).getByText('确定'));
    await waitFor(async () =>
      expect((await standIn.log()).map((entry) => entry.path)).toContain('/v1/plan/lecture/clear_nodes'),
    );
    // Waits until the confirm button has no disabled ancestor, so that the dialog is ready for
    // another try.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('clear-plan-dialog')).getByText('确定').closest('[aria-disabled="true"]'),
      ).toBeNull(),
    );
    expect(screen.getByTestId('clear-plan-dialog')).toBeTruthy();
    // The lost request must not empty the tree on screen.
    expect(screen.getByText('力量循环')).toBeTruthy();
    // The next tap clears.
    await waitFor(async () => {
      await user.click(within(screen.getByTestId('clear-plan-dialog')).getByText('确定'));
      expect(screen.queryByTestId('clear-plan-dialog')).toBeNull();
    });
    await waitFor(() => expect(screen.queryByText('力量循环')).toBeNull());
  });

  it('in auto-build mode the wave covers the page at first, and the back button skips the wizard', async () => {
    // Placeholders for the wizard screens that lie between `CourseHome` and the editor in this
    // mode.
    const wizard = Object.fromEntries(
      (['CourseHome', 'ChooseDimension', 'TrainingTime', 'ChooseOthers'] as const).map((name) => [
        name,
        placeholder(name),
      ]),
    );
    // Built here and not through `open`, since it needs the wizard routes underneath and the
    // `isAutoBuild` parameter.
    stack = renderStack(
      { CourseEdit, ...wizard },
      [
        'CourseHome',
        'ChooseDimension',
        'TrainingTime',
        'ChooseOthers',
        {
          name: 'CourseEdit',
          params: { lecture: { lec_id: 3007, title: '综合循环', status: '1' }, isAutoBuild: true },
        },
      ],
      { headers: ['CourseEdit'] },
    );
    expect(await screen.findByTestId('course-edit-wait')).toBeTruthy();
    // The tree must stay hidden while the wait view is up; the check for "换批动作" shows that the
    // editor's own controls are already there.
    expect(screen.queryByText('力量循环')).toBeNull();
    expect(screen.getByText('换批动作')).toBeTruthy();
    // The wave stays longer than the default one second of `waitFor` may allow, so the limit is
    // raised to 4 seconds.
    await waitFor(() => expect(screen.queryByTestId('course-edit-wait')).toBeNull(), { timeout: 4000 });
    await treeLoaded();
    act(() => {
      expect(pressBack()).toBe(true);
    });
    // One press takes the stack from five routes to one: the editor and the three wizard screens
    // go together.
    await waitFor(() => expect(routeNames()).toEqual(['CourseHome']));
  });
});

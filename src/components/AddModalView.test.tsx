// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  AddModalView,
  checkItems,
  FormOverlay,
  type AddModalInputItem,
  type AddModalItem,
  type AddModalSelectItem,
  type AddModalViewHandle,
  type FolderValue,
} from './AddModalView';
import { NavigationService } from '../core/NavigationService';

/**
 * Required and empty, so submitting it untouched fails. The title is a parameter because it ends
 * up in the message, which lets a test tell two such items apart.
 */
const nameItem = (title = '文件夹名称'): AddModalInputItem => ({
  type: 'input',
  title,
  placeholder: '请输入',
  require: true,
  errorMsg: '',
  value: '',
});

const chips = (...keys: string[]) => keys.map((key) => ({ key, label: `标签${key}`, section: false }));

/**
 * Nothing is chosen at the start and the item is required. `mult` switches the same three chips
 * between a single and a multiple choice.
 */
const typeItem = (mult = false): AddModalSelectItem => ({
  type: 'select',
  title: '标签类型',
  require: true,
  errorMsg: '',
  mult,
  selected: [],
  selectData: chips('A', 'B', 'C'),
});

/**
 * Renders the dialog closed and returns helpers that look things up when called, so each one sees
 * the screen as it is after the latest step.
 */
function setup() {
  const ref = createRef<AddModalViewHandle>();
  const view = render(<AddModalView ref={ref} testID="modal" />);
  // Reads the ref on each call. After an unmount React empties the ref, so a test that needs the
  // handle then has to keep its own reference.
  const dialog = () => ref.current!;
  // Opening through the handle happens outside React's event handling; `act` makes sure the redraw
  // is done before the next line looks at the screen.
  const open = (...args: Parameters<AddModalViewHandle['open']>) => act(() => dialog().open(...args));
  const field = (index: number) => screen.getByTestId(`modal-input-${index}`) as HTMLInputElement;
  // Looks in item 0, so a test using this helper must put its choice item first.
  const chip = (key: string) => screen.getByTestId(`modal-chip-0-${key}`);
  // Judges by `aria-checked`, which is what the user is told, and not by the item's data. It works
  // for radio and checkbox chips alike and skips chips that aren't drawn.
  const marked = () =>
    ['A', 'B', 'C'].filter(
      (key) => screen.queryByTestId(`modal-chip-0-${key}`)?.getAttribute('aria-checked') === 'true',
    );
  return { ref, view, dialog, open, field, chip, marked, isShown: () => screen.queryByTestId('modal') !== null };
}

describe('AddModalView input items', () => {
  // Follows one item through a refusal and then a success in the same opening, which shows that a
  // failed check leaves the dialog usable.
  it('refuses spaces alone, clears the message on typing and delivers the trimmed text', async () => {
    const user = userEvent.setup();
    const { open, field, isShown } = setup();
    const callBack = vi.fn();
    const cancelCallBack = vi.fn();
    open(callBack, [nameItem()], '新建文件夹', undefined, cancelCallBack);
    expect(screen.getByText('新建文件夹')).toBeTruthy();

    // Three spaces trim to an empty string, so the required check treats the field as not filled
    // in.
    await user.type(field(0), '   ');
    await user.click(screen.getByText('确定'));
    expect(await screen.findByText('请输入文件夹名称')).toBeTruthy();
    expect(isShown()).toBe(true);
    expect(callBack).not.toHaveBeenCalled();

    // Emptying the field is also a change of text, and any change wipes the message. The message
    // comes back only with the next confirm.
    await user.clear(field(0));
    await waitFor(() => expect(screen.queryByText('请输入文件夹名称')).toBeNull());
    await user.type(field(0), '  新 ');
    // The field keeps the spaces while typing; trimming is applied to the result alone. Trimming
    // the field itself would make it impossible to type a space between two words.
    expect(field(0).value).toBe('  新 ');
    await user.click(screen.getByText('确定'));
    // The nesting is the list of calls, then the arguments of the one call, then the array of
    // results with a record per item.
    await waitFor(() => expect(callBack.mock.calls).toEqual([[[{ type: 'input', value: '新' }]]]));
    await waitFor(() => expect(isShown()).toBe(false));
    // A successful confirm closes the dialog without going through the cancel path.
    expect(cancelCallBack).not.toHaveBeenCalled();
  });

  // The check stops at the first failure, so the second item stays without a message although it
  // is empty too.
  it('gives only the first of two empty required items its message', async () => {
    const user = userEvent.setup();
    const { open } = setup();
    open(vi.fn(), [nameItem('条件名称'), nameItem('目标名称')]);
    await user.click(screen.getByText('确定'));
    expect(screen.getByText('请输入条件名称')).toBeTruthy();
    expect(screen.queryByText('请输入目标名称')).toBeNull();
  });

  // The empty item still gets its record, with an empty string. Results therefore line up with the
  // items by position.
  it('passes an empty item that is not required', () => {
    const { open, dialog } = setup();
    const callBack = vi.fn();
    open(callBack, [{ ...nameItem(), require: false }]);
    act(() => dialog().submit());
    expect(callBack).toHaveBeenCalledWith([{ type: 'input', value: '' }]);
  });
});

describe('AddModalView choice items', () => {
  // The three phases share one opening: a refused confirm, then A replaced by B and B tapped off,
  // then C chosen and delivered.
  it('a single choice: asks for a choice, moves the mark, and unchooses on a second tap', async () => {
    const user = userEvent.setup();
    const { open, dialog, chip, marked } = setup();
    const callBack = vi.fn();
    open(callBack, [typeItem()], '创建标签');
    await user.click(screen.getByText('确定'));
    expect(screen.getByText('请选择标签类型')).toBeTruthy();

    await user.click(chip('A'));
    expect(screen.queryByText('请选择标签类型')).toBeNull();
    // Choosing B has to take the mark off A, as a single choice holds at most one key.
    await user.click(chip('B'));
    expect(marked()).toEqual(['B']);
    expect(screen.getByRole('radiogroup', { name: '标签类型' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '标签B' }).getAttribute('aria-checked')).toBe('true');
    // A second tap on the chosen chip leaves nothing chosen, unlike an ordinary radio button,
    // which can't be switched off.
    await user.click(chip('B'));
    expect(marked()).toEqual([]);

    await user.click(chip('C'));
    act(() => dialog().submit());
    expect(callBack).toHaveBeenCalledWith([{ type: 'select', value: ['C'] }]);
  });

  // The chosen keys go from [A] to [A, C] and then to [C]: the third tap removes A and must not
  // disturb C.
  it('a multiple choice: tapping A, C, A leaves C alone chosen and marked', async () => {
    const user = userEvent.setup();
    const { open, dialog, chip, marked } = setup();
    const callBack = vi.fn();
    open(callBack, [typeItem(true)]);
    await user.click(chip('A'));
    await user.click(chip('C'));
    expect(marked()).toEqual(['A', 'C']);
    // The boxes come in the order of the chips A, B, C, so the unchosen B is the 'false' in the
    // middle.
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'true',
    ]);
    await user.click(chip('A'));
    expect(marked()).toEqual(['C']);
    act(() => dialog().submit());
    expect(callBack).toHaveBeenCalledWith([{ type: 'select', value: ['C'] }]);
  });

  // The item holds the number 1 and the tap brings the text '1'. If they counted as different keys
  // the tap would choose again; because they match, it unchooses, the required item is left empty
  // and the message appears.
  it('compares keys as text, and leaves the caller’s items untouched', () => {
    const { open, dialog } = setup();
    const callBack = vi.fn();
    const item: AddModalSelectItem = {
      ...typeItem(),
      selected: [1],
      selectData: [{ key: 1, label: '部位', section: true }],
    };
    open(callBack, [item]);
    act(() => dialog().changeSelect({ key: '1', label: '部位' }, 0));
    act(() => dialog().submit());
    expect(screen.getByText('请选择标签类型')).toBeTruthy();
    // The dialog works on copies. The caller's object must still show the old choice and mark
    // after the tap, since a screen may pass the same item again.
    expect(item.selected).toEqual([1]);
    expect(item.selectData?.[0].section).toBe(true);
  });
});

describe('AddModalView openings', () => {
  it('starts with the title "创建标签" and the buttons "取消" and "确定"', () => {
    const { open } = setup();
    open(vi.fn(), [nameItem()]);
    expect(screen.getByText('创建标签')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
  });

  // The second opening gives a callback and nothing else, so all that is seen after it comes from
  // the first one, including what the user typed and tapped.
  it('keeps the items with their typed values and choices, and the title, of the last opening', async () => {
    const user = userEvent.setup();
    const { open, dialog, field, chip, marked } = setup();
    // The choice item comes first because the chip helpers look at item 0; the input is therefore
    // at index 1.
    open(vi.fn(), [typeItem(), nameItem('标签名称')], '修改标签', ['返回', '保存']);
    await user.click(chip('B'));
    await user.type(field(1), '力量');
    // Closing with false skips the cancel callback and only hides the form; the items stay stored.
    act(() => dialog().close(false));

    open(vi.fn());
    expect(screen.getByText('修改标签')).toBeTruthy();
    expect(screen.getByText('保存')).toBeTruthy();
    expect(marked()).toEqual(['B']);
    expect(field(1).value).toBe('力量');
  });

  // Two rules in one test: a new callback replaces the old one completely, and null means "keep
  // the stored one" rather than "have none".
  it('calls only the callback given to this opening, or the one stored when none is given', () => {
    const { open, dialog } = setup();
    const first = vi.fn();
    const second = vi.fn();
    // Not required, so each submit passes without typing and the callback count depends on the
    // openings alone.
    open(first, [{ ...nameItem(), require: false }]);
    act(() => dialog().close(false));
    open(second);
    act(() => dialog().submit());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    // The earlier submit closed the dialog but did not use up its callback, so `second` runs
    // again.
    open(null);
    act(() => dialog().submit());
    expect(second).toHaveBeenCalledTimes(2);
  });

  // Each row carries a function and not a finished click, because the dialog has to be open before
  // its elements can be looked up.
  it.each([
    ['the left button', () => userEvent.click(screen.getByText('取消'))],
    ['the veil', () => userEvent.click(screen.getByTestId('modal-veil'))],
    ['the back button', () => userEvent.keyboard('{Escape}')],
  ])('%s closes it and calls the stored cancel callback', async (_how, dismiss) => {
    const { open, isShown } = setup();
    const callBack = vi.fn();
    const cancelCallBack = vi.fn();
    open(callBack, [nameItem()], '创建目标名称', undefined, cancelCallBack);
    await dismiss();
    await waitFor(() => expect(isShown()).toBe(false));
    // Exactly once: the ways out share one close path, and a dismissal must not be reported twice.
    expect(cancelCallBack).toHaveBeenCalledTimes(1);
    expect(callBack).not.toHaveBeenCalled();
  });

  it('ignores every call once its screen has closed', () => {
    const { ref, view, open } = setup();
    // Taken before the unmount, as `ref.current` is null afterwards. This imitates a screen that
    // kept the handle in a closure.
    const dialog = ref.current!;
    const callBack = vi.fn();
    const cancelCallBack = vi.fn();
    open(callBack, [{ ...nameItem(), require: false }], undefined, undefined, cancelCallBack);
    view.unmount();
    // Neither item nor callback would stop this submit: the item is optional and a callback is
    // stored. Only the mounted check does.
    dialog.submit();
    dialog.close();
    dialog.open(callBack);
    expect(callBack).not.toHaveBeenCalled();
    expect(cancelCallBack).not.toHaveBeenCalled();
  });
});

// These cases call `checkItems` directly, without rendering, so each rule is tested apart from the
// drawing.
describe('FormOverlay checks on confirm', () => {
  // Copies the item with `require` switched on and keeps its exact type, so the builders below can
  // stay optional by default.
  const req = <T extends AddModalItem>(item: T): T => ({ ...item, require: true });
  const slider = (value?: number | null): AddModalItem => ({ type: 'slider', title: '动作完成度', value });
  const text = (value?: string): AddModalItem => ({ type: 'text', title: '动作评价', value });
  const input = (value?: string): AddModalItem => ({ type: 'input', title: '计划名称', value });
  const folder = (value: FolderValue): AddModalItem => ({ type: 'pickFolder', title: '计划保存至', value });
  const select = (selected: string[]): AddModalItem => ({ type: 'select', title: '训练水平', selected });

  // Columns: name, items, expected message, expected result. One of the last two is null in each
  // row, because a check gives either a message or a result.
  it.each<[string, AddModalItem[], string | null, unknown[] | null]>([
    ['a slider at 0 counts as a value', [req(slider(0))], null, [{ type: 'slider', value: 0 }]],
    ['a slider without a value', [req(slider())], '请选择动作完成度', null],
    ['a text is handed back untrimmed', [req(text('  好 '))], null, [{ type: 'text', value: '  好 ' }]],
    ['an empty required text', [req(text(''))], '请输入动作评价', null],
    ['an input of spaces alone', [req(input('   '))], '请输入计划名称', null],
    ['an input is handed back trimmed', [req(input(' 全身 '))], null, [{ type: 'input', value: '全身' }]],
    ['a required select with nothing chosen', [req(select([]))], '请选择训练水平', null],
    ['an optional folder left empty', [folder({})], null, [{ type: 'pickFolder', value: {} }]],
    ['a required folder left empty', [req(folder({}))], '请选择计划保存至', null],
    [
      'a required folder chosen',
      [req(folder({ id: 7, title: '康复' }))],
      null,
      [{ type: 'pickFolder', value: { id: 7, title: '康复' } }],
    ],
    ['only the first of two failing items', [req(input('')), req(select([]))], '请输入计划名称', null],
    ['a failing item after a good one', [req(input('a')), req(select([]))], '请选择训练水平', null],
  ])('%s', (_, items, message, result) => {
    const checked = checkItems(items);
    // Dropping the empty messages leaves a list whose length counts too: a second message on
    // another item would fail the comparison.
    expect(checked.items.map((item) => item.errorMsg).filter(Boolean)).toEqual(message ? [message] : []);
    // A failed check has no `result` at all; it is turned into null to match the table.
    expect(checked.result ?? null).toEqual(result);
  });
});

describe('FormOverlay items and openings', () => {
  function overlay() {
    const ref = createRef<AddModalViewHandle>();
    render(<FormOverlay ref={ref} testID="form" />);
    const dialog = () => ref.current!;
    return { dialog, shown: () => screen.queryByTestId('form') !== null };
  }

  it('starts headed "动作完成度批注"; the text count shows at once and follows typing', async () => {
    const user = userEvent.setup();
    const { dialog } = overlay();
    act(() => dialog().open(vi.fn(), [{ type: 'text', title: '动作评价', value: '动作很标准，注意呼吸' }]));
    expect(screen.getByText('动作完成度批注')).toBeTruthy();
    // The text has ten characters, yet the count is 9: the nine Chinese characters count one each
    // and the comma does not. Typing " ok" adds one word, not two letters, which gives 10.
    expect(screen.getByTestId('form-count-0').textContent).toBe('9/50');
    await user.type(screen.getByTestId('form-text-0'), ' ok');
    expect(screen.getByTestId('form-count-0').textContent).toBe('10/50');
  });

  // Covers the difference between "no value" and 0: an untouched slider reads "--%" and hands back
  // undefined, so the receiver can tell that no rating was given.
  it('a moved slider hands back its new value; an untouched one without a value hands back none', async () => {
    const user = userEvent.setup();
    const { dialog } = overlay();
    const callBack = vi.fn();
    act(() => dialog().open(callBack, [{ type: 'slider', title: '动作完成度', placeholder: '注' }]));
    expect(screen.getByTestId('form-slider-value-0').textContent).toBe('--%');
    act(() => dialog().submit());
    expect(callBack).toHaveBeenLastCalledWith([{ type: 'slider', value: undefined }]);

    // One key press moves the slider by its step of 1, from 40 to 41.
    act(() => dialog().open(callBack, [{ type: 'slider', title: '动作完成度', value: 40 }]));
    screen.getByRole('slider', { name: '动作完成度' }).focus();
    await user.keyboard('{ArrowRight}');
    expect(screen.getByTestId('form-slider-value-0').textContent).toBe('41%');
    act(() => dialog().submit());
    expect(callBack).toHaveBeenLastCalledWith([{ type: 'slider', value: 41 }]);
  });

  it('hides for the folder picker and comes back with the chosen folder, its message cleared', () => {
    // The navigation is replaced, so no picker opens. The test takes the callback out of the
    // pushed parameters and plays the picker's part itself.
    const push = vi.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
    const { dialog, shown } = overlay();
    const callBack = vi.fn();
    const item: AddModalItem = {
      type: 'pickFolder',
      title: '计划保存至',
      value: {},
      placeholder: '请选择',
      require: true,
    };
    act(() => dialog().open(callBack, [item], '保存到计划库'));
    // Submitting first puts the message on the item; without it the later check that the message
    // is gone would prove nothing.
    act(() => dialog().submit());
    expect(screen.getByText('请选择计划保存至')).toBeTruthy();

    act(() => screen.getByTestId('form-folder-0').click());
    expect(shown()).toBe(false);
    expect(dialog().isTempHide()).toBe(true);
    const [name, params] = push.mock.calls[0] as unknown as [
      string,
      { title: string; type: boolean; value: unknown; callBack: (f: unknown) => void },
    ];
    // The item's empty record is passed on as undefined, so the picker sees a plain "no folder".
    expect([name, params.title, params.type, params.value]).toEqual(['PlanFolder', '储存至', false, undefined]);

    // The picker answers while the dialog is hidden. That one call has to store the folder, clear
    // the message and show the dialog again.
    act(() => params.callBack({ id: 8103, title: '康复理疗' }));
    expect(shown()).toBe(true);
    expect(dialog().isTempHide()).toBe(false);
    expect(screen.getByText('康复理疗')).toBeTruthy();
    expect(screen.queryByText('请选择计划保存至')).toBeNull();
    act(() => dialog().submit());
    expect(callBack).toHaveBeenCalledWith([{ type: 'pickFolder', value: { id: 8103, title: '康复理疗' } }]);
    push.mockRestore();
  });

  // `show()` and `open` treat missing or empty items alike: both fall back to what is stored, and
  // the title stays as well.
  it('show() without items brings back what was there; open with an empty list shows the last items', () => {
    const { dialog, shown } = overlay();
    act(() => dialog().open(vi.fn(), [{ type: 'input', title: '计划名称', value: '晨练' }], '保存到计划库'));
    act(() => dialog().hide());
    expect(shown()).toBe(false);
    act(() => dialog().show());
    expect((screen.getByTestId('form-input-0') as HTMLInputElement).value).toBe('晨练');
    act(() => dialog().close(false));
    act(() => dialog().open(null, []));
    expect((screen.getByTestId('form-input-0') as HTMLInputElement).value).toBe('晨练');
    expect(screen.getByText('保存到计划库')).toBeTruthy();
  });
});

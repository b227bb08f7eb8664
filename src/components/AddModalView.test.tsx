// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AddModalView, type AddModalInputItem, type AddModalSelectItem, type AddModalViewHandle } from './AddModalView';

const nameItem = (title = '文件夹名称'): AddModalInputItem => ({
  type: 'input',
  title,
  placeholder: '请输入',
  require: true,
  errorMsg: '',
  value: '',
});

const chips = (...keys: string[]) => keys.map((key) => ({ key, label: `标签${key}`, section: false }));

const typeItem = (mult = false): AddModalSelectItem => ({
  type: 'select',
  title: '标签类型',
  require: true,
  errorMsg: '',
  mult,
  selected: [],
  selectData: chips('A', 'B', 'C'),
});

function setup() {
  const ref = createRef<AddModalViewHandle>();
  const view = render(<AddModalView ref={ref} testID="modal" />);
  const dialog = () => ref.current!;
  const open = (...args: Parameters<AddModalViewHandle['open']>) => act(() => dialog().open(...args));
  const field = (index: number) => screen.getByTestId(`modal-input-${index}`) as HTMLInputElement;
  const chip = (key: string) => screen.getByTestId(`modal-chip-0-${key}`);
  const marked = () =>
    ['A', 'B', 'C'].filter(
      (key) => screen.queryByTestId(`modal-chip-0-${key}`)?.getAttribute('aria-selected') === 'true',
    );
  return { ref, view, dialog, open, field, chip, marked, isShown: () => screen.queryByTestId('modal') !== null };
}

describe('AddModalView input items', () => {
  it('refuses spaces alone, clears the message on typing and delivers the trimmed text', async () => {
    const user = userEvent.setup();
    const { open, field, isShown } = setup();
    const callBack = vi.fn();
    const cancelCallBack = vi.fn();
    open(callBack, [nameItem()], '新建文件夹', undefined, cancelCallBack);
    expect(screen.getByText('新建文件夹')).toBeTruthy();

    await user.type(field(0), '   ');
    await user.click(screen.getByText('确定'));
    expect(await screen.findByText('请输入文件夹名称')).toBeTruthy();
    expect(isShown()).toBe(true);
    expect(callBack).not.toHaveBeenCalled();

    await user.clear(field(0));
    await waitFor(() => expect(screen.queryByText('请输入文件夹名称')).toBeNull());
    await user.type(field(0), '  新 ');
    expect(field(0).value).toBe('  新 ');
    await user.click(screen.getByText('确定'));
    await waitFor(() => expect(callBack.mock.calls).toEqual([[[{ type: 'input', value: '新' }]]]));
    await waitFor(() => expect(isShown()).toBe(false));
    expect(cancelCallBack).not.toHaveBeenCalled();
  });

  it('gives only the first of two empty required items its message', async () => {
    const user = userEvent.setup();
    const { open } = setup();
    open(vi.fn(), [nameItem('条件名称'), nameItem('目标名称')]);
    await user.click(screen.getByText('确定'));
    expect(screen.getByText('请输入条件名称')).toBeTruthy();
    expect(screen.queryByText('请输入目标名称')).toBeNull();
  });

  it('passes an empty item that is not required', () => {
    const { open, dialog } = setup();
    const callBack = vi.fn();
    open(callBack, [{ ...nameItem(), require: false }]);
    act(() => dialog().submit());
    expect(callBack).toHaveBeenCalledWith([{ type: 'input', value: '' }]);
  });
});

describe('AddModalView choice items', () => {
  it('a single choice: asks for a choice, moves the mark, and unchooses on a second tap', async () => {
    const user = userEvent.setup();
    const { open, dialog, chip, marked } = setup();
    const callBack = vi.fn();
    open(callBack, [typeItem()], '创建标签');
    await user.click(screen.getByText('确定'));
    expect(screen.getByText('请选择标签类型')).toBeTruthy();

    await user.click(chip('A'));
    expect(screen.queryByText('请选择标签类型')).toBeNull();
    await user.click(chip('B'));
    expect(marked()).toEqual(['B']);
    await user.click(chip('B'));
    expect(marked()).toEqual([]);

    await user.click(chip('C'));
    act(() => dialog().submit());
    expect(callBack).toHaveBeenCalledWith([{ type: 'select', value: ['C'] }]);
  });

  it('a multiple choice: tapping A, C, A leaves C alone chosen and marked', async () => {
    const user = userEvent.setup();
    const { open, dialog, chip, marked } = setup();
    const callBack = vi.fn();
    open(callBack, [typeItem(true)]);
    await user.click(chip('A'));
    await user.click(chip('C'));
    expect(marked()).toEqual(['A', 'C']);
    await user.click(chip('A'));
    expect(marked()).toEqual(['C']);
    act(() => dialog().submit());
    expect(callBack).toHaveBeenCalledWith([{ type: 'select', value: ['C'] }]);
  });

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

  it('keeps the items with their typed values and choices, and the title, of the last opening', async () => {
    const user = userEvent.setup();
    const { open, dialog, field, chip, marked } = setup();
    open(vi.fn(), [typeItem(), nameItem('标签名称')], '修改标签', ['返回', '保存']);
    await user.click(chip('B'));
    await user.type(field(1), '力量');
    act(() => dialog().close(false));

    open(vi.fn());
    expect(screen.getByText('修改标签')).toBeTruthy();
    expect(screen.getByText('保存')).toBeTruthy();
    expect(marked()).toEqual(['B']);
    expect(field(1).value).toBe('力量');
  });

  it('calls only the callback given to this opening, or the one stored when none is given', () => {
    const { open, dialog } = setup();
    const first = vi.fn();
    const second = vi.fn();
    open(first, [{ ...nameItem(), require: false }]);
    act(() => dialog().close(false));
    open(second);
    act(() => dialog().submit());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    open(null);
    act(() => dialog().submit());
    expect(second).toHaveBeenCalledTimes(2);
  });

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
    expect(cancelCallBack).toHaveBeenCalledTimes(1);
    expect(callBack).not.toHaveBeenCalled();
  });

  it('ignores every call once its screen has closed', () => {
    const { ref, view, open } = setup();
    const dialog = ref.current!;
    const callBack = vi.fn();
    const cancelCallBack = vi.fn();
    open(callBack, [{ ...nameItem(), require: false }], undefined, undefined, cancelCallBack);
    view.unmount();
    dialog.submit();
    dialog.close();
    dialog.open(callBack);
    expect(callBack).not.toHaveBeenCalled();
    expect(cancelCallBack).not.toHaveBeenCalled();
  });
});

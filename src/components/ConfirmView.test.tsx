// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ConfirmView, type ConfirmViewHandle } from './ConfirmView';

/**
 * Opens the confirmation through its ref handle, as a screen would, and checks what is shown, when
 * it hides and which callback runs. The setup function returns the ref, the rendered view, an open
 * wrapped in act and a check for the panel. These two lines are the text most tests open with.
 * Several tests open the same instance twice, because the lines, titles and callback carried over
 * between openings are part of what is checked.
 */
const LINES = ['删除后该动作将无法调用并移至回收站,', '您确定这样做吗?'];

function setup() {
  const ref = createRef<ConfirmViewHandle>();
  const view = render(<ConfirmView ref={ref} testID="confirm" />);
  // Opening redraws the component from outside a React event, so act is needed for the new output
  // to be there when the next line queries it.
  const open = (...args: Parameters<ConfirmViewHandle['open']>) => act(() => ref.current!.open(...args));
  return { ref, view, open, isShown: () => screen.queryByTestId('confirm') !== null };
}

describe('ConfirmView', () => {
  it('opens first with "我再想想" and "立即创建" and the lines one under another', () => {
    const { open } = setup();
    open(vi.fn(), LINES);
    expect(screen.getByText('我再想想')).toBeTruthy();
    expect(screen.getByText('立即创建')).toBeTruthy();
    // textContent runs the text nodes together without a separator, hence the join on an empty
    // string.
    expect(screen.getByTestId('confirm').textContent).toContain(LINES.join(''));
  });

  it('the right button hides it and then calls the callback once, so the callback may open it again', async () => {
    const user = userEvent.setup();
    const { ref, open, isShown } = setup();
    // Reopening from inside the callback works only because submit hides first. With the order
    // reversed, the hide would undo this opening and isShown would be false.
    const callBack = vi.fn(() => ref.current!.open(vi.fn(), ['已删除，是否清空回收站?']));
    open(callBack, LINES, ['我再想想', '立即删除']);
    await user.click(screen.getByText('立即删除'));
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(isShown()).toBe(true);
    expect(screen.getByText('已删除，是否清空回收站?')).toBeTruthy();
  });

  it('is hidden after the right button', async () => {
    const user = userEvent.setup();
    const { open, isShown } = setup();
    open(vi.fn(), LINES);
    await user.click(screen.getByText('立即创建'));
    // It closes as the dismissals do, once the press has been handled.
    await waitFor(() => expect(isShown()).toBe(false));
  });

  it.each([
    ['the left button', () => userEvent.click(screen.getByText('我再想想'))],
    ['the veil', () => userEvent.click(screen.getByTestId('confirm-veil'))],
    ['the back button', () => userEvent.keyboard('{Escape}')],
  ])('%s only closes it', async (_how, dismiss) => {
    const { open, isShown } = setup();
    const callBack = vi.fn();
    open(callBack, LINES);
    // The table holds functions, so the elements are looked up here, after the dialog has been
    // opened.
    await dismiss();
    await waitFor(() => expect(isShown()).toBe(false));
    expect(callBack).not.toHaveBeenCalled();
  });

  it('calls only the callback of the latest opening, and keeps the lines and buttons of the last one', async () => {
    const user = userEvent.setup();
    const { open } = setup();
    const remove = vi.fn();
    const restore = vi.fn();
    open(remove, LINES, ['我再想想', '立即删除']);
    await user.click(screen.getByText('我再想想'));
    // Neither lines nor titles are given, so the earlier ones must still be there, including the
    // right button's title clicked below.
    open(restore);
    expect(screen.getByText(LINES[1])).toBeTruthy();
    await user.click(screen.getByText('立即删除'));
    expect(remove).not.toHaveBeenCalled();
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it('ignores calls once its screen has closed', () => {
    const { ref, view, open } = setup();
    // React sets the ref to null on unmount, so the handle is taken beforehand. The callback is
    // still stored at that point; the mounted guard is what stops submit.
    const dialog = ref.current!;
    const callBack = vi.fn();
    open(callBack, LINES);
    view.unmount();
    dialog.submit();
    expect(callBack).not.toHaveBeenCalled();
  });
});

// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MessageDialog } from './MessageDialog';

describe('MessageDialog', () => {
  it('is a dialog named by its message, whose one button confirms once', async () => {
    const user = userEvent.setup();
    const confirm = vi.fn();
    render(<MessageDialog visible content="验证码错误" confirm={confirm} />);
    // The message is passed as the dialog's accessibility label, and the name is looked up through
    // it.
    expect(screen.getByRole('dialog', { name: '验证码错误' })).toBeTruthy();
    // The dimmed layer is pressable as well, but it must not count as a button. Without a title
    // the label falls back to "确定".
    expect(screen.getAllByRole('button').map((node) => node.textContent)).toEqual(['确定']);
    await user.click(screen.getByRole('button', { name: '确定' }));
    // The button lies inside the layer and both call confirm, so one call shows that the press
    // does not also reach the layer.
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('still confirms on a tap of the dimmed layer, which the keyboard passes by', async () => {
    const user = userEvent.setup();
    const confirm = vi.fn();
    render(<MessageDialog visible content="请先选择" title="知道了" confirm={confirm} />);
    const layer = screen.getByTestId('message-dialog');
    // A tabindex of -1 takes the layer out of the Tab order while it still reacts to a click.
    expect(layer.getAttribute('tabindex')).toBe('-1');
    await user.click(layer);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '知道了' })).toBeTruthy();
  });
});

// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backButton, pressBack } from '../platform/backButton';
import { ConfirmDialog } from './ConfirmDialog';

// Renders the dialog in jsdom, works its buttons, veil and back button, and checks which callback
// answers. The setup function registers a spy as the default back handler before rendering, so a
// back press the dialog does not take shows up there. Visibility and titles come from props, so
// the tests change them by rendering again. The default handler outlives a rendered tree, so it is
// cleared after each test to keep one spy from reaching the next.
afterEach(() => backButton.setDefaultHandler(null));

describe('ConfirmDialog', () => {
  function setup() {
    const cancel = vi.fn();
    const confirm = vi.fn();
    const navigatorBack = vi.fn();
    backButton.setDefaultHandler(navigatorBack);
    const { rerender } = render(
      <ConfirmDialog visible title="删除计划" cancel={cancel} confirm={confirm} testID="dialog">
        <Text>删除后无法恢复</Text>
      </ConfirmDialog>,
    );
    return { cancel, confirm, navigatorBack, rerender };
  }

  it('is a dialog named by its title, or by its body when the title is empty', () => {
    const { rerender } = setup();
    expect(screen.getByRole('dialog', { name: '删除计划' })).toBeTruthy();
    // An empty title is falsy in the dialog, so no title node is drawn and the label has to switch
    // to the body's id.
    rerender(
      <ConfirmDialog visible title="" testID="dialog">
        <Text>删除后无法恢复</Text>
      </ConfirmDialog>,
    );
    expect(screen.getByRole('dialog', { name: '删除后无法恢复' })).toBeTruthy();
  });

  it('shows "取消" and "确定" by default and reports each button without hiding itself', async () => {
    const user = userEvent.setup();
    const { cancel, confirm } = setup();
    expect(screen.getByText('删除后无法恢复')).toBeTruthy();
    await user.click(screen.getByText('取消'));
    await user.click(screen.getByText('确定'));
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dialog')).toBeTruthy();
  });

  it('ignores a tap on the veil', async () => {
    const user = userEvent.setup();
    const { cancel, confirm } = setup();
    await user.click(screen.getByTestId('dialog-veil'));
    expect(cancel).not.toHaveBeenCalled();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('treats the back button (Escape) as cancel, and keeps it from the navigator', async () => {
    const user = userEvent.setup();
    const { cancel, navigatorBack } = setup();
    await user.keyboard('{Escape}');
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(navigatorBack).not.toHaveBeenCalled();
  });

  it('leaves the back button to the screen once hidden', () => {
    const { cancel, navigatorBack, rerender } = setup();
    // The cancel callback is still passed while hidden, so a back press wrongly taken by the
    // dialog would be counted.
    rerender(<ConfirmDialog visible={false} title="删除计划" cancel={cancel} testID="dialog" />);
    expect(screen.queryByTestId('dialog')).toBeNull();
    // The void operator drops the result of pressBack, so act receives nothing and stays
    // synchronous.
    act(() => void pressBack());
    expect(cancel).not.toHaveBeenCalled();
    expect(navigatorBack).toHaveBeenCalledTimes(1);
  });

  it('uses the titles the screen gives and calls nothing it was not given', async () => {
    const user = userEvent.setup();
    // No callbacks are passed and nothing is asserted: the test passes when both clicks and the
    // back press get through without throwing.
    render(<ConfirmDialog visible leftButTitle="我再想想" rightButTitle="立即关联" />);
    await user.click(screen.getByText('我再想想'));
    await user.click(screen.getByText('立即关联'));
    act(() => void pressBack());
  });
});

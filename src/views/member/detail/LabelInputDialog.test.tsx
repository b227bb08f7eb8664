// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backButton } from '../../../platform/backButton';
import { LabelInputDialog } from './LabelInputDialog';

// Takes the test's spy out of the shared back button, so it can't receive a press in a later test.
afterEach(() => backButton.setDefaultHandler(null));

describe('LabelInputDialog', () => {
  // value stays empty because onChangeText is a bare spy; the dialog reports typing but the input
  // doesn't keep it.
  function setup() {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    const onChangeText = vi.fn();
    const navigatorBack = vi.fn();
    // Takes the navigator's place as the handler of last resort, so a press the dialog lets
    // through would show up here.
    backButton.setDefaultHandler(navigatorBack);
    render(
      <LabelInputDialog
        visible
        label="课程名称"
        placeholder="请输入课程名称"
        value=""
        onChangeText={onChangeText}
        onCancel={onCancel}
        onConfirm={onConfirm}
        testID="name"
      />,
    );
    return { onCancel, onConfirm, onChangeText, navigatorBack };
  }

  it('reports typing and each button, and ignores a tap on the dimmed layer', async () => {
    const user = userEvent.setup();
    const { onCancel, onConfirm, onChangeText } = setup();
    const panel = screen.getByTestId('name');
    expect(panel.textContent).toContain('课程名称');
    // No pressable layer exists under that id, so the tap goes to the panel's parent, the area
    // around it.
    expect(screen.queryByTestId('name-veil')).toBeNull();
    await user.click(panel.parentElement!);
    expect(onCancel).not.toHaveBeenCalled();

    // A single character, because the value remains empty and a longer word would not be reported
    // as a whole.
    await user.type(screen.getByTestId('name-input'), '核');
    expect(onChangeText).toHaveBeenCalledWith('核');
    await user.click(screen.getByText('取消'));
    await user.click(screen.getByText('确定'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('treats the back button (Escape) as cancel, and keeps it from the navigator', async () => {
    const user = userEvent.setup();
    const { onCancel, navigatorBack } = setup();
    // A visible dialog must take the press itself: one cancel, and nothing left for the navigator.
    await user.keyboard('{Escape}');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(navigatorBack).not.toHaveBeenCalled();
  });
});

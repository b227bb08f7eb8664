// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { BottomInputDialog } from './BottomInputDialog';

// Each test renders Screen, whose own state plays the part of the app's screen: the dialog only
// reports an answer, and Screen hides it and can show it again.
describe('BottomInputDialog', () => {
  /** A screen that shows the dialog from a button and hides it on either answer. */
  function Screen({ cancel, confirm }: { cancel: () => void; confirm: (text: string) => void }) {
    // Starts visible so a test can use the dialog at once; only the reopening steps tap 写备注.
    const [visible, setVisible] = useState(true);
    return (
      <>
        <Text onPress={() => setVisible(true)}>写备注</Text>
        <BottomInputDialog
          visible={visible}
          defaultText="很棒"
          cancel={() => {
            cancel();
            setVisible(false);
          }}
          confirm={(text) => {
            confirm(text);
            setVisible(false);
          }}
          testID="sheet"
        />
      </>
    );
  }

  function setup() {
    const cancel = vi.fn();
    const confirm = vi.fn();
    render(<Screen cancel={cancel} confirm={confirm} />);
    // A function, so every call looks the input up again; an element found before the dialog was
    // hidden need not be the one shown later.
    return { cancel, confirm, input: () => screen.getByTestId('sheet-input') as HTMLTextAreaElement };
  }

  it('delivers the default text when nothing was typed', async () => {
    const user = userEvent.setup();
    const { confirm } = setup();
    await user.click(screen.getByText('确定'));
    expect(confirm).toHaveBeenCalledWith('很棒');
  });

  it('delivers the typed text as typed and shows an empty input the next time', async () => {
    const user = userEvent.setup();
    const { confirm, cancel, input } = setup();
    // The outer spaces would expose a trim. Typing also clicks the input first, and the next check
    // proves that this click does not reach the sheet and dismiss it.
    await user.type(input(), ' 动作标准 ');
    expect(cancel).not.toHaveBeenCalled();
    await user.click(screen.getByText('确定'));
    expect(confirm).toHaveBeenCalledWith(' 动作标准 ');
    await user.click(screen.getByText('写备注'));
    // The dialog stays mounted while hidden, so its text would still be here had submit not
    // cleared it.
    expect(input().value).toBe('');
  });

  it.each([
    ['取消', () => userEvent.click(screen.getByText('取消'))],
    ['the veil', () => userEvent.click(screen.getByTestId('sheet-veil'))],
    ['the sheet', () => userEvent.click(screen.getByTestId('sheet'))],
    ['the back button', () => userEvent.keyboard('{Escape}')],
  ])('is dismissed by %s, which empties the typed text', async (_how, dismiss) => {
    const user = userEvent.setup();
    const { cancel, confirm, input } = setup();
    await user.type(input(), '草稿');
    await dismiss();
    // Exactly one call matters for 取消, which lies inside the sheet: both have the same handler,
    // and one tap must not run it twice.
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
    await user.click(screen.getByText('写备注'));
    expect(input().value).toBe('');
  });
});

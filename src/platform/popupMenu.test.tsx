// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { OverlayHost } from './overlay';
import { PopupMenuButton, PopupMenuHost, placeMenu, popupMenu } from './popupMenu';
import { pressBack } from './backButton';

const ENTRIES = [{ title: '课程设置' }, { title: '课程编辑' }];

// The open menu is module state that outlives a rendered tree, so a menu left open would show up
// in the next test's host; act lets the state updates settle.
afterEach(() => act(() => popupMenu.hideMenu()));

describe('placing a menu', () => {
  const window = { width: 375, height: 800 };
  // The menu is 120 by 80 and the margin 8. An anchor at x 330 is pulled back to 375 - 120 - 8 =
  // 247. At y 740 a menu below would end at 770 + 80 = 850, past 792, so it goes up to 740 - 80 =
  // 660.
  it.each([
    ['under its anchor', { x: 20, y: 100, width: 40, height: 30 }, { left: 20, top: 130 }],
    ['inside the right edge', { x: 330, y: 50, width: 40, height: 30 }, { left: 247, top: 80 }],
    ['above an anchor near the bottom', { x: 20, y: 740, width: 40, height: 30 }, { left: 20, top: 660 }],
  ])('%s', (_, anchor, expected) => {
    expect(placeMenu(anchor, 120, 80, window)).toEqual(expected);
  });
});

describe('the menu of a button', () => {
  function App({ onSelect }: { onSelect: (index: number) => void }) {
    return (
      <OverlayHost>
        <PopupMenuHost>
          <PopupMenuButton entries={ENTRIES} onSelect={onSelect} options={{ testID: 'menu' }} testID="opener">
            <Text>选项</Text>
          </PopupMenuButton>
        </PopupMenuHost>
      </OverlayHost>
    );
  }

  it('a disabled entry is announced so, and a tap on it neither reports nor closes the menu', async () => {
    const onSelect = vi.fn();
    // The pointer-events check is switched off, so that user-event dispatches the click on the
    // disabled entry instead of refusing it.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    render(
      <OverlayHost>
        <PopupMenuHost>
          <PopupMenuButton
            entries={[{ title: '导入计划', disabled: true }, { title: '清空' }]}
            onSelect={onSelect}
            options={{ testID: 'menu' }}
            testID="opener"
          >
            <Text>更多</Text>
          </PopupMenuButton>
        </PopupMenuHost>
      </OverlayHost>,
    );
    await user.click(screen.getByTestId('opener'));
    const entry = await screen.findByTestId('menu-item-0');
    expect(entry.getAttribute('aria-disabled')).toBe('true');
    await user.pointer({ keys: '[MouseLeft]', target: entry });
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByTestId('menu')).toBeTruthy();
    // The same open menu still takes the second entry, and the report carries its position in the
    // full list, 1, with the disabled entry counted.
    await user.click(screen.getByTestId('menu-item-1'));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('opens on a tap, reports the entry chosen and closes', async () => {
    const onSelect = vi.fn();
    const user = userEvent.setup();
    render(<App onSelect={onSelect} />);
    await user.click(screen.getByTestId('opener'));
    // The text of the box is the two titles joined in order, with nothing else inside it.
    expect((await screen.findByTestId('menu')).textContent).toBe('课程设置课程编辑');
    await user.click(screen.getByTestId('menu-item-1'));
    expect(onSelect).toHaveBeenCalledWith(1);
    await waitFor(() => expect(screen.queryByTestId('menu')).toBeNull());
  });

  it('closes without a choice on a tap outside or the back button', async () => {
    const onSelect = vi.fn();
    const user = userEvent.setup();
    render(<App onSelect={onSelect} />);
    await user.click(screen.getByTestId('opener'));
    await user.click(await screen.findByTestId('menu-mask'));
    await waitFor(() => expect(screen.queryByTestId('menu')).toBeNull());
    await user.click(screen.getByTestId('opener'));
    await screen.findByTestId('menu');
    // pressBack runs outside user-event, so act has to flush the state updates; true is what the
    // open menu's own back handler returns.
    act(() => {
      expect(pressBack()).toBe(true);
    });
    await waitFor(() => expect(screen.queryByTestId('menu')).toBeNull());
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('goes with its button: a screen closed under an open menu takes the menu along', async () => {
    const onSelect = vi.fn();
    const user = userEvent.setup();
    const view = render(<App onSelect={onSelect} />);
    await user.click(screen.getByTestId('opener'));
    await screen.findByTestId('menu');
    // The new tree has no button, so the button's unmount cleanup has to close the menu; both
    // hosts stay mounted, so the menu cannot vanish merely because its host did.
    view.rerender(
      <OverlayHost>
        <PopupMenuHost>
          <Text>登录</Text>
        </PopupMenuHost>
      </OverlayHost>,
    );
    await waitFor(() => expect(screen.queryByTestId('menu')).toBeNull());
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('without a host is drawn in the overlay host', async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn();
    // With no PopupMenuHost in the tree the menu goes through overlay.add; the choice must still
    // be reported and the overlay entry removed afterwards.
    render(
      <OverlayHost>
        <PopupMenuButton entries={ENTRIES} onSelect={onSelect} options={{ testID: 'menu' }} testID="opener">
          <Text>选项</Text>
        </PopupMenuButton>
      </OverlayHost>,
    );
    await user.click(screen.getByTestId('opener'));
    await user.click(await screen.findByTestId('menu-item-0'));
    expect(onSelect).toHaveBeenCalledWith(0);
    await waitFor(() => expect(screen.queryByTestId('menu')).toBeNull());
  });
});

// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AppNavigation } from '../../core/screenTypes';
import { setDetailTitleBar, setEditTagTypesTitleBar, setEditTitleBar } from './ActionLibTitleBars';

type Options = { headerLeft?: () => ReactNode; headerRight?: () => ReactNode; headerTransparent?: boolean };

/**
 * Builds a fake screen whose navigation records the header options. `extra` adds what a certain
 * setter needs, such as the player ref, and can replace the defaults because it is spread last.
 */
function screenWith<E extends object>(extra: E = {} as E) {
  let options: Options = {};
  const navigation = {
    // Merges as the real navigator does, so options of an earlier call last until a later call
    // sets the same key.
    setOptions: (next: Options) => (options = { ...options, ...next }),
    goBack: vi.fn(),
    push: vi.fn(),
  } as unknown as AppNavigation;
  const component = {
    props: { navigation, route: { params: { item: { action_id: 6002 } } } },
    setState: vi.fn(),
    ...extra,
  };
  // Renders the header parts from the options held at that moment, so a setter has to run before
  // draw. Left comes before right, which fixes the order of the labels.
  const draw = () =>
    render(
      <>
        {options.headerLeft?.()}
        {options.headerRight?.()}
      </>,
    );
  // `options` is handed out as a function because setOptions reassigns the variable; a plain value
  // would stay the first empty object.
  return { component, navigation, draw, options: () => options };
}

/**
 * The query form returns an empty list when there is no button, which the full-screen case
 * expects; getAllByRole would throw there.
 */
const buttons = () => screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label'));

describe('ActionLibTitleBars', () => {
  it.each([
    [true, false, ['返回', '编辑']],
    [false, false, ['返回']],
    [true, true, []],
  ])('the detail header, editable %s and full screen %s, shows %j', (editable, fullScreen, shown) => {
    // The player may be null here, since the buttons are drawn but not pressed.
    const { component, draw, options } = screenWith({
      ActionLibType: 'video' as const,
      videoPlayerRef: { current: null },
    });
    setDetailTitleBar(component, undefined, editable, fullScreen);
    draw();
    expect(buttons()).toEqual(shown);
    expect(options().headerTransparent).toBe(true);
  });

  it('the detail edit icon pauses the player before the form opens', async () => {
    // One log shared by the pause and push fakes, so that their order can be checked and not just
    // that both ran.
    const calls: string[] = [];
    const pause = () => calls.push('pause');
    const { component, navigation, draw } = screenWith({
      ActionLibType: 'img' as const,
      currentListType: 'personal' as const,
      curLevel: 2,
      videoPlayerRef: { current: { pause } },
    });
    vi.mocked(navigation.push).mockImplementation(() => void calls.push('push'));
    setDetailTitleBar(component, undefined, true, false);
    draw();
    await userEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(calls).toEqual(['pause', 'push']);
    expect(navigation.push).toHaveBeenCalledWith('UploadActionLibView', {
      currentListType: 'personal',
      curLevel: 2,
      item: { action_id: 6002 },
      type: 'img',
      isEdit: true,
    });
  });

  it('"全选" without a selectAll does nothing; the tag header with showType "select" has no right button', async () => {
    const list = screenWith({});
    setEditTitleBar(list.component, {}, true);
    list.draw();
    await userEvent.click(screen.getByRole('button', { name: '全选' }));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    // Exactly one call is expected, the one from "取消", which shows that "全选" before it neither
    // threw nor set any state.
    expect(list.component.setState.mock.calls).toEqual([[{ isEditShow: false }]]);
    list.draw().unmount();

    const tags = screenWith({});
    setEditTagTypesTitleBar(tags.component, {}, false, 'select');
    // The option is still a function, and it is its result that is null.
    expect(tags.options().headerRight?.()).toBeNull();
  });
});

// @vitest-environment jsdom
// The share screen against the stand-in: the first theme by gender, the theme answer for this screen alone, a
// shown card that is not drawn again while it stays, and the header setters' share icon.
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Component, type ComponentType } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { placeholder } from '../../../../components/Placeholder';
import { appEvents } from '../../../../core/appEvents';
import type { AppNavigation } from '../../../../core/screenTypes';
import { renderStack, type StackHarness } from '../../../../test/renderStack';
import { screenStandIn } from '../../../../test/screenStandIn';
import { setFullScreenTitleBar } from '../CourseTitleBars';
import { firstTheme } from './CourseShareHome';
import { selectedTheme } from './CourseShareTheme';

screenStandIn();
let CourseShareHome: ComponentType<never>;
let CourseShareTheme: ComponentType<never>;
let stack: StackHarness | undefined;

// Fills the two variables before the first test, since `open` reads them when it is called. The
// casts to `ComponentType<never>` let screens with different props share one route map.
beforeAll(async () => {
  ({ default: CourseShareHome } = (await import('./CourseShareHome')) as unknown as {
    default: ComponentType<never>;
  });
  ({ default: CourseShareTheme } = (await import('./CourseShareTheme')) as unknown as {
    default: ComponentType<never>;
  });
});

// Real timers come back first because one test below switches to fake ones and the others wait in
// real time. `stack` stays undefined in the table tests that render nothing, hence the optional
// call, and resetting it keeps a later test from unmounting an old stack again.
afterEach(() => {
  vi.useRealTimers();
  stack?.unmount();
  stack = undefined;
});

function open(lectureId: number) {
  stack = renderStack(
    { MemberDetail: placeholder('MemberDetail'), CourseShareHome, CourseShareTheme },
    ['MemberDetail', { name: 'CourseShareHome', params: { lecture: { lec_id: lectureId } } }],
    { headers: ['CourseShareHome', 'CourseShareTheme'] },
  );
}

describe('the first theme and the highlighted one', () => {
  // 0, '' and a missing gender or client fall back to theme 1; any other value is turned into a
  // number, so '3' gives 3.
  it.each([
    [{ client: { gender: 0 } }, 1],
    [{ client: { gender: 1 } }, 1],
    [{ client: { gender: 2 } }, 2],
    [{ client: { gender: '3' } }, 3],
    [{ client: { gender: '' } }, 1],
    [{ client: {} }, 1],
    [{}, 1],
  ])('%j opens on theme %i', (data, theme) => {
    expect(firstTheme(data)).toBe(theme);
  });

  // A missing, empty or non-numeric choice is expected to highlight 0, unlike `firstTheme`, whose
  // fallback is 1.
  it.each([
    [2, 2],
    ['1', 1],
    [undefined, 0],
    ['', 0],
    ['x', 0],
  ])('select %j highlights %i', (select, index) => {
    expect(selectedTheme(select)).toBe(index);
  });
});

describe('the share screen', () => {
  it('shows a card once and keeps it drawn; an answer for another screen changes nothing', async () => {
    open(3002);
    const card = await screen.findByTestId('shareCardMecha');
    // Switched only after the card was found, because `findByTestId` polls on real timers.
    vi.useFakeTimers();
    act(() => appEvents.emit('shareTheme', { requestId: 'another-screen', index: 0 }));
    // 5000 ms is well past `SETTLE_MS`, so a spinner started by mistake would already be gone
    // here. The missing spinner alone therefore proves little; the identity of the card element
    // below shows that nothing was redrawn.
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByTestId('share-loading')).toBeNull();
    // The very element stays: the card was not taken down and drawn again.
    expect(screen.getByTestId('shareCardMecha')).toBe(card);
  });

  it('draws the theme chosen in the grid after the short spinner', async () => {
    const user = userEvent.setup();
    open(3002);
    await screen.findByTestId('shareCardMecha');
    await user.click(screen.getByTestId('share-more'));
    const neon = await screen.findByTestId('share-theme-0');
    // The grid gets the current theme as `select`; this lecture opened on theme 1, so that tile is
    // the checked one.
    expect(screen.getByTestId('share-theme-1').getAttribute('aria-checked')).toBe('true');
    await user.click(neon);
    await waitFor(() => expect(stack?.routeNames()).toEqual(['MemberDetail', 'CourseShareHome']));
    // Read at once, while the settle timer is still running; the next line then waits for it to
    // end. Pressing `share-more` may already have started that timer, and the theme answer does
    // not restart it.
    expect(screen.getByTestId('share-loading')).toBeTruthy();
    expect(await screen.findByTestId('shareCardNeon')).toBeTruthy();
  });

  // The screen's state starts with theme 1, so seeing the card of index 2 shows that the gender in
  // the fetched data decided. Data and theme are set in one update, so no other card is drawn
  // first.
  it('opens a member of gender 2 on theme 2', async () => {
    open(3016);
    expect(await screen.findByTestId('shareCardSpace')).toBeTruthy();
  });

  it('opens a member of gender 3 on theme 3', async () => {
    open(3020);
    expect(await screen.findByTestId('shareCardVip')).toBeTruthy();
  });
});

/**
 * A minimal screen for `setFullScreenTitleBar`, which takes a screen instance. The flags come from
 * the route params, so each case steers the header through its route, and as it renders nothing,
 * the texts and icons found come from outside its body.
 */
class TitledProbe extends Component<{ navigation: AppNavigation; route: { params?: object } }> {
  get params() {
    return this.props.route.params ?? {};
  }

  override componentDidMount(): void {
    const { showShare, hideBack } = this.params as { showShare?: boolean; hideBack?: boolean };
    setFullScreenTitleBar(this, { title: '训练报告' }, showShare, hideBack);
  }

  override render() {
    return null;
  }
}

describe('the full-screen title bar', () => {
  // The last row shows that `hideBack` wins over `showShare`: with both set, neither the arrow nor
  // the share icon appears.
  it.each([
    [{ showShare: true, hideBack: false }, [true, true]],
    [{ showShare: false, hideBack: false }, [true, false]],
    [{ showShare: true, hideBack: true }, [false, false]],
  ])('%j shows the back arrow and the share icon: %j', async (flags, [back, share]) => {
    stack = renderStack({ Probe: TitledProbe as never }, [{ name: 'Probe', params: flags }], { headers: ['Probe'] });
    await screen.findByText('训练报告');
    // The title was awaited just before, so the header is in place and `queryByTestId` can report
    // an absent icon as null instead of waiting for it.
    expect([screen.queryByTestId('title-bar-back') !== null, screen.queryByTestId('title-bar-share') !== null]).toEqual(
      [back, share],
    );
  });

  // The share icon is there in both cases; without a lecture, pressing it leaves the routes as
  // they were. With one, the pushed route must carry exactly `{ lecture }`, the param from which
  // `CourseShareHome` takes its `lec_id`.
  it.each([
    ['with the screen’s lecture', { lec_id: 3002 }, ['Probe', 'CourseShareHome']],
    ['without one', undefined, ['Probe']],
  ])('pushes the share screen %s', async (_label, lecture, routes) => {
    const user = userEvent.setup();
    stack = renderStack(
      { Probe: TitledProbe as never, CourseShareHome: placeholder('CourseShareHome') },
      [{ name: 'Probe', params: { showShare: true, lecture } }],
      { headers: ['Probe'] },
    );
    await user.click(await screen.findByTestId('title-bar-share'));
    await waitFor(() => expect(stack?.routeNames()).toEqual(routes));
    if (lecture) expect(stack?.navigation.getCurrentRoute()?.params).toEqual({ lecture });
  });
});

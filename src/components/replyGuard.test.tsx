// @vitest-environment jsdom
// The guard against late replies: nothing runs after unmount, only the newest request of a key is answered,
// and keys do not disturb each other; the same for screens, plain class components and function components.
import { Component, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { BaseScreen } from './BaseScreen';
import type { ScreenProps } from '../core/screenTypes';
import { lifecycleGuard, ReplyGuard, useReplyGuard, type LatestCheck } from './replyGuard';

/**
 * A new guard counts as unmounted and would drop its replies, so the tests on request order mount
 * it first.
 */
function mountedGuard(): ReplyGuard {
  const guard = new ReplyGuard();
  guard.mount();
  return guard;
}

describe('ReplyGuard', () => {
  it('runs a guarded call only between mount and unmount, with its arguments', () => {
    const guard = new ReplyGuard();
    const seen = vi.fn();
    // Wrapped before the mount: the wrapper reads the flag at each call, not when it is made.
    const call = guard.ifMounted((a: number, b: string) => seen(a, b));
    call(0, 'before');
    guard.mount();
    call(1, 'shown');
    guard.unmount();
    call(2, 'after');
    expect(seen.mock.calls).toEqual([[1, 'shown']]);
    expect(guard.mounted).toBe(false);
  });

  it.each([
    ['the newer reply first', [1, 0]],
    ['the older reply first', [0, 1]],
  ])('of two requests under one key applies only the newer reply, %s', (_label, order) => {
    const guard = mountedGuard();
    const applied: string[] = [];
    // Both requests are made before a reply arrives, as numbers 1 and 2. The older wrapper is
    // therefore out of date in either order, even when its reply comes first.
    const replies = [
      guard.latest('filter').wrap(() => applied.push('older')),
      guard.latest('filter').wrap(() => applied.push('newer')),
    ];
    for (const index of order) replies[index]();
    expect(applied).toEqual(['newer']);
  });

  it('keeps keys apart: a newer request under one key leaves the other key current', () => {
    const guard = mountedGuard();
    const month = guard.latest('2026-11');
    const other = guard.latest('2026-12');
    const again = guard.latest('2026-11');
    // Request numbers run across keys (1, 2, 3) but are compared per key: 2026-11 now holds 3, so
    // month, with 1, fails, while 2026-12 still holds 2.
    expect([month(), other(), again()]).toEqual([false, true, true]);
  });

  it('drops the reply of the newest request once the owner unmounts', () => {
    const guard = mountedGuard();
    const current = guard.latest('day');
    const reply = vi.fn();
    const wrapped = current.wrap(reply);
    guard.unmount();
    wrapped('late');
    // Still the newest request of its key; the check fails on the mounted flag alone.
    expect(current()).toBe(false);
    expect(reply).not.toHaveBeenCalled();
  });
});

/** A request whose reply the test hands over when it likes. */
function heldRequests() {
  // Replies are kept in request order, so held[0] belongs to the first request. Calling an entry
  // does not remove it, so a test can deliver the same reply twice.
  const held: ((value: string) => void)[] = [];
  const request = (onReply: (value: string) => void) => held.push(onReply);
  return { held, request };
}

const noProps = {} as ScreenProps;

describe('the guard of a screen', () => {
  it('follows the mount of a screen that has its own mount and unmount, which still run', () => {
    const { held, request } = heldRequests();
    const own = vi.fn();
    const applied: string[] = [];
    // Neither override calls super, so the guard has to learn of mount and unmount without their
    // help.
    class Loads extends BaseScreen {
      override componentDidMount(): void {
        own('mount');
        request(this.ifMounted((value) => applied.push(`mounted ${value}`)));
        const current: LatestCheck = this.latest('list');
        request(current.wrap((value) => applied.push(`latest ${value}`)));
      }
      override componentWillUnmount(): void {
        own('unmount');
      }
      override render(): ReactNode {
        return <Text>loads</Text>;
      }
    }
    const view = render(<Loads {...noProps} />);
    held[0]('early');
    view.unmount();
    // No newer request was made under 'list', so only the unmount can stop this reply.
    held[1]('late');
    held[0]('late again');
    expect(applied).toEqual(['mounted early']);
    expect(own.mock.calls).toEqual([['mount'], ['unmount']]);
  });

  // With no methods to wrap, lifecycleGuard finds undefined for both and its optional calls do
  // nothing; the handlers it puts on the instance are the ones React runs.
  it('follows the mount of a plain class component without lifecycle methods of its own', () => {
    let component: Plain | undefined;
    class Plain extends Component {
      readonly guard = lifecycleGuard(this);
      override render(): ReactNode {
        // eslint-disable-next-line @typescript-eslint/no-this-alias -- the test reads the guard of this instance
        component = this;
        return <Text>plain</Text>;
      }
    }
    const view = render(<Plain />);
    expect(component?.guard.mounted).toBe(true);
    view.unmount();
    expect(component?.guard.mounted).toBe(false);
  });
});

describe('useReplyGuard', () => {
  it('keeps one guard across renders and drops replies after unmount and of superseded requests', () => {
    const { held, request } = heldRequests();
    const applied: string[] = [];
    function Loads({ day }: { day: string }) {
      const guard = useReplyGuard();
      return (
        <Text
          testID="load"
          onPress={() => request(guard.latest('day').wrap((value) => applied.push(`${day} ${value}`)))}
        >
          {day}
        </Text>
      );
    }
    const view = render(<Loads day="周一" />);
    act(() => view.getByTestId('load').click());
    // The same component stays mounted with a new prop, so useState keeps the guard and the three
    // clicks are requests 1, 2 and 3 under one key.
    view.rerender(<Loads day="周二" />);
    act(() => view.getByTestId('load').click());
    act(() => view.getByTestId('load').click());
    // Request 3 is the newest by now, so held[0] and held[1] are dropped whether they arrive
    // before or after held[2].
    held[0]('old');
    held[2]('newest');
    held[1]('superseded');
    view.unmount();
    // The effect's cleanup has unmounted the guard, so the reply that passed a moment ago is now
    // dropped.
    act(() => held[2]('after unmount'));
    expect(applied).toEqual(['周二 newest']);
  });
});

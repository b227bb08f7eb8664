// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backButton, pressBack, type BackPressSubscription } from './backButton';

const subscriptions: BackPressSubscription[] = [];

/**
 * Keeps the subscription so that `afterEach` can remove it; a test that removes its own subscribes
 * directly.
 */
function listen(handler: () => boolean | void): void {
  subscriptions.push(backButton.addEventListener('hardwareBackPress', handler));
}

/**
 * Sent from the body, the key passes the capturing listener on `window`. It must be cancelable, or
 * `preventDefault` would leave `defaultPrevented` false.
 */
function escape(init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init });
  document.body.dispatchEvent(event);
  return event;
}

// Handlers and the default live in module state, so leftovers would answer presses in the next
// test. `splice(0)` empties the list while handing over its entries.
afterEach(() => {
  subscriptions.splice(0).forEach((subscription) => subscription.remove());
  backButton.setDefaultHandler(null);
});

describe('back presses', () => {
  it('asks the handler added last first, and stops at the first that consumes the press', () => {
    const order: string[] = [];
    listen(() => {
      order.push('screen');
      return true;
    });
    // Added last, so asked first; its false passes the press on to the screen handler, whose true
    // ends the round before the default.
    listen(() => {
      order.push('dialog');
      return false;
    });
    const fallback = vi.fn();
    backButton.setDefaultHandler(fallback);

    expect(pressBack()).toBe(true);
    expect(order).toEqual(['dialog', 'screen']);
    expect(fallback).not.toHaveBeenCalled();
  });

  it('goes to the default when no handler consumes the press, and not to removed handlers', () => {
    const removed = vi.fn(() => true);
    // Only a strict true consumes a press, so undefined lets it through.
    listen(() => undefined);
    backButton.addEventListener('hardwareBackPress', removed).remove();
    const fallback = vi.fn();
    backButton.setDefaultHandler(fallback);

    expect(pressBack()).toBe(false);
    expect(removed).not.toHaveBeenCalled();
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it('removes one subscription per remove when the same handler is added twice', () => {
    const handler = vi.fn(() => false);
    listen(handler);
    // Removal goes by subscription, not by function: two entries share the handler, one goes, and
    // one call remains.
    backButton.addEventListener('hardwareBackPress', handler).remove();
    pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('the Escape key', () => {
  it('presses back and marks the key handled when a handler consumed it', () => {
    const handler = vi.fn(() => true);
    listen(handler);
    // No default is set here, so the prevented key comes from the handler's true alone.
    expect(escape().defaultPrevented).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('ignores other keys and a held-down Escape', () => {
    const handler = vi.fn(() => true);
    listen(handler);
    escape({ key: 'Enter' });
    // A held key repeats its keydown; counting repeats would go back several times for one press.
    escape({ repeat: true });
    expect(handler).not.toHaveBeenCalled();
  });

  it('runs the default for an unconsumed press', () => {
    const fallback = vi.fn();
    backButton.setDefaultHandler(fallback);
    escape();
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});

/*
 * Tests delivery order, unsubscribing and changes to the listener set during an emit. The emitter
 * is one module-level object shared by the tests, so each test removes its listeners before it
 * ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { appEvents } from './appEvents';

describe('appEvents', () => {
  it('delivers a payload to every listener of that event only, in order, until each unsubscribes', () => {
    const calls: string[] = [];
    const offA = appEvents.on('actionLibUploadStatusRefresh', ({ uploadId }) => calls.push(`a${uploadId}`));
    const offB = appEvents.on('actionLibUploadStatusRefresh', ({ uploadId }) => calls.push(`b${uploadId}`));
    const other = vi.fn();
    const offOther = appEvents.on('actionLibRefresh', other);
    appEvents.emit('actionLibUploadStatusRefresh', { uploadId: 7 });
    offA();
    // The repeated call must do nothing; in particular it must not remove b, which still has to
    // receive 8.
    offA();
    appEvents.emit('actionLibUploadStatusRefresh', { uploadId: 8 });
    expect(calls).toEqual(['a7', 'b7', 'b8']);
    expect(other).not.toHaveBeenCalled();
    offB();
    offOther();
    expect(appEvents.listenerCount('actionLibUploadStatusRefresh')).toBe(0);
  });

  it('a listener removed by another during an emit still hears that emit; one added then waits', () => {
    const late = vi.fn();
    let offLate = () => {};
    const second = vi.fn();
    const offFirst = appEvents.on('actionLibDetailRefresh', () => {
      // `offSecond` is declared further down, which works because this callback first runs at the
      // emit, after that line.
      offSecond();
      offLate = appEvents.on('actionLibDetailRefresh', late);
    });
    const offSecond = appEvents.on('actionLibDetailRefresh', second);
    appEvents.emit('actionLibDetailRefresh', null);
    expect(second).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
    offFirst();
    offLate();
  });
});

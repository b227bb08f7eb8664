/*
 * Checks the slot runner with work that ends only on command, so each test decides which slot
 * frees and when. A piece logs its name as it starts. After each step the test lets pending
 * promise callbacks run, then compares the log with the expected order.
 */
import { describe, expect, it } from 'vitest';
import { createSlots } from './taskSlots';

/** A piece of work that ends when told to, noting when it started. */
function piece(log: string[], name: string) {
  let finish!: (value: string) => void;
  let fail!: (error: Error) => void;
  const ended = new Promise<string>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return {
    work: () => {
      log.push(name);
      return ended;
    },
    finish: () => finish(name),
    fail: () => fail(new Error(name)),
  };
}

/**
 * A zero timer fires after the queued promise callbacks, so a freed slot has reached the next
 * piece before the log is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('task slots', () => {
  it('runs at most the limit at once and starts the waiting ones in the order they came', async () => {
    const run = createSlots(2);
    const started: string[] = [];
    const pieces = ['a', 'b', 'c', 'd'].map((name) => piece(started, name));
    const results = pieces.map((p) => run(p.work));
    await settle();
    expect(started).toEqual(['a', 'b']);
    pieces[1].finish();
    await settle();
    expect(started).toEqual(['a', 'b', 'c']);
    // Two slots free with only d waiting: one passes to d, the other lowers the busy count.
    pieces[0].finish();
    pieces[2].finish();
    await settle();
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    pieces[3].finish();
    expect(await Promise.all(results)).toEqual(['a', 'b', 'c', 'd']);
  });

  it('hands the slot of a failed piece to the next one waiting', async () => {
    const run = createSlots(1);
    const started: string[] = [];
    const [a, b, c] = ['a', 'b', 'c'].map((name) => piece(started, name));
    const first = run(a.work);
    const second = run(b.work);
    const third = run(c.work);
    // The runner releases in `finally`, so the error reaches a's caller and b still starts.
    a.fail();
    await expect(first).rejects.toThrow('a');
    await settle();
    expect(started).toEqual(['a', 'b']);
    b.finish();
    await second;
    await settle();
    expect(started).toEqual(['a', 'b', 'c']);
    c.finish();
    expect(await third).toBe('c');
  });
});

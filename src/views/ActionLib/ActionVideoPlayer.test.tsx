// @vitest-environment jsdom
// The action video player's control bar and end of playback, on the real timers' schedule (faked).
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionVideoPlayer, CONTROL_BAR_HIDE_MS } from './ActionVideoPlayer';
import { formatMediaTime } from './formatMediaTime';

// Each test renders the player in jsdom under fake timers and drives it through clicks, pointer
// events and hand-fired media events. What it checks is the DOM: which controls exist, the video
// element's position and the inline size of the box. The small helpers below look elements up
// afresh on each call, so they follow re-renders. Time is moved on by hand between checks, and
// real timers come back after each test.
beforeEach(() => {
  // The clock also runs on its own so that user-event's pauses pass; the checks leave it 100 ms either side.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Set only when no value exists yet; the player reads both globals for its sizes.
  globalThis.gScreenWidth ??= 375;
  globalThis.gHeight ??= 812;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The query form returns null for a missing bar, so its absence can be checked; the get form used
 * for the video throws instead.
 */
const bar = () => screen.queryByTestId('video-control-bar');
const video = () => screen.getByTestId('action-video-element') as HTMLVideoElement;
/**
 * Wrapped in act so that state set by a timer callback is rendered before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

async function playing() {
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  render(<ActionVideoPlayer url="/media/videos/squat.webm" poster="/poster.png" />);
  // An own property covers the element's read-only duration, and it has to exist before
  // loadedmetadata is fired.
  Object.defineProperty(video(), 'duration', { value: 95, configurable: true });
  fireEvent(video(), new Event('loadedmetadata'));
  await user.click(screen.getByRole('button', { name: '播放' }));
  return user;
}

describe('ActionVideoPlayer', () => {
  it('starts paused with the poster and no bar; play shows the bar, which hides 3 s later', async () => {
    render(<ActionVideoPlayer url="/media/videos/squat.webm" poster="/poster.png" />);
    expect(screen.getByTestId('video-poster')).toBeTruthy();
    expect(bar()).toBeNull();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.click(screen.getByRole('button', { name: '播放' }));
    expect(bar()).not.toBeNull();
    await waitFor(() => expect(screen.queryByTestId('video-poster')).toBeNull());
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
    // 2900 ms keeps the bar; 200 more make 3100, past the 3000 limit.
    advance(CONTROL_BAR_HIDE_MS - 100);
    expect(bar()).not.toBeNull();
    advance(200);
    expect(bar()).toBeNull();
  });

  it('a tap restarts the timer; dragging the slider holds the bar until the drag ends', async () => {
    const user = await playing();
    expect(screen.getByTestId('video-duration').textContent).toBe('01:35');
    advance(2000);
    await user.click(screen.getByTestId('video-surface'));
    // The first tap hides the bar that play had shown, and the second brings it back with a fresh
    // 3 s.
    expect(bar()).toBeNull();
    await user.click(screen.getByTestId('video-surface'));
    expect(bar()).not.toBeNull();
    const slider = screen.getByRole('slider', { name: '播放进度' });
    // jsdom lays nothing out: the track is given the clip's 95 s as its width in pixels.
    slider.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 95, height: 20 });
    // Pixel 42 of a 95 pixel track for a 95 s clip stands for second 42.
    fireEvent.pointerDown(slider, { clientX: 42, pointerId: 1 });
    // 9000 ms would outlast the timer three times over if the drag had not cancelled it.
    advance(CONTROL_BAR_HIDE_MS * 3);
    expect(bar()).not.toBeNull();
    expect(video().currentTime).toBe(42);
    expect(screen.getByTestId('video-current-time').textContent).toBe('00:42');
    fireEvent.pointerUp(slider, { pointerId: 1 });
    advance(CONTROL_BAR_HIDE_MS - 100);
    expect(bar()).not.toBeNull();
    advance(100);
    expect(bar()).toBeNull();
  });

  it('the end goes back to 0, then pauses with the bar hidden', async () => {
    await playing();
    video().currentTime = 95;
    fireEvent(video(), new Event('timeupdate'));
    fireEvent(video(), new Event('ended'));
    // The seek happens at once, while the pause comes from a timer, hence the 200 ms before the
    // next checks.
    expect(video().currentTime).toBe(0);
    advance(200);
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();
    expect(bar()).toBeNull();
  });

  it('full screen swaps the size to the screen turned sideways and back, reporting each change', async () => {
    const onEnterFullScreen = vi.fn();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(<ActionVideoPlayer url="/v.webm" onEnterFullScreen={onEnterFullScreen} />);
    const box = screen.getByTestId('action-video');
    expect(box.style.width).toBe(`${globalThis.gScreenWidth}px`);
    await user.click(screen.getByRole('button', { name: '全屏' }));
    expect([box.style.width, box.style.height]).toEqual([`${globalThis.gHeight}px`, `${globalThis.gScreenWidth}px`]);
    await user.click(screen.getByRole('button', { name: '退出全屏' }));
    // A 375 wide screen gives 375 * 9 / 16 = 210.9375 px.
    expect(box.style.height).toBe(`${(globalThis.gScreenWidth * 9) / 16}px`);
    expect(onEnterFullScreen.mock.calls).toEqual([[true], [false]]);
  });
});

describe('formatMediaTime', () => {
  // 95 is 1 * 60 + 35, fractions are cut and not rounded, minutes run past 59 without an hours
  // field, and NaN reads as zero.
  it.each([
    [0, '00:00'],
    [95, '01:35'],
    [59.9, '00:59'],
    [3600, '60:00'],
    [Number.NaN, '00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatMediaTime(seconds)).toBe(text);
  });
});

// @vitest-environment jsdom
// The upload status screen over a scripted uploader: rows newest first without the thumbnail's, uploader events
// drawn together once per interval, a 100 % progress shown as done before its end, and a later failure through
// the app event.
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { renderStack, type StackHarness } from '../../test/renderStack';

/**
 * Vitest moves vi.mock above the imports, so the fake its factory reads has to be created through
 * vi.hoisted, or it would not exist yet. Listeners are kept by event type and upload id together,
 * such as "progress p1".
 */
const fake = vi.hoisted(() => {
  type Listener = (event: unknown) => void;
  const listeners = new Map<string, Set<Listener>>();
  const state = {
    running: new Set<string>(),
    // Goes over a copy of the set, so a listener may remove itself while it is being called. An
    // event nobody listens to does nothing.
    emit(type: string, event: { id: string }) {
      for (const listener of [...(listeners.get(`${type} ${event.id}`) ?? [])]) listener(event);
    },
    uploader: {
      postForm: async () => ({ status: 204, body: '' }),
      startUpload: async (upload: { id: string }) => upload.id,
      // Answers whether the id counts as running, but leaves it in the set.
      cancelUpload: async (id: string) => state.running.has(id),
      addListener: (type: string, id: string, listener: Listener) => {
        const key = `${type} ${id}`;
        const set = listeners.get(key) ?? new Set<Listener>();
        listeners.set(key, set);
        set.add(listener);
        return { remove: () => set.delete(listener) };
      },
      // Reads state.running at each call, which is what lets beforeAll swap in a whole new set.
      runningIds: () => [...state.running],
    },
  };
  return state;
});

vi.mock('../../platform/uploader', () => ({ uploader: fake.uploader }));

/**
 * Filled by the dynamic imports in beforeAll and not by static ones, since the global person must
 * be set before those modules are evaluated.
 */
let Screen: ComponentType<never>;
let queue: typeof import('./actionUploadQueue').actionUploadQueue;
let setCommitListener: typeof import('../../core/commitProbe').setCommitListener;
let appEvents: typeof import('../../core/appEvents').appEvents;
let PROGRESS_RENDER_MS: number;
let stack: StackHarness | undefined;

const source = (name: string) => ({
  uri: `data:image/png;base64,${name}`,
  fileName: `${name}.png`,
  mediaType: 'photo',
});
/**
 * Every entry starts in 'progress', the one status for which the screen attaches uploader
 * listeners; uploadThumb marks a video's thumbnail, which gets no row on screen.
 */
const entry = (id: string, uploadThumb = false) => ({
  id,
  uploadThumb,
  url: '',
  uploadStatus: 'progress' as const,
  source: source(id),
});

beforeAll(async () => {
  // Comes before the imports below; its id 1 is also the owner of both saved records.
  globalThis.gPerson = { id: 1, mobile: '13800138000', loginToken: 't' };
  ({ default: Screen } = (await import('./UploadActionLibStatusView')) as unknown as { default: ComponentType<never> });
  ({ actionUploadQueue: queue } = await import('./actionUploadQueue'));
  ({ setCommitListener } = await import('../../core/commitProbe'));
  ({ appEvents } = await import('../../core/appEvents'));
  ({ PROGRESS_RENDER_MS } = await import('./UploadActionLibStatusView'));
  // All five ids count as running before the records are saved, to match their 'progress' status.
  fake.running = new Set(['p1', 'p2', 'p3', 'thumb', 'video']);
  await queue.saveUploadData({
    body: { title: '三张图' },
    createTime: '2026-12-28',
    uploadType: 'img',
    uploadId: [entry('p1'), entry('p2'), entry('p3')],
    owner: 1,
  });
  // Saved after the pictures, so it is the newer record. Within it the thumbnail stands before the
  // video.
  await queue.saveUploadData({
    body: { title: '视频' },
    createTime: '2026-12-28',
    uploadType: 'video',
    uploadId: [entry('thumb', true), entry('video')],
    owner: 1,
  });
});

// Just these two timers are faked; promises and the date stay real, so the awaited storage reads
// still finish by themselves.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

// The commit listener goes first, so that unmounting is not recorded. The screen is unmounted
// while the fake clock is still in place, because it clears its draw timer on the way out.
afterEach(() => {
  setCommitListener(undefined);
  stack?.unmount();
  stack = undefined;
  vi.useRealTimers();
});

const caption = (id: string) => screen.getByTestId(`upload-row-${id}-status`).textContent;

/**
 * The video's row appears once the first reading is in the state, so waiting for it means the row
 * listeners are attached before a test emits anything.
 */
async function open(): Promise<void> {
  stack = renderStack({ UploadActionLibStatusView: Screen }, ['UploadActionLibStatusView']);
  await vi.waitFor(() => expect(screen.getByTestId('upload-row-video-status')).toBeTruthy());
  // The list renders its cells in batches on timers of its own: let it settle first.
  await act(() => vi.advanceTimersByTimeAsync(2000));
}

describe('the upload status screen', () => {
  it('lists the newest entry first and gives a video one row, that of its video', async () => {
    await open();
    // The pattern would match a thumbnail row's status as well, so the exact list below also
    // proves that there is none.
    const rows = screen.getAllByTestId(/^upload-row-[a-z0-9]+-status$/).map((node) => node.dataset.testid);
    expect(rows).toEqual([
      'upload-row-video-status',
      'upload-row-p3-status',
      'upload-row-p2-status',
      'upload-row-p1-status',
    ]);
    expect(caption('video')).toBe('视频文件 正在上传');
    expect(screen.queryByTestId('upload-row-thumb')).toBeNull();
    expect(screen.getByTestId('upload-row-p1-pause')).toBeTruthy();
  });

  it('draws the events of all rows together, once per interval', async () => {
    await open();
    const commits: string[] = [];
    setCommitListener((id) => commits.push(id));
    // Nine steps of 25 ms make 225 ms, just short of the 250 ms timer that the first event
    // started. No commit may have happened by then, though 36 events have arrived.
    for (let step = 1; step <= 9; step += 1) {
      act(() => {
        for (const id of ['p1', 'p2', 'p3', 'video']) fake.emit('progress', { id, progress: step * 10 } as never);
      });
      await act(() => vi.advanceTimersByTimeAsync(PROGRESS_RENDER_MS / 10));
    }
    expect(commits).toEqual([]);
    // Carries the clock past 250 ms: the one timer fires and draws all four rows in a single
    // commit.
    await act(() => vi.advanceTimersByTimeAsync(PROGRESS_RENDER_MS));
    expect(commits).toEqual(['upload-status']);
    const bar = screen.getByTestId('upload-row-p2').querySelector('[role="progressbar"]');
    // The patches of one id are merged while they wait, so the bar jumps straight to the ninth
    // step's 90.
    expect(bar?.getAttribute('aria-valuenow')).toBe('90');
  });

  it('shows a full progress as done without its control, and a later failure as cancelled', async () => {
    await open();
    // No end event is sent here: the full progress alone has to turn the row to completed.
    act(() => fake.emit('progress', { id: 'p1', progress: 100 } as never));
    await act(() => vi.advanceTimersByTimeAsync(PROGRESS_RENDER_MS));
    expect(caption('p1')).toBe('图片文件 上传完成');
    expect(screen.queryByTestId('upload-row-p1-pause')).toBeNull();
    act(() => appEvents.emit('actionLibUploadStatusRefresh', { uploadId: 'p1' }));
    // An id that is not among the screen's rows must be ignored; p2 still uploading at the end
    // shows that no other row was touched.
    act(() => appEvents.emit('actionLibUploadStatusRefresh', { uploadId: 'a target’s id' }));
    await act(() => vi.advanceTimersByTimeAsync(PROGRESS_RENDER_MS));
    expect(caption('p1')).toBe('图片文件 上传取消');
    expect(screen.getByTestId('upload-row-p1-start')).toBeTruthy();
    expect(caption('p2')).toBe('图片文件 正在上传');
  });
});

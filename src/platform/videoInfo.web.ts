// Video metadata and thumbnails, read in the browser through a detached video element.
import { fileSystem } from './fileSystem';
import type { VideoInfoLayer } from './videoInfo';

/**
 * Reads a video's length, frame size and a JPEG still through a video element that is never added
 * to the page. Both public methods open the source, settle its duration, then do their own work
 * inside a `try` whose `finally` lets the media go. Each wait is registered before the step that
 * sets off its event, and has its own 15-second limit, so a thumbnail may go through up to three
 * such waits.
 */
const LOAD_TIMEOUT_MS = 15_000;
const THUMB_MAX_SIDE = 480;
const THUMB_QUALITY = 0.8;

/**
 * The slash after the caches path keeps a sibling folder whose name merely begins the same from
 * matching.
 */
async function addressOf(source: string): Promise<string> {
  return source.startsWith(`${fileSystem.cachesDirectoryPath}/`) ? fileSystem.fileUrl(source) : source;
}

/** Resolves at the first of `events` for which `done` holds; rejects on a media error or after the timeout. */
function waitFor(video: HTMLVideoElement, events: string[], done: () => boolean = () => true): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    // `timer` is declared further down, but is set by the time an event or the timeout calls this.
    const finish = (error?: Error) => {
      clearTimeout(timer);
      events.forEach((name) => video.removeEventListener(name, check));
      video.removeEventListener('error', fail);
      if (error) reject(error);
      else resolve();
    };
    const check = () => {
      if (done()) finish();
    };
    const fail = () => finish(new Error(video.error?.message || 'video cannot be read'));
    const timer = setTimeout(() => finish(new Error('video took too long to load')), LOAD_TIMEOUT_MS);
    events.forEach((name) => video.addEventListener(name, check));
    video.addEventListener('error', fail);
  });
}

async function openVideo(source: string, preload: 'metadata' | 'auto'): Promise<HTMLVideoElement> {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = preload;
  const loaded = waitFor(video, ['loadedmetadata']);
  video.src = await addressOf(source);
  await loaded;
  return video;
}

function release(video: HTMLVideoElement): void {
  // Dropping `src` alone leaves the loaded media in place; `load()` makes the element let go of
  // it.
  video.removeAttribute('src');
  video.load();
}

/** Recorded streams often carry no length: seeking far past the end makes the browser find it. */
async function findDuration(video: HTMLVideoElement): Promise<number> {
  if (Number.isFinite(video.duration)) return video.duration;
  // A finite length is not enough while the seek still runs: a `durationchange` in mid-seek is
  // passed over and a later event ends the wait.
  const known = waitFor(
    video,
    ['durationchange', 'timeupdate', 'seeked'],
    () => Number.isFinite(video.duration) && !video.seeking,
  );
  video.currentTime = Number.MAX_SAFE_INTEGER;
  await known;
  return video.duration;
}

export const videoInfo = {
  async getMetadata(source) {
    const video = await openVideo(source, 'metadata');
    try {
      const duration = await findDuration(video);
      return { duration, width: video.videoWidth, height: video.videoHeight };
    } finally {
      release(video);
    }
  },
  async createThumbnail(source, timeMs) {
    const video = await openVideo(source, 'auto');
    try {
      // Without a picture, as with sound alone, there is nothing to draw; `finally` still runs.
      if (!video.videoWidth || !video.videoHeight) return null;
      const duration = await findDuration(video);
      const seeked = waitFor(video, ['seeked']);
      // Milliseconds to seconds: 2500 becomes 2.5, and in a 2-second video it is held at 2.
      video.currentTime = Math.min(timeMs / 1000, duration);
      await seeked;
      // 1920×1080 gives 480 / 1920 = 0.25, so 480×270; 320×240 stays at 1 and is not enlarged.
      const ratio = Math.min(1, THUMB_MAX_SIDE / Math.max(video.videoWidth, video.videoHeight));
      const canvas = document.createElement('canvas');
      // A 2000×1 frame would round to a height of 0, an empty canvas, without the floor of 1.
      canvas.width = Math.max(1, Math.round(video.videoWidth * ratio));
      canvas.height = Math.max(1, Math.round(video.videoHeight * ratio));
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      return { path: canvas.toDataURL('image/jpeg', THUMB_QUALITY), width: canvas.width, height: canvas.height };
    } finally {
      release(video);
    }
  },
} satisfies VideoInfoLayer;

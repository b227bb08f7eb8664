// Picks one photo or one video from the album or the camera, checks it, makes it readable as the app's
// own file and hands it to the caller.
import { showToast } from '../platform/showToast';
import { fileSystem } from '../platform/fileSystem';
import { mediaPicker, type MediaKind, type MediaPickerOptions, type MediaPickerReply } from '../platform/mediaPicker';
import { permissions, type PermissionRationale } from '../platform/permissions';
import { videoInfo } from '../platform/videoInfo';
import { cacheCopyName, cleanPickedName, fileNameOf } from './media/cacheName';
import type { PickedMedia } from './media/PickedMedia';

/** Largest file accepted, photo or video: 150 MB. */
export const MAX_PICK_BYTES = 150 * 1024 * 1024;
/** Longest video accepted, recorded or picked. */
export const MAX_VIDEO_MS = 15_000;

export const PICK_TEXTS = {
  cancelled: '用户取消了文件选择',
  tooLarge: '您选择的视频超过150MB，无法上传，请降低拍摄质量或者时间重新录制后再次上传',
  tooLong: '视频时长大于15秒 请重新选择',
  cameraDenied: '你没有相机使用权限',
  storageDenied: '你没有获取文件系统使用权限',
  copying: '正在选择文件,请您耐心等待...',
  unreadable: '无法读取该文件，请重新选择',
} as const;

const BUTTONS = { buttonNeutral: '稍后询问', buttonNegative: '取消', buttonPositive: '确定' };

const CAMERA_RATIONALE: PermissionRationale = {
  title: '需要相机拍摄权限',
  message: 'Kelvora 客户端需要您授予相机拍摄权限,用于拍摄动作图片.',
  ...BUTTONS,
};

const STORAGE_RATIONALE: PermissionRationale = {
  title: '需要获取文件信息',
  message: '通过获取文件信息便于更好的处理文件',
  ...BUTTONS,
};

export type OnPicked = (media: PickedMedia) => void;

function pickerOptions(kind: MediaKind): MediaPickerOptions {
  return {
    mediaType: kind,
    maxWidth: 900,
    maxHeight: 900,
    quality: 0.6,
    includeBase64: false,
    videoQuality: 'high',
    durationLimit: MAX_VIDEO_MS,
  };
}

async function granted(request: Promise<boolean>): Promise<boolean> {
  try {
    return await request;
  } catch {
    return false;
  }
}

/** Replaces a temporary address by that of the app's own copy. False when the coach refused the permission. */
async function keepCopy(media: PickedMedia): Promise<boolean> {
  showToast(PICK_TEXTS.copying);
  if (!(await granted(permissions.request('storage', STORAGE_RATIONALE)))) {
    showToast(PICK_TEXTS.storageDenied);
    return false;
  }
  media.fileName = cleanPickedName(media.fileName);
  const path = `${fileSystem.cachesDirectoryPath}/${cacheCopyName(media.mediaType, media.fileName, media.type)}`;
  if (!(await fileSystem.exists(path))) await fileSystem.copyFile(media.uri, path);
  media.path = path;
  media.uri = await fileSystem.fileUrl(path);
  return true;
}

/** Measures a video and takes its thumbnail. False when it is too long. */
async function describeVideo(media: PickedMedia): Promise<boolean> {
  if (!media.duration) {
    const { duration } = await videoInfo.getMetadata(media.uri.replace(/^file:\/\//, ''));
    media.duration = duration && Number.isFinite(duration) ? Math.round(duration * 1000) : 0;
  }
  if (media.duration > MAX_VIDEO_MS) {
    showToast(PICK_TEXTS.tooLong);
    return false;
  }
  const thumbnail = await videoInfo.createThumbnail(media.uri, 1000);
  if (thumbnail?.path) media.thumb = thumbnail.path;
  return true;
}

async function receive(reply: MediaPickerReply, kind: MediaKind, onPicked?: OnPicked): Promise<void> {
  if (reply.didCancel) return showToast(PICK_TEXTS.cancelled);
  if (reply.error) return showToast(JSON.stringify(reply.error));
  if (reply.customButton) return showToast(JSON.stringify(reply.customButton));
  if (reply.unreadable) return showToast(PICK_TEXTS.unreadable);
  const {
    didCancel: _didCancel,
    error: _error,
    customButton: _customButton,
    unreadable: _unreadable,
    ...fields
  } = reply;
  const uri = fields.uri ?? '';
  const media: PickedMedia = { ...fields, uri, fileName: fileNameOf(uri), mediaType: kind };
  if (typeof media.fileSize === 'number' && media.fileSize > MAX_PICK_BYTES) return showToast(PICK_TEXTS.tooLarge);
  try {
    if (!uri) throw new Error('no address');
    if (fileSystem.isTemporaryAddress(uri) && !(await keepCopy(media))) return;
    if (kind === 'video' && !(await describeVideo(media))) return;
  } catch {
    // A copy, a reading or a name that fails leaves nothing usable: say so rather than end in silence.
    showToast(PICK_TEXTS.unreadable);
    return;
  }
  globalThis.gtoastApp?.hide();
  if (typeof onPicked === 'function') onPicked(media);
}

async function start(onPicked: OnPicked | undefined, source: 0 | 1, kind: MediaKind): Promise<void> {
  if (source === 1 && !(await granted(permissions.request('camera', CAMERA_RATIONALE)))) {
    showToast(PICK_TEXTS.cameraDenied);
    return;
  }
  const answer = (reply: MediaPickerReply) => void receive(reply, kind, onPicked);
  if (source === 0) mediaPicker.launchImageLibrary(pickerOptions(kind), answer);
  else mediaPicker.launchCamera(pickerOptions(kind), answer);
}

/**
 * Starts the album (`source` 0) or the camera (1) for a photo, or a video when `type` is 'video'.
 * Returns at once; the result arrives through `onPicked`, any trouble as a toast. Other sources do nothing.
 */
export function openImagePick(onPicked?: OnPicked, source: number = 0, type: string = 'photo'): void {
  if (source !== 0 && source !== 1) return;
  void start(onPicked, source, type === 'video' ? 'video' : 'photo');
}

export default openImagePick;

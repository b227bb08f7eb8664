// The storage permission asked before the update package is fetched or installed.
import { permissions, type PermissionRationale } from '../../platform/permissions';

/** Shown first when the system wants the request explained (after an earlier refusal). */
export const STORAGE_RATIONALE: PermissionRationale = {
  title: '需要下载文件到手机',
  message: '通过下载软件更新包来升级软件',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

/** True only when the permission is granted; a refusal, a refusal for good or a failed request give false. */
export async function requestStorangePermission(): Promise<boolean> {
  try {
    return (await permissions.request('storage', STORAGE_RATIONALE)) === true;
  } catch {
    return false;
  }
}

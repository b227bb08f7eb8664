// The update package on disk: where it lies, whether it is one this app fetched whole, and fetching it.
import type { VersionInfo } from '../../services/VersionApi';
import { AppStorage } from '../../services/AppStorage';
import { downloads } from '../../platform/downloads';

export interface UpdatePackage {
  /** The version offered, '' when the reply named none. */
  version: string;
  url: string;
  /** Where the finished package lies. */
  apkpath: string;
  /** Where the download is written until it is complete. */
  tempPath: string;
}

/** Written once a package has been fetched whole and put in place; nothing else counts as ready. */
interface PackageReceipt {
  apkpath: string;
  version: string;
  size: number;
}

export const PROGRESS_INTERVAL_MS = 500;
const RECEIPT_KEY = 'updatePackageReceipt';
// A version name safe to put in a file name; anything else falls back to a fixed name.
const FILE_VERSION = /^[0-9A-Za-z][0-9A-Za-z._-]{0,39}$/;
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The package of an offer. Its file name is ours, made from the version, never from the address. */
export function packageFor(info: VersionInfo): UpdatePackage {
  const version = text(info.new_version).trim();
  const name = FILE_VERSION.test(version) ? `kelvora-${version}.apk` : 'kelvora-update.apk';
  const directory = downloads.packageDirectoryPath;
  return { version, url: text(info.url), apkpath: `${directory}/${name}`, tempPath: `${directory}/tmp_${name}` };
}

/**
 * Whether a package may be fetched from `url`: the API server's own origin over https, or over
 * http only when that server runs on this machine (the local stand-in).
 */
export function isAllowedPackageAddress(url: string, apiRoot: string = globalThis.base_api_url_pub): boolean {
  let address: URL;
  let api: URL;
  try {
    address = new URL(url);
    api = new URL(apiRoot);
  } catch {
    return false;
  }
  if (address.origin !== api.origin || address.username !== '' || address.password !== '') return false;
  return address.protocol === 'https:' || (address.protocol === 'http:' && LOOPBACK.has(address.hostname));
}

/** The fraction of the download done, within 0 to 1; 0 while the server announced no length. */
export function progressFraction(bytesWritten: number, contentLength: number): number {
  if (!(contentLength > 0)) return 0;
  return Math.min(1, Math.max(0, bytesWritten / contentLength));
}

async function readReceipt(): Promise<PackageReceipt | undefined> {
  try {
    return await AppStorage.load<PackageReceipt>(RECEIPT_KEY);
  } catch {
    return undefined;
  }
}

/** True only for a file this app downloaded whole for this very version. */
export async function isPackageReady(pkg: UpdatePackage): Promise<boolean> {
  try {
    const receipt = await readReceipt();
    if (!receipt || receipt.apkpath !== pkg.apkpath || receipt.version !== pkg.version) return false;
    if (!(await downloads.exists(pkg.apkpath))) return false;
    return (await downloads.size(pkg.apkpath)) === receipt.size;
  } catch {
    return false;
  }
}

async function removeQuietly(path: string): Promise<void> {
  try {
    await downloads.unlink(path);
  } catch {
    // Nothing there to remove.
  }
}

/**
 * Fetches the package into its temporary file and, when the server answered 200 with the whole
 * body, moves it into place. Resolves false on any failure, with the temporary file removed.
 */
export async function downloadPackage(pkg: UpdatePackage, onProgress: (fraction: number) => void): Promise<boolean> {
  if (!isAllowedPackageAddress(pkg.url)) return false;
  try {
    // Whatever lies at the package path now is about to be replaced: it no longer counts as ready.
    await AppStorage.remove(RECEIPT_KEY);
    await removeQuietly(pkg.tempPath);
    const result = await downloads.download({
      fromUrl: pkg.url,
      toFile: pkg.tempPath,
      progressInterval: PROGRESS_INTERVAL_MS,
      progress: ({ bytesWritten, contentLength }) => onProgress(progressFraction(bytesWritten, contentLength)),
    });
    const whole = result.contentLength < 0 || result.bytesWritten === result.contentLength;
    if (result.statusCode !== 200 || !whole || result.bytesWritten === 0) throw new Error('incomplete download');
    await downloads.moveFile(pkg.tempPath, pkg.apkpath);
    const receipt: PackageReceipt = { apkpath: pkg.apkpath, version: pkg.version, size: result.bytesWritten };
    await AppStorage.save(RECEIPT_KEY, receipt, null);
    return true;
  } catch {
    await removeQuietly(pkg.tempPath);
    return false;
  }
}

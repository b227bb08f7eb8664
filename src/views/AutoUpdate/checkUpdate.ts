// The daily update check run when the app returns to the foreground. Only Android installs packages;
// the server alone decides whether an update is due.
import { createElement } from 'react';
import { isEmpty } from '../../core/helpers';
import { checkVersion, type VersionInfo } from '../../services/VersionApi';
import { currentToken } from '../../services/sendRequest';
import { deviceInfo } from '../../platform/deviceInfo';
import { netInfo } from '../../platform/netInfo';
import { overlay, type OverlayHandle } from '../../platform/overlay';
import { platform } from '../../platform/platform';
import UpdateDialog from './UpdateDialog';

/** Local dates ("YYYY-MM-DD") on which the dialog was shown; kept for the life of the process. */
const shownOn = new Set<string>();
/** The one update dialog, kept once opened. */
let dialog: OverlayHandle | undefined;

function localDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

async function isConnected(): Promise<boolean> {
  try {
    return (await netInfo.fetch()).isConnected;
  } catch {
    return false;
  }
}

function isOffer(reply: unknown): reply is VersionInfo {
  return !isEmpty(reply) && typeof reply === 'object' && Boolean((reply as VersionInfo).need_update);
}

async function checkUpdate(): Promise<void> {
  if (!platform.canInstallPackages) return;
  if (!(await isConnected())) return;
  if (currentToken() === undefined) return;
  if (shownOn.has(localDate(new Date()))) return;
  const reply = await checkVersion({ device: platform.OS, version: deviceInfo.getVersion() });
  if (!isOffer(reply)) return;
  const element = createElement(UpdateDialog, { info: reply });
  if (dialog) dialog.update(element);
  else dialog = overlay.add(element);
  shownOn.add(localDate(new Date()));
}

/** Runs the check in the background; it may show the update dialog. */
export function initCheckUpdate(): void {
  void checkUpdate();
}

// @vitest-environment jsdom
// The daily update check and the update dialog on Android, against the stand-in: what the coach sees
// and what reaches the server.
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { call } from '../../../devserver/src/testHelpers';
import { startStandIn, type LoggedRequest, type StandIn } from '../../test/standIn';
import { trackAppRequests } from '../../test/appRequests';
import type { PermissionsLayer, setPermissionAnswer } from '../../platform/permissions';

/**
 * These are types only, so naming the modules here loads none of them; the values come from
 * loadApp.
 */
type Modules = {
  initCheckUpdate: typeof import('./checkUpdate').initCheckUpdate;
  OverlayHost: typeof import('../../platform/overlay').OverlayHost;
  setPlatformOS: typeof import('../../platform/platform').setPlatformOS;
  netInfo: typeof import('../../platform/netInfo').netInfo;
  permissions: PermissionsLayer;
  setPermissionAnswer: typeof setPermissionAnswer;
  installRequests: typeof import('../../platform/installer').installRequests;
  downloads: typeof import('../../platform/downloads').downloads;
  pressBack: typeof import('../../platform/backButton').pressBack;
  updatePackage: typeof import('./updatePackage');
};

/**
 * Written out again rather than imported from the dialog, so an accidental change of wording there
 * fails these cases.
 */
const TEXT = {
  update: '立即更新',
  install: '立即安装',
  denied: '你没有获取文件系统使用权限',
  failed: '下载失败，请稍后再试',
};

/**
 * One server serves the whole file and is reset between cases, while m is replaced before each
 * case.
 */
let standIn: StandIn;
let m: Modules;

/** Fresh modules for each case: the daily memo and the dialog live as long as the app process. */
async function loadApp(): Promise<Modules> {
  // Without the reset, the imports below would return the instances of the previous case, with its
  // shown dates and its open dialog.
  vi.resetModules();
  // All imports follow the same reset and therefore share one set of instances. That is why a spy
  // on m.downloads or m.permissions also affects the dialog's own calls.
  const [check, overlay, platform, net, perms, installer, downloads, back, updatePackage] = await Promise.all([
    import('./checkUpdate'),
    import('../../platform/overlay'),
    import('../../platform/platform'),
    import('../../platform/netInfo'),
    import('../../platform/permissions'),
    import('../../platform/installer'),
    import('../../platform/downloads'),
    import('../../platform/backButton'),
    import('./updatePackage'),
  ]);
  return {
    initCheckUpdate: check.initCheckUpdate,
    OverlayHost: overlay.OverlayHost,
    setPlatformOS: platform.setPlatformOS,
    netInfo: net.netInfo,
    permissions: perms.permissions,
    setPermissionAnswer: perms.setPermissionAnswer,
    installRequests: installer.installRequests,
    downloads: downloads.downloads,
    pressBack: back.pressBack,
    updatePackage,
  };
}

/**
 * Stores one record on the test server. The check on err makes a failed seeding stop the case here
 * instead of surfacing later as a puzzling missing dialog.
 */
async function seed(collection: string, record: Record<string, unknown>): Promise<void> {
  const reply = await call(standIn.server.url, '/__test/seed', { body: { collection, records: [record] } });
  expect(reply.err).toBe(0);
}

/**
 * extra is spread last, so a case can replace a field such as url. The default address lies on the
 * test server, whose origin the download rules accept.
 */
function offer(version = '2.1.0', extra: Record<string, unknown> = {}) {
  return {
    need_update: true,
    new_version: version,
    desc: '1. 新增训练报告分享\n2. 修复已知问题',
    url: `${standIn.server.url}/download/kelvora-${version}.apk`,
    ...extra,
  };
}

/**
 * Counts what reached the server, not what the app meant to send, so a request sent twice shows
 * up.
 */
const checks = async (): Promise<LoggedRequest[]> =>
  (await standIn.log()).filter((entry) => entry.path === '/v2/version/check');
const packageRequests = async (): Promise<LoggedRequest[]> =>
  (await standIn.log()).filter((entry) => entry.path.startsWith('/download/'));

const appRequests = trackAppRequests({ streamed: ['/download/'] });
/** Every reply the app asked for has been handed to it and rendered. */
const settle = () => appRequests.settled();

/** The app comes back to the foreground and the check has had its answer. */
async function returnToForeground(expectRequest: boolean): Promise<void> {
  // Counted first, so that the wait is for one request more than before. When none is expected
  // there is nothing to wait for, and the caller checks the log itself.
  const before = (await checks()).length;
  act(() => m.initCheckUpdate());
  if (expectRequest) await vi.waitFor(async () => expect(await checks()).toHaveLength(before + 1));
  await settle();
}

/**
 * The query form returns an empty list instead of throwing, so cases can assert that no dialog is
 * there.
 */
const dialogs = () => screen.queryAllByTestId('update-dialog');
/**
 * The percentage as the attribute's text, such as '50', or null while no bar is shown.
 */
const progress = () => screen.queryByRole('progressbar')?.getAttribute('aria-valuenow') ?? null;

beforeAll(async () => {
  standIn = await startStandIn({ staticDir: '/nonexistent' });
});

afterAll(() => standIn.close());

// The order matters: storage is emptied so that no package receipt survives, the modules are
// loaded before m is used, and the overlay host comes from those same modules, so the dialog that
// checkUpdate adds appears in it.
beforeEach(async () => {
  await call(standIn.server.url, '/__test/reset', { body: {} });
  localStorage.clear();
  m = await loadApp();
  m.setPlatformOS('android');
  globalThis.base_api_url_pub = standIn.root;
  globalThis.gPerson = { id: 1, mobile: '13800000001', loginToken: await standIn.login() };
  render(createElement(m.OverlayHost, null, null));
});

// A toast left up could satisfy the next case's text search, and faked clocks or spies would carry
// over.
afterEach(() => {
  act(() => globalThis.gtoastApp?.hide());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the check when the app returns to the foreground', () => {
  // Each arrangement trips a different early return in checkUpdate, ahead of the call to
  // checkVersion.
  it.each([
    ['signed out', () => (globalThis.gPerson = { value: null })],
    ['offline', () => vi.spyOn(m.netInfo, 'fetch').mockResolvedValue({ isConnected: false })],
    ['in the browser', () => m.setPlatformOS('web')],
  ])('%s sends no request and shows nothing', async (_case, arrange) => {
    // An offer is waiting, so the silence can only come from the arranged condition.
    await seed('versionCheck', offer());
    arrange();
    await returnToForeground(false);
    expect(await checks()).toEqual([]);
    expect(dialogs()).toEqual([]);
  });

  it('asks for the Android build with the app version and the login token', async () => {
    await returnToForeground(true);
    const [request] = await checks();
    expect(request.queryDecoded).toEqual([
      ['device', 'Android'],
      ['version', '1.0.0'],
    ]);
    expect(request.authorization).toBe(true);
  });

  // The day is marked only after a dialog has been shown. A reply without an offer or with an
  // error leaves it unmarked, which is why the second return sends a second request.
  it.each([
    ['no update is due', async () => seed('versionCheck', { need_update: false, new_version: '2.1.0' })],
    ['the server refuses', async () => standIn.fail({ path: '/v2/version/check', mode: 'code', err: 500 })],
    ['the login expired', async () => standIn.fail({ path: '/v2/version/check', mode: 'code', err: 1004 })],
  ])('when %s nothing shows and the next return checks again', async (_case, arrange) => {
    await arrange();
    await returnToForeground(true);
    expect(dialogs()).toEqual([]);
    await returnToForeground(true);
    expect(await checks()).toHaveLength(2);
  });

  it('once the dialog has shown, checks no more that day; the next day refreshes the same dialog', async () => {
    // Only Date is faked; the timers that the requests and the waiting helpers rely on keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 10 May.
    vi.setSystemTime(new Date(2026, 4, 10, 9, 0));
    await seed('versionCheck', offer('2.1.0'));
    await returnToForeground(true);
    expect(await screen.findByText('v2.1.0')).toBeTruthy();
    expect(screen.getByText('新版本抢先体验')).toBeTruthy();
    // The default normalizer would collapse the line break in the notes, and the text would then
    // not match.
    expect(screen.getByText(offer().desc, { normalizer: (text) => text })).toBeTruthy();

    // One minute before midnight is still the same local date, so the check stops before sending
    // anything.
    vi.setSystemTime(new Date(2026, 4, 10, 23, 59));
    await returnToForeground(false);
    expect(await checks()).toHaveLength(1);

    // A new local date lets the check through again. The open dialog is updated rather than joined
    // by another, hence the count of one below.
    vi.setSystemTime(new Date(2026, 4, 11, 8, 0));
    await seed('versionCheck', offer('2.2.0'));
    await returnToForeground(true);
    expect(await screen.findByText('v2.2.0')).toBeTruthy();
    expect(dialogs()).toHaveLength(1);
  });

  // Both checks start before a dialog has been shown, so the day's mark stops neither. The second
  // answers first with 2.2.0, then the delayed first one answers with 2.3.0 and updates the same
  // dialog.
  it('of two checks that overlap, the one to finish last gives its answer to the one dialog', async () => {
    // The held-back first check reads the offer only when it answers.
    await standIn.fail({ path: '/v2/version/check', mode: 'delay', ms: 600 });
    act(() => m.initCheckUpdate());
    await vi.waitFor(async () => expect(await checks()).toHaveLength(1));
    await seed('versionCheck', offer('2.2.0'));
    act(() => m.initCheckUpdate());
    expect(await screen.findByText('v2.2.0')).toBeTruthy();
    // Has to be stored while the first check is still held back, within its 600 ms, for that check
    // to pick it up.
    await seed('versionCheck', offer('2.3.0'));

    await vi.waitFor(() => expect(screen.getByText('v2.3.0')).toBeTruthy(), { timeout: 3000 });
    expect(dialogs()).toHaveLength(1);
    expect(await checks()).toHaveLength(2);
  });
});

describe('the update dialog', () => {
  // Goes through the real check instead of rendering the dialog directly, so the offer arrives as
  // it does in the app.
  async function showDialog(version = '2.1.0', extra: Record<string, unknown> = {}): Promise<void> {
    await seed('versionCheck', offer(version, extra));
    await returnToForeground(true);
    await screen.findByTestId('update-dialog');
    await settle();
  }

  // Uses the default address even where a case offers another one; the paths depend on the version
  // alone.
  const pkg = (version = '2.1.0') => m.updatePackage.packageFor(offer(version));
  const button = () => screen.getByTestId('update-button');

  /** Advances the 500 ms progress clock until the bar shows `percent`, while the stand-in holds the rest back. */
  async function progressReaches(percent: string): Promise<void> {
    // Gives up after 100 rounds, and the assertion after the loop then reports the percentage
    // actually shown.
    for (let tries = 0; tries < 100 && progress() !== percent; tries++) {
      await act(async () => {
        // A poll, not a wait: the clock is fake, and a real turn lets the next bytes of the download arrive.
        await new Promise((resolve) => setTimeout(resolve, 10));
        vi.advanceTimersByTime(500);
      });
    }
    expect(progress()).toBe(percent);
  }

  // The server holds the package back half-way. With a length, 2000 of 4000 bytes show as 50;
  // without one the fraction stays 0, yet the download still completes.
  it.each([
    ['with the length announced', '50', true],
    ['without a length', '0', false],
  ])('downloads %s: 立即更新, the bar at %s half-way, then 立即安装 and the installer', async (_c, half, announce) => {
    await seed('versionPackage', { size: 4000, hold: true, announceLength: announce });
    await showDialog();
    expect(button().textContent).toBe(TEXT.update);
    // Fakes only the interval functions: progress reports then come on demand, while setTimeout
    // stays real for the polling.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });

    await userEvent.click(button());
    await waitFor(() => expect(progress()).toBe('0'));
    expect(screen.queryByTestId('update-button')).toBeNull();
    await progressReaches(half);
    // Until the body is complete the bytes go to the temporary path, so a partial file never lies
    // where the installer looks.
    expect(await m.downloads.exists(pkg().apkpath)).toBe(false);
    await standIn.release();

    await vi.waitFor(() => expect(screen.getByText(TEXT.install)).toBeTruthy(), { timeout: 4000 });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The installer has opened once without a further press.
    expect(m.installRequests()).toEqual([
      { path: '/files/updates/kelvora-2.1.0.apk', mimeType: 'application/vnd.android.package-archive' },
    ]);
    expect(await m.downloads.exists(pkg().tempPath)).toBe(false);
    expect(await m.downloads.size(pkg().apkpath)).toBe(4000);

    // Every later press asks again and opens the installer again, without downloading.
    await userEvent.click(button());
    await waitFor(() => expect(m.installRequests()).toHaveLength(2));
    expect(await packageRequests()).toHaveLength(1);
  });

  it('opens on 立即安装 when this app already downloaded the package, and installs it without downloading', async () => {
    // Calls the download directly to put both the file and its receipt in place before the dialog
    // exists.
    expect(await m.updatePackage.downloadPackage(pkg(), () => {})).toBe(true);
    // Forgets that preparatory download, so the empty list at the end speaks for the dialog alone.
    await standIn.clearLog();
    await showDialog();
    await waitFor(() => expect(button().textContent).toBe(TEXT.install));

    await userEvent.click(button());
    await waitFor(() => expect(m.installRequests()).toHaveLength(1));
    expect(await packageRequests()).toEqual([]);
  });

  // Versions whose names cannot make a file name share one package path; only the receipt tells them apart.
  const plainUrl = () => ({ url: `${standIn.server.url}/download/kelvora.apk` });

  // In both cases a file lies at the package path, but no receipt vouches for it as the offered
  // version.
  it.each([
    [
      'a file this app did not download',
      '2.1.0',
      async () => {
        // Bypasses downloadPackage, so the file arrives without a receipt.
        await m.downloads.download({ fromUrl: offer().url, toFile: pkg().apkpath, progressInterval: 500 });
      },
    ],
    [
      'the package of another version at the same path',
      '2.1 测试版',
      async () => {
        const older = m.updatePackage.packageFor(offer('2.0 测试版', plainUrl()));
        // Guards the premise of the case. The space and the Chinese characters rule both versions
        // out of a file name, so both fall back to the same fixed one.
        expect(older.apkpath).toBe(pkg('2.1 测试版').apkpath);
        expect(await m.updatePackage.downloadPackage(older, () => {})).toBe(true);
      },
    ],
  ])('with %s at hand, offers 立即更新 and downloads anew', async (_case, version, arrange) => {
    await arrange();
    await standIn.clearLog();
    await showDialog(version, plainUrl());
    expect(button().textContent).toBe(TEXT.update);

    await userEvent.click(button());
    await waitFor(() => expect(screen.getByText(TEXT.install)).toBeTruthy());
    expect(await packageRequests()).toHaveLength(1);
    expect(m.installRequests().map((request) => request.path)).toEqual([pkg(version).apkpath]);
  });

  // Refusal is tried from stage 0 and from stage 2, as the permission is asked for on installing
  // too.
  it.each([
    ['offered', async () => {}, TEXT.update],
    ['ready to install', async () => void (await m.updatePackage.downloadPackage(pkg(), () => {})), TEXT.install],
  ])('when %s and the permission is refused, says so and changes nothing', async (_case, arrange, label) => {
    await arrange();
    const ask = vi.spyOn(m.permissions, 'request');
    m.setPermissionAnswer('storage', false);
    await showDialog();
    await waitFor(() => expect(button().textContent).toBe(label));
    await standIn.clearLog();

    await userEvent.click(button());
    expect(await screen.findByText(TEXT.denied)).toBeTruthy();
    expect(ask).toHaveBeenCalledWith('storage', expect.objectContaining({ title: '需要下载文件到手机' }));
    expect(button().textContent).toBe(label);
    expect(m.installRequests()).toEqual([]);
    expect(await packageRequests()).toEqual([]);

    // A later press asks again.
    m.setPermissionAnswer('storage', undefined);
    // With the refusal lifted, either stage ends in one installer request; the first downloads the
    // package beforehand, the second already has it.
    await userEvent.click(button());
    await waitFor(() => expect(m.installRequests()).toHaveLength(1));
  });

  const noArrangement = (): void => {};
  // The failures strike at different points: a foreign address is turned down before any request,
  // a bad status or broken transfer after the download, and the failed move once the whole body is
  // there. downloadPackage answers false to each, so the dialog reacts alike.
  it.each([
    ['the server answers 404', { status: 404 }, {}, noArrangement],
    ['the transfer breaks off', { drop: true }, {}, noArrangement],
    [
      'the address is not the API server',
      {},
      { url: 'https://files.elsewhere.example/kelvora-2.1.0.apk' },
      noArrangement,
    ],
    [
      'the server redirects elsewhere',
      { status: 302, location: 'https://files.elsewhere.example/kelvora-2.1.0.apk' },
      {},
      noArrangement,
    ],
    [
      'the finished file cannot be moved into place',
      {},
      {},
      (): void => void vi.spyOn(m.downloads, 'moveFile').mockRejectedValue(new Error('存储空间不足')),
    ],
  ])(
    'when %s, goes back to 立即更新 with a toast and leaves no file behind',
    async (_case, setting, extra, arrange) => {
      // In the last case this makes the move fail before the dialog can start a download.
      arrange();
      await seed('versionPackage', setting);
      await showDialog('2.1.0', extra);

      await userEvent.click(button());
      expect(await screen.findByText(TEXT.failed)).toBeTruthy();
      expect(button().textContent).toBe(TEXT.update);
      expect(screen.queryByRole('progressbar')).toBeNull();
      // Checks both paths, since a leftover could lie at either one.
      expect(await m.downloads.exists(pkg().tempPath)).toBe(false);
      expect(await m.downloads.exists(pkg().apkpath)).toBe(false);
      expect(m.installRequests()).toEqual([]);
    },
  );

  // Shows that a failure returns the dialog to stage 0 and frees the button, so a retry needs no
  // new dialog.
  it('after a failed download, the next press downloads again and installs', async () => {
    await seed('versionPackage', { status: 500 });
    await showDialog();
    await userEvent.click(button());
    await screen.findByText(TEXT.failed);

    await seed('versionPackage', {});
    await userEvent.click(button());
    await waitFor(() => expect(screen.getByText(TEXT.install)).toBeTruthy());
    expect(m.installRequests()).toHaveLength(1);
  });

  it('a second press while the permission is still being asked starts no second download', async () => {
    // Collects the resolvers so that the permission stays unanswered while the second press lands.
    const pending: ((granted: boolean) => void)[] = [];
    vi.spyOn(m.permissions, 'request').mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    await showDialog();
    await standIn.clearLog();

    await userEvent.click(button());
    await userEvent.click(button());
    // Grants every request collected. Had the second press asked as well, it would go on too and
    // show up as a second download or installation below.
    act(() => pending.forEach((grant) => grant(true)));
    await waitFor(() => expect(screen.getByText(TEXT.install)).toBeTruthy());
    expect(await packageRequests()).toHaveLength(1);
    expect(m.installRequests()).toHaveLength(1);
  });

  it('cannot be dismissed: the back key and taps beside the window leave it up', async () => {
    await showDialog();
    // True means a listener took the key, so it goes no further.
    expect(m.pressBack()).toBe(true);
    // The backdrop itself carries the test id, so this tap lands on the layer around the window.
    await userEvent.click(screen.getByTestId('update-dialog'));
    await settle();
    expect(dialogs()).toHaveLength(1);
    expect(button().textContent).toBe(TEXT.update);
  });
});

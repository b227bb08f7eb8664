// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import AppStorage from './AppStorage';
import { credentials } from '../platform/credentials';
import { LOGIN_KEY } from '../core/storageKeys';
import { keepLogin, restoreStoredLogin, signOut, TOKEN_ENTRY } from './session';
import type { LoginPerson, ResponseEnvelope } from '../core/types';

/**
 * A distinctive string, so finding it anywhere in the serialised localStorage shows that the token
 * leaked out of its credential entry.
 */
const TOKEN = 'f3a1c9d2e4b5a6978877665544332211';
const coach = { id: 7, mobile: '13800000007', uname: '李教练', loginToken: TOKEN };
/**
 * Shared by the tests without being rebuilt: `withoutToken` copies the envelope and its data, so
 * this object still carries its token after a `keepLogin`.
 */
const reply: ResponseEnvelope<LoginPerson> = { err: 0, msg: 'ok', data: coach };

// A login is split over two stores, so both halves are removed; a token left by an earlier test
// would let a bare record restore.
beforeEach(async () => {
  await AppStorage.remove(LOGIN_KEY);
  await credentials.remove(TOKEN_ENTRY);
  localStorage.clear();
  globalThis.gPerson = { value: null };
  globalThis.gMainInfo = {};
});

describe('keeping and restoring a login', () => {
  it('keeps the whole envelope without the token, the token in its credential entry, and restores both', async () => {
    await keepLogin(reply);
    // Can be read at once although `keepLogin` does not wait for the save, since the store serves
    // a saved record before the device write ends.
    expect(await AppStorage.load(LOGIN_KEY)).toEqual({
      err: 0,
      msg: 'ok',
      data: { id: 7, mobile: '13800000007', uname: '李教练' },
    });
    expect(await credentials.get(TOKEN_ENTRY)).toBe(TOKEN);
    // Spreading turns the stored pairs into a plain object, so the search covers every key and not
    // just the login record.
    expect(JSON.stringify({ ...localStorage })).not.toContain(TOKEN);

    globalThis.gPerson = { value: null };
    expect(await restoreStoredLogin()).toBe(true);
    expect(globalThis.gPerson).toEqual(coach);
  });

  it('restores an older record that still carries its token, then moves the token out of it', async () => {
    // Saved directly, past `keepLogin`, so the token stays inside the record while the credential
    // entry is still empty.
    await AppStorage.save(LOGIN_KEY, reply, null);
    expect(await restoreStoredLogin()).toBe(true);
    expect(globalThis.gPerson).toEqual(coach);
    expect(await credentials.get(TOKEN_ENTRY)).toBe(TOKEN);
    // `restoreStoredLogin` waits for the move before it answers, so the record has already been
    // rewritten here.
    expect((await AppStorage.load<ResponseEnvelope<LoginPerson>>(LOGIN_KEY)).data).not.toHaveProperty('loginToken');
    expect(JSON.stringify({ ...localStorage })).not.toContain(TOKEN);

    // The second restore takes the other branch: the record no longer holds a token, so the coach
    // must be joined with the credential entry.
    globalThis.gPerson = { value: null };
    expect(await restoreStoredLogin()).toBe(true);
    expect(globalThis.gPerson).toEqual(coach);
  });

  it('finds no login when nothing is stored, or when the record has lost its token', async () => {
    expect(await restoreStoredLogin()).toBe(false);
    await keepLogin(reply);
    await credentials.remove(TOKEN_ENTRY);
    expect(await restoreStoredLogin()).toBe(false);
  });

  it('refuses a reply without a token and stores nothing', async () => {
    await expect(keepLogin({ err: 0, msg: 'ok', data: { id: 1, mobile: '13800000001' } })).rejects.toThrow();
    // A missing record shows as a rejected load, whereas a missing credential entry reads as
    // undefined.
    await expect(AppStorage.load(LOGIN_KEY)).rejects.toThrow();
  });
});

describe('signOut', () => {
  it('removes the record and the credential entry, clears the coach and goes back to Welcome', async () => {
    await keepLogin(reply);
    globalThis.gPerson = { ...coach };
    globalThis.gMainInfo = { group: { id: 3 } };
    const navigation = { reset: vi.fn() };
    await signOut(navigation);
    await expect(AppStorage.load(LOGIN_KEY)).rejects.toThrow();
    expect(await credentials.get(TOKEN_ENTRY)).toBeUndefined();
    expect(globalThis.gPerson).toEqual({ value: null });
    expect(globalThis.gMainInfo).toEqual({});
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Welcome' }] });
    expect(await restoreStoredLogin()).toBe(false);
  });

  it('stops every running background upload before the coach is cleared, and leaves the queues stored', async () => {
    const { uploader } = await import('../platform/uploader');
    const running = ['2026-12-28-09-00-00_ab12', '2026-12-28-09-00-01_cd34'];
    const cancelled: { id: string; coach: unknown }[] = [];
    vi.spyOn(uploader, 'runningIds').mockReturnValue(running);
    vi.spyOn(uploader, 'cancelUpload').mockImplementation(async (id) => {
      // Notes who was signed in at the moment of each cancel. Once `signOut` has cleared gPerson
      // there is no id, so a late cancel would record undefined instead of 7.
      cancelled.push({ id, coach: (globalThis.gPerson as { id?: unknown }).id });
      return true;
    });
    const queue = [{ body: { title: '深蹲' }, owner: 7, uploadId: [{ id: running[0], uploadStatus: 'progress' }] }];
    await AppStorage.save('/v1/actionlib/upload', queue, null);
    await keepLogin(reply);
    globalThis.gPerson = { ...coach };

    await signOut({ reset: vi.fn() });

    expect(cancelled).toEqual(running.map((id) => ({ id, coach: 7 })));
    // The stored entry still says "progress" after the cancel: signing out stops the transfer but
    // does not rewrite the queue.
    expect(await AppStorage.load('/v1/actionlib/upload')).toEqual(queue);
    vi.restoreAllMocks();
  });
});

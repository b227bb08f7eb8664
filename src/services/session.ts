// The signed-in coach: keeping a login, restoring it at start, and signing out. The login token lives
// only in the credential store; the 'login' record keeps the rest of the reply.
import AppStorage from './AppStorage';
import { credentials } from '../platform/credentials';
import type { LoginPerson, ResponseEnvelope } from '../core/types';
import { LOGIN_KEY } from '../core/storageKeys';

/** The credential entry of the login token. Each login overwrites it. */
export const TOKEN_ENTRY = 'loginToken';

type LoginEnvelope = ResponseEnvelope<LoginPerson>;

/** The envelope as it may be stored: its `data` without the token. */
function withoutToken(envelope: LoginEnvelope): LoginEnvelope {
  if (!envelope.data) return { ...envelope };
  const { loginToken: _token, ...data } = envelope.data;
  return { ...envelope, data: data as LoginPerson };
}

function tokenOf(person: Partial<LoginPerson> | undefined): string | undefined {
  const token = person?.loginToken;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * Keeps a successful login: the token in its credential entry first, then the envelope without it
 * under 'login'. Resolves once the token is written; rejects (storing nothing) when it could not be.
 */
export async function keepLogin(envelope: LoginEnvelope): Promise<void> {
  const token = tokenOf(envelope.data);
  if (token === undefined) throw new Error('login reply without a token');
  await credentials.set(TOKEN_ENTRY, token);
  // The store serves the saved record at once; the write to the device may finish later.
  void AppStorage.save(LOGIN_KEY, withoutToken(envelope), null).catch(() => undefined);
}

/** Puts the stored coach into gPerson; false when no usable login is stored. */
export async function restoreStoredLogin(): Promise<boolean> {
  let envelope: LoginEnvelope;
  try {
    envelope = await AppStorage.load<LoginEnvelope>(LOGIN_KEY);
  } catch {
    return false;
  }
  if (!envelope?.data || typeof envelope.data !== 'object') return false;

  const inline = tokenOf(envelope.data);
  if (inline !== undefined) {
    // An older record still carries its token: use it, and move it into the credential store.
    globalThis.gPerson = { ...envelope.data };
    await moveTokenOut(envelope, inline);
    return true;
  }

  let token: string | undefined;
  try {
    token = await credentials.get(TOKEN_ENTRY);
  } catch {
    token = undefined;
  }
  // Without its token the record cannot sign anything in: ask for a new login.
  if (token === undefined) return false;
  globalThis.gPerson = { ...envelope.data, loginToken: token };
  return true;
}

async function moveTokenOut(envelope: LoginEnvelope, token: string): Promise<void> {
  try {
    await credentials.set(TOKEN_ENTRY, token);
  } catch {
    // Keep the record as it is; the move is tried again at the next start.
    return;
  }
  await AppStorage.save(LOGIN_KEY, withoutToken(envelope), null).catch(() => undefined);
}

export interface SignOutNavigation {
  reset(state: { index: number; routes: { name: string }[] }): void;
}

/**
 * Forgets the stored login: the 'login' record and the token's credential entry; every other stored key
 * stays. The next load of the record finds nothing at once; settles when both removals have, never rejecting.
 */
export async function forgetLogin(): Promise<void> {
  await Promise.allSettled([AppStorage.remove(LOGIN_KEY), credentials.remove(TOKEN_ENTRY)]);
}

/**
 * Stops the background uploads running now: they are all the signed-in coach's, since each sign-out stops them.
 * Their queue entries stay with their owner, to be started again at that coach's next sign-in.
 */
async function cancelRunningUploads(): Promise<void> {
  // Loaded here, so that the start-up screens that know the session do not load the uploader.
  const { cancelUpload, runningUploadIds } = await import('./UploadService');
  await Promise.allSettled(runningUploadIds().map((id) => cancelUpload(id)));
}

/**
 * Signs the coach out: stops the coach's running uploads, removes the 'login' record and the token's credential
 * entry, clears gPerson and gMainInfo, and resets the stack to `Welcome`, which then opens `Login`.
 */
export async function signOut(navigation: SignOutNavigation): Promise<void> {
  await cancelRunningUploads().catch(() => undefined);
  const removals = forgetLogin();
  globalThis.gPerson = { value: null };
  globalThis.gMainInfo = {};
  await removals;
  navigation.reset({ index: 0, routes: [{ name: 'Welcome' }] });
}

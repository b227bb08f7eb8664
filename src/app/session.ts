// The stored login: restoring it into gPerson at start.
import AppStorage from '../services/AppStorage';
import type { LoginPerson, ResponseEnvelope } from './types';

export const LOGIN_KEY = 'login';

/** Puts the stored coach into gPerson; false when no login is stored. */
export async function restoreStoredLogin(): Promise<boolean> {
  let envelope: ResponseEnvelope<LoginPerson>;
  try {
    envelope = await AppStorage.load<ResponseEnvelope<LoginPerson>>(LOGIN_KEY);
  } catch {
    return false;
  }
  if (!envelope?.data) return false;
  globalThis.gPerson = { ...envelope.data };
  return true;
}

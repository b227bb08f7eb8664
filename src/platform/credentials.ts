// Protected storage for secrets such as the login token. This file declares the layer; credentials.web.ts
// implements it for the browser.
export interface CredentialStore {
  /** The secret of `name`, or undefined when none is stored (or it can no longer be read). */
  get(name: string): Promise<string | undefined>;
  /** Stores `secret` under `name`, replacing what was there. Rejects when it could not be kept. */
  set(name: string, secret: string): Promise<void>;
  remove(name: string): Promise<void>;
}

export declare const credentials: CredentialStore;

export default credentials;

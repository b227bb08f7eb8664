// Protected storage for secrets such as the login token. In the browser each entry is encrypted with
// AES-GCM under a non-extractable key that never leaves IndexedDB, so the stored bytes are useless
// without this origin's key.
import type { CredentialStore } from './credentials';

const DB_NAME = 'kelvora-credentials';
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'aes-gcm';

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function completed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
  });
}

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = globalThis.indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(ENTRIES);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab deleting or upgrading the database closes this connection; reopen next time.
      db.onversionchange = () => {
        db.close();
        database = undefined;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error);
  }).catch((error: unknown) => {
    database = undefined;
    throw error;
  });
  return database;
}

let sealingKey: Promise<CryptoKey> | undefined;

/** The origin's sealing key: made once, kept as a non-extractable CryptoKey in IndexedDB. */
function getSealingKey(): Promise<CryptoKey> {
  sealingKey ??= (async () => {
    const db = await openDatabase();
    const existing = await promised<CryptoKey | undefined>(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
    if (existing) return existing;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have made one meanwhile: keep whichever was stored first.
    const transaction = db.transaction(KEYS, 'readwrite');
    const store = transaction.objectStore(KEYS);
    let chosen = fresh;
    const read = store.get(KEY_ID);
    read.onsuccess = () => {
      if (read.result) chosen = read.result as CryptoKey;
      else store.put(fresh, KEY_ID);
    };
    await completed(transaction);
    return chosen;
  })().catch((error: unknown) => {
    sealingKey = undefined;
    throw error;
  });
  return sealingKey;
}

/** The entry's name is bound into each seal, so a sealed value cannot be replayed under another name. */
function additionalData(name: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`${DB_NAME}/${name}`);
}

export const credentials = {
  async get(name) {
    const db = await openDatabase();
    const sealed = await promised<SealedEntry | undefined>(db.transaction(ENTRIES).objectStore(ENTRIES).get(name));
    if (!sealed) return undefined;
    try {
      const key = await getSealingKey();
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(sealed.iv), additionalData: additionalData(name) },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or altered: nothing usable is stored.
      return undefined;
    }
  },
  async set(name, secret) {
    const key = await getSealingKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: additionalData(name) },
      key,
      new TextEncoder().encode(secret),
    );
    const db = await openDatabase();
    const transaction = db.transaction(ENTRIES, 'readwrite');
    transaction.objectStore(ENTRIES).put({ iv, data } satisfies SealedEntry, name);
    await completed(transaction);
  },
  async remove(name) {
    const db = await openDatabase();
    const transaction = db.transaction(ENTRIES, 'readwrite');
    transaction.objectStore(ENTRIES).delete(name);
    await completed(transaction);
  },
} satisfies CredentialStore;

export default credentials;

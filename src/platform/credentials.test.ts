// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { credentials } from './credentials';

/**
 * A recognisable text, so that a search through the stored bytes can find it if it was kept
 * readable.
 */
const SECRET = 'token-5a7d9c1e3b';

/**
 * Reads a whole object store past the credentials module. A value must have been set first:
 * opening a database that does not exist yet creates it without stores, and the transaction would
 * then throw.
 */
function readAll(storeName: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('kelvora-credentials');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const request = open.result.transaction(storeName).objectStore(storeName).getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    };
  });
}

function text(bytes: ArrayBuffer | Uint8Array): string {
  // Latin-1 turns each byte into one character, so an ASCII text would show up even among
  // arbitrary bytes.
  return new TextDecoder('latin1').decode(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
}

describe('credential store', () => {
  it('gives back what was stored, the latest write winning, and nothing after removal', async () => {
    expect(await credentials.get('a')).toBeUndefined();
    await credentials.set('a', 'first');
    await credentials.set('a', SECRET);
    expect(await credentials.get('a')).toBe(SECRET);
    await credentials.remove('a');
    expect(await credentials.get('a')).toBeUndefined();
  });

  it('keeps only ciphertext at rest, under a key that cannot be exported', async () => {
    await credentials.set('b', SECRET);
    const entries = (await readAll('entries')) as { iv: Uint8Array; data: ArrayBuffer }[];
    // Without an entry the loop below would pass having checked nothing.
    expect(entries.length).toBeGreaterThan(0);
    for (const entry of entries) expect(text(entry.data)).not.toContain(SECRET);
    const [key] = (await readAll('keys')) as CryptoKey[];
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('does not open a sealed value copied under another name', async () => {
    await credentials.set('c', SECRET);
    const sealed = await new Promise<unknown>((resolve) => {
      const open = indexedDB.open('kelvora-credentials');
      open.onsuccess = () => {
        const db = open.result;
        const request = db.transaction('entries').objectStore('entries').get('c');
        request.onsuccess = () => {
          const copy = db.transaction('entries', 'readwrite');
          copy.objectStore('entries').put(request.result, 'd');
          // Resolves once the copy is committed, so the reads that follow see it under 'd'.
          copy.oncomplete = () => resolve(request.result);
        };
      };
    });
    expect(sealed).toBeTruthy();
    expect(await credentials.get('d')).toBeUndefined();
    // The original still opens, so 'd' fails because of its name and not because the value was
    // damaged.
    expect(await credentials.get('c')).toBe(SECRET);
  });
});

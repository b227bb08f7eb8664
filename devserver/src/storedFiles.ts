// Whether an address a client sends names a file that the object store holds for the coach of the request.
import type { Context } from './router';
import { objectStoreUrl } from './routes/uploads';
import { coachUploadPrefix } from './uploadPolicy';

/** True for the object store's own address of a file stored under the coach's prefix. */
export function isOwnStoredFile(ctx: Context, address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  const store = new URL(objectStoreUrl(ctx));
  if (url.origin !== store.origin || url.search !== '' || url.hash !== '') return false;
  let key: string;
  try {
    key = decodeURIComponent(url.pathname.slice(1));
  } catch {
    return false;
  }
  return key.startsWith(coachUploadPrefix(ctx.coach.id)) && !key.includes('..') && ctx.store.objects.has(key);
}

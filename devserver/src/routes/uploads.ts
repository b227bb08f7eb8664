// Signing of uploads: the form with which the app posts one file of the coach to the object store.
import { ok } from '../envelope';
import { InputError } from '../input';
import type { Context, Router } from '../router';
import type { UploadKind } from '../uploadPolicy';

const MAX_FILENAME = 500;

/** The object store's endpoint as the caller reaches this server: the same host name, the store's own port. */
export function objectStoreUrl(ctx: Context): string {
  const { hostname } = new URL(ctx.origin);
  return `http://${hostname}:${ctx.env.objectStore.port}`;
}

function sign(ctx: Context, kind: UploadKind) {
  const { filename } = ctx.body;
  if (typeof filename !== 'string' || filename.length > MAX_FILENAME) throw new InputError('filename 须为文字');
  return ok({ url: objectStoreUrl(ctx), ...ctx.env.objectStore.signer.issue(ctx.coach.id, kind, filename) });
}

export function register(router: Router): void {
  router.post('/v1/util/file_upload/sign', (ctx) => sign(ctx, 'image'));
  router.post('/v1/util/video_upload/sign', (ctx) => sign(ctx, 'video'));
}

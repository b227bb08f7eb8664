// Creating a library action of the caller from its uploaded files: every address must be a file the caller has
// stored in the object store.
import { ok } from '../envelope';
import { InputError } from '../input';
import type { Context, Router } from '../router';
import { coachUploadPrefix } from '../uploadPolicy';
import { objectStoreUrl } from './uploads';

const MAX_TITLE = 50;
const MAX_PICTURES = 4;
/** The keys of the form kept as sent; the owner, the kind and the files are the server's. */
export const FORM_KEYS = [
  'difficulty',
  'tag_effect',
  'tag_part',
  'tag_tools',
  'tag_level',
  'group_count',
  'time_count',
  'bob_weight',
  'elapsed',
  'income',
  'remark',
  'action_group_id',
] as const;

/** The key of a file the caller stored, from its public address; throws for any other address. */
export function ownStoredKey(ctx: Context, address: unknown): string {
  const base = `${objectStoreUrl(ctx)}/`;
  if (typeof address !== 'string' || !address.startsWith(base)) throw new InputError('文件地址有误');
  const key = address.slice(base.length);
  if (!key.startsWith(coachUploadPrefix(ctx.coach.id)) || !ctx.store.objects.has(key))
    throw new InputError('文件不存在');
  return key;
}

function create(ctx: Context) {
  const { title, pics, url } = ctx.body;
  if (typeof title !== 'string' || title.trim() === '' || title.length > MAX_TITLE)
    throw new InputError('请输入动作名称');
  if (pics !== undefined && (!Array.isArray(pics) || pics.length > MAX_PICTURES)) throw new InputError('图片有误');
  const pictures = (pics ?? []) as unknown[];
  pictures.forEach((address) => ownStoredKey(ctx, address));
  if (url !== undefined && url !== '') ownStoredKey(ctx, url);
  const form = Object.fromEntries(FORM_KEYS.filter((key) => key in ctx.body).map((key) => [key, ctx.body[key]]));
  const action = ctx.store.insert('libraryActions', {
    ...form,
    title: title.trim(),
    pics: pictures,
    url: url ?? '',
    picture_count: 0,
    is_official: 0,
    co_user_id: ctx.coach.id,
  });
  return ok({ action_id: action.id });
}

export function register(router: Router): void {
  router.post('/v1/actionlib/item/create', create);
}

// The checks of an action form a coach sends to create or change a library action: bounded counts, known grade
// names, tags of the library's own set and media that are the action's own or files the caller stored.
import { GRADES } from '../seed/actionCatalog';
import type { LibraryAction } from '../seed/actions';
import { TAG_TYPES, type TagType } from '../seed/actionTags';
import { InputError, type JsonObject } from './input';
import type { LibraryKey } from './libraries';
import type { Context } from './router';
import { tagSetOf } from './routes/actionLibSearch';
import { isOwnStoredFile } from './storedFiles';

export const MAX_PICTURES = 4;
export const BAD_GRADE = '动作难度有误';
export const BAD_MEDIA = '文件不存在';

/** The counted fields and their ranges. */
const RANGES = { group_count: [1, 15], time_count: [1, 30], elapsed: [0, 3599] } as const;

function checkCount(body: JsonObject, key: keyof typeof RANGES): void {
  const value = body[key];
  const [min, max] = RANGES[key];
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+$/.test(text.trim())) throw new InputError(`参数类型有误：${key}`);
  const count = Number(text);
  if (count < min || count > max) throw new InputError(`${key}应在${min}到${max}之间`);
}

const isText = (value: unknown): value is string => typeof value === 'string';

function checkTags(ctx: Context, body: JsonObject, library: LibraryKey, type: TagType): void {
  const value = body[`tag_${type}`];
  if (value === '') return;
  if (!isText(value)) throw new InputError(`参数类型有误：tag_${type}`);
  const known = tagSetOf(ctx, library).tags[type];
  const grades: readonly string[] = GRADES;
  for (const name of value.split(','))
    if (!known.includes(name) && !(type === 'level' && grades.includes(name)))
      throw new InputError(`标签不存在：${name}`);
}

/** Refuses the first field of the form that is out of range or not of the library; fields not sent are not checked. */
export function checkActionForm(ctx: Context, body: JsonObject, library: LibraryKey): void {
  for (const key of Object.keys(RANGES) as (keyof typeof RANGES)[]) if (key in body) checkCount(body, key);
  if ('difficulty' in body && !(GRADES as readonly unknown[]).includes(body.difficulty))
    throw new InputError(BAD_GRADE);
  for (const type of TAG_TYPES) if (`tag_${type}` in body) checkTags(ctx, body, library, type);
  for (const key of ['bob_weight', 'income', 'remark'])
    if (key in body && !isText(body[key]) && typeof body[key] !== 'number')
      throw new InputError(`参数类型有误：${key}`);
}

/**
 * The pictures and the video address sent with a form: at most four pictures, only one beside a video, each
 * address either one of `own` (the action's stored media) or a file the caller stored.
 */
export function checkMedia(
  ctx: Context,
  body: JsonObject,
  own: readonly string[] = [],
): { pics: string[]; url: string } {
  const { pics = [], url = '' } = body;
  if (!Array.isArray(pics) || !pics.every(isText)) throw new InputError('参数类型有误：pics');
  if (!isText(url)) throw new InputError('参数类型有误：url');
  const limit = url === '' ? MAX_PICTURES : 1;
  if (pics.length > limit) throw new InputError(`图片不能超过${limit}张`);
  for (const address of url === '' ? pics : [...pics, url])
    if (!own.includes(address) && !isOwnStoredFile(ctx, address)) throw new InputError(BAD_MEDIA);
  return { pics, url };
}

/** The addresses of an action's media: those it stored and those the library's row of it names. */
export function ownMedia(action: LibraryAction, row: JsonObject): string[] {
  const stored = action as { pics?: unknown; url?: unknown };
  const listed = Array.isArray(row.plan_action_pics) ? (row.plan_action_pics as { url?: unknown }[]) : [];
  const addresses = [
    ...(Array.isArray(stored.pics) ? stored.pics : []),
    stored.url,
    ...listed.map((pic) => pic.url),
    row.url,
  ];
  return addresses.filter((address): address is string => isText(address) && address !== '');
}

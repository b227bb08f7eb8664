// The coach's watch history, newest first and paged by `pageIndex`: the records the course player writes and
// the seeded ones. A record shows its node's title and picture unless it names its own.
import type { CourseNode } from '../../seed/courses';
import type { WatchRecord } from '../../seed/mineLists';
import { actionPictureUrl } from '../actionPictures';
import { ok } from '../envelope';
import { InputError } from '../input';
import type { Context, Router } from '../router';

export const PAGE_SIZE = 10;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Reads the UTC parts, so the text does not depend on the machine's time zone. Months count from
 * 0, hence the + 1: 0 ms gives 1970-01-01 00:00.
 */
function timeText(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getUTCFullYear())}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
}

/**
 * A missing value means page 1. The pattern refuses 0, signs, leading zeros and more than six
 * digits, so the result lies between 1 and 999999.
 */
function pageIndex(ctx: Context): number {
  const text = ctx.query.pageIndex ?? '1';
  if (!/^[1-9][0-9]{0,5}$/.test(text)) throw new InputError('参数有误：pageIndex');
  return Number(text);
}

function row(ctx: Context, record: WatchRecord) {
  const node = ctx.store.findById<CourseNode>('courseNodes', record.node_id);
  const title = record.title ?? node?.title;
  // `??` falls back to the node only for null or undefined. An empty text in the record wins over
  // the node's and then drops out of the row below.
  const picture = record.picture ?? node?.picture;
  return {
    id: record.id,
    ...(record.course_id ? { course_id: record.course_id } : {}),
    ...(title ? { title } : {}),
    ...(picture ? { pic_url: actionPictureUrl(ctx.origin, picture, 1) } : {}),
    progress: record.progress,
    create_at: timeText(record.update_at),
  };
}

/**
 * `filter` builds a new array, so the sort in find_all leaves the store's order alone.
 */
const own = (ctx: Context) =>
  ctx.store.list<WatchRecord>('videoRecords').filter((record) => record.coach_id === ctx.coach.id);

export function register(router: Router): void {
  router.get('/v2/b/video/record/find_all', (ctx) => {
    // Page 2 starts at 10; with 14 records the slice yields 4, and past the end it yields an empty
    // list.
    const start = (pageIndex(ctx) - 1) * PAGE_SIZE;
    const page = own(ctx)
      .sort((a, b) => b.update_at - a.update_at)
      .slice(start, start + PAGE_SIZE);
    return ok(page.map((record) => row(ctx, record)));
  });
  router.post('/v2/b/video/record/clear', (ctx) => {
    const records = ctx.store.list<WatchRecord>('videoRecords');
    const kept = records.filter((record) => record.coach_id !== ctx.coach.id);
    // Swaps the contents in place, because the store's own array has to change; assigning a new
    // array would leave it as it was.
    records.splice(0, records.length, ...kept);
    return ok({});
  });
}

// Training courses: the featured list of the home tab, a course's sections with their nodes, the view count,
// how far a coach watched a node (the last progress per coach and node, kept for the watch history) and likes
// per coach.
import type { Course, CourseNode, CourseSection } from '../../seed/courses';
import { actionPictureUrl } from '../actionPictures';
import { ErrCode, fail, ok, type Envelope } from '../envelope';
import { InputError, type JsonObject } from '../input';
import { requireId } from '../ownership';
import type { SeedRecord } from '../../seed';
import type { Context, Router } from '../router';
import { actionVideoUrl } from './actionLib';

/**
 * These messages go out as the `msg` of a refusal, so rewording one changes what a client sees.
 */
export const NO_COURSE = '课程不存在';
export const NO_NODE = '视频不存在';
export const ALREADY_LIKED = '已经点过赞了';
export const NOT_LIKED = '尚未点赞';

/**
 * The existence of a row is the like itself; there is no flag to switch. At most one row per coach
 * and node is kept by the like route, which looks for one before it inserts.
 */
type CourseLike = SeedRecord & {
  id: number;
  coach_id: number;
  node_id: number;
};

/**
 * `progress` is a percentage from 0 to 100, `update_at` is in milliseconds since the epoch, and
 * `course_id` is 0 when no course could be found for the node.
 */
export type VideoRecord = SeedRecord & {
  id: number;
  coach_id: number;
  node_id: number;
  course_id: number;
  url: string;
  progress: number;
  update_at: number;
};

/**
 * Ascending, and equal priorities keep their stored order because the sort is stable. Callers sort
 * the result of a `filter`, which is a new array, so the store's own order is left alone.
 */
const byPriority = (a: { priority: number }, b: { priority: number }) => a.priority - b.priority;

/**
 * A node knows just its section, so the course is reached in two lookups; if either finds nothing
 * the result is undefined.
 */
function nodeCourse(ctx: Context, node: CourseNode): Course | undefined {
  const section = ctx.store.findById<CourseSection>('courseSections', node.section_id);
  return section && ctx.store.findById<Course>('courses', section.course_id);
}

/**
 * Returns the stored row rather than a yes or no, because the unlike route needs that very object
 * to find its place in the list.
 */
function likedBy(ctx: Context, nodeId: number): CourseLike | undefined {
  return ctx.store
    .list<CourseLike>('courseLikes')
    .find((like) => like.coach_id === ctx.coach.id && like.node_id === nodeId);
}

function nodeRecord(ctx: Context, node: CourseNode): JsonObject {
  const record: JsonObject = {
    id: node.id,
    title: node.title,
    pic_url: actionPictureUrl(ctx.origin, node.picture, 1),
    user_like: likedBy(ctx, node.id) !== undefined,
    watchnum: node.watchnum,
  };
  // The key is left out for a node without a video, so clients can test for its presence; an empty
  // file name counts as no video.
  if (node.video_file) record.video_url = actionVideoUrl(ctx.origin, node.video_file);
  return record;
}

/** The node of the body's `node_id`, or undefined. */
function bodyNode(ctx: Context): CourseNode | undefined {
  return ctx.store.findById<CourseNode>('courseNodes', requireId(ctx.body, 'node_id'));
}

/** A percentage from 0 to 100, given as a JSON number. */
function requireProgress(body: JsonObject): number {
  const value = body.progress;
  if (value === undefined || value === null) throw new InputError('缺少参数：progress');
  // The type test comes first, so "10" is refused rather than converted. Both limits are allowed:
  // 0 and 100 pass, 100.5 does not.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 100)
    throw new InputError('参数有误：progress');
  return value;
}

/** Runs `act` on the body's node; an unknown node is refused. */
function withNode(ctx: Context, act: (node: CourseNode) => Envelope): Envelope {
  // The node is looked up before `act` runs, so an unknown node is answered with not found even
  // when other fields of the body are bad too.
  const node = bodyNode(ctx);
  return node ? act(node) : fail(ErrCode.notFound, NO_NODE);
}

export function register(router: Router): void {
  router.get('/v2/home/video/best', (ctx) =>
    ok(
      ctx.store
        .list<Course>('courses')
        .filter((course) => course.featured)
        .map((course) => {
          const row: JsonObject = {
            id: course.id,
            title: course.title,
            pic_url: actionPictureUrl(ctx.origin, course.picture, 1),
          };
          // Compares with undefined rather than testing truthiness, so a stored 0 is still sent.
          if (course.node_count !== undefined) row.node_count = course.node_count;
          return row;
        }),
    ),
  );

  // has_nodes=1 lists the nodes of each section.
  router.get('/v2/b/sport/course/section/find_all', (ctx) => {
    const course = ctx.store.findById<Course>('courses', requireId(ctx.query, 'course_id'));
    if (!course) return fail(ErrCode.notFound, NO_COURSE);
    // The query value is text and just "1" turns the nodes on; "true" would leave them out.
    const withNodes = ctx.query.has_nodes === '1';
    const nodes = ctx.store.list<CourseNode>('courseNodes');
    return ok(
      ctx.store
        .list<CourseSection>('courseSections')
        .filter((section) => section.course_id === course.id)
        .sort(byPriority)
        .map((section) => {
          const row: JsonObject = { id: section.id, title: section.title };
          const own = nodes.filter((node) => node.section_id === section.id).sort(byPriority);
          // A section without nodes gets no `sport_course_nodes` key at all, rather than an empty
          // array.
          if (withNodes && own.length > 0) row.sport_course_nodes = own.map((node) => nodeRecord(ctx, node));
          return row;
        }),
    );
  });

  router.post('/v2/b/sport/course/info/watched', (ctx) => {
    const course = ctx.store.findById<Course>('courses', requireId(ctx.body, 'course_id'));
    if (!course) return fail(ErrCode.notFound, NO_COURSE);
    // Changes the stored course in place, so the count carries over to the next request: 120
    // becomes 121, then 122.
    course.watched += 1;
    return ok({ watched: course.watched });
  });

  router.post('/v2/b/video/record/add', (ctx) =>
    withNode(ctx, (node) => {
      // Checked before anything is written, so a refused progress leaves the earlier record as it
      // was.
      const progress = requireProgress(ctx.body);
      const course = nodeCourse(ctx, node);
      const records = ctx.store.list<VideoRecord>('videoRecords');
      // Looks for this coach's record of this node, whose id is reused below so that there is one
      // record per pair.
      const kept = records.find((record) => record.coach_id === ctx.coach.id && record.node_id === node.id);
      const fields = {
        coach_id: ctx.coach.id,
        node_id: node.id,
        course_id: course?.id ?? 0,
        url: typeof ctx.body.url === 'string' ? ctx.body.url : '',
        progress,
        update_at: Date.now(),
      };
      // With the id of an existing record the new one takes its place; with undefined a further
      // record is added. Sending 60 and then 0 therefore leaves a single record, at 0.
      ctx.store.insert<VideoRecord>('videoRecords', { ...fields, id: kept?.id });
      return ok({});
    }),
  );

  router.post('/v2/b/sport/course/node/like', (ctx) =>
    withNode(ctx, (node) => {
      // This check is what keeps likes unique; without it a second row would survive one unlike
      // and the node would still show as liked.
      if (likedBy(ctx, node.id)) return fail(ErrCode.badInput, ALREADY_LIKED);
      ctx.store.insert<CourseLike>('courseLikes', { coach_id: ctx.coach.id, node_id: node.id });
      return ok({});
    }),
  );

  router.post('/v2/b/sport/course/node/unlike', (ctx) =>
    withNode(ctx, (node) => {
      const like = likedBy(ctx, node.id);
      if (!like) return fail(ErrCode.badInput, NOT_LIKED);
      const likes = ctx.store.list<CourseLike>('courseLikes');
      // Removes the row from the store's own array, found by identity. `likedBy` must hand out the
      // same object that is in this list: for a copy `indexOf` would give -1, and `splice` would
      // then drop the last like, whoever it belongs to.
      likes.splice(likes.indexOf(like), 1);
      return ok({});
    }),
  );
}

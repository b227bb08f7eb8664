// Awaitable requests of lectures and their share data. An expired login (1004) sends the coach to Login; each
// operation yields its payload, the whole reply for a success without one, or an empty record on failure.
import { isEmpty } from '../../../core/helpers';
import { requestWrappers } from '../../../services/requestModule';
import type { Reply } from '../../../services/sendRequest';

/** `get` and `post` pass the caller's reply keys; the share data asks for `detail` alone. */
export const { get, post } = requestWrappers('v1');

type Body = Record<string, unknown>;

const DETAIL: readonly string[] = ['detail'];

/** The lecture with its section tree when asked with `has_nodes`. */
export function getLectureInfo(body: Body = {}): Promise<Reply> {
  return post('/plan/lecture/info', {}, body);
}

/** Saves the completion and remark of one placed action. */
export function editLectureAction(body: Body = {}): Promise<Reply> {
  return post('/plan/lecture_action/update', {}, body);
}

/** Saves a whole lecture as a plan template. */
export function savePlanTplData(body: Body = {}): Promise<Reply> {
  return post('/plan/template/batch_save', {}, body);
}

/** Whether a share reply is the whole envelope, which a success with an empty `detail` yields. */
function isEnvelope(result: unknown): boolean {
  return typeof result === 'object' && result !== null && 'err' in result && isEmpty((result as Body).detail);
}

/**
 * The share data of a finished lecture. A success with an empty `detail` is no data: it yields the empty record
 * like a failure, so no empty card is drawn or saved.
 */
export async function getLectureShareData(body: Body = {}): Promise<Reply> {
  const result = await post('/plan/lecture/share', {}, { server_builder: false, ...body }, 'v2', DETAIL);
  return isEnvelope(result) ? {} : result;
}

export const LectureApi = { get, post, getLectureInfo, editLectureAction, savePlanTplData, getLectureShareData };

export default LectureApi;

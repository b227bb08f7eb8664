// Awaitable requests of the action library. An expired login (1004) sends the coach to Login.
import { requestWrappers, type DataPost } from '../../services/requestModule';

const wrappers = requestWrappers('v1');

/** GET; the root listing asks for `data` and `detail` together. */
export const get = wrappers.get;

/** POST, always answered with `data`. */
export const post: DataPost = wrappers.post;

export const ActionLibApi = { get, post };

export default ActionLibApi;

// Awaitable requests of member targets, on the v2 root. An expired login (1004) sends the coach to Login.
import { requestWrappers, type DataGet, type DataPost } from '../../../services/requestModule';

const wrappers = requestWrappers('v2', { refuseAbsentQuery: true });

export const get: DataGet = wrappers.get;

export const post: DataPost = wrappers.post;

export const TargetApi = { get, post };

export default TargetApi;

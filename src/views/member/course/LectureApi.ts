// Awaitable requests of lectures and their share data. An expired login (1004) sends the coach to Login.
import { requestWrappers } from '../../../services/requestModule';

/** `get` and `post` pass the caller's reply keys; the share data asks for `detail` alone. */
export const { get, post } = requestWrappers('v1');

export const LectureApi = { get, post };

export default LectureApi;

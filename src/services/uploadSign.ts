// Signing of background uploads: the object-store form for one file, asked of the API server.
import { isSuccess, reportLostReply, requestJson } from './http';
import { currentToken, type EmptyRecord } from './sendRequest';

/** The signed object-store form a file is posted with. */
export interface UploadSignature {
  url: string;
  key: string;
  policy: string;
  OSSAccessKeyId: string;
  signature: string;
}

/** The reply's `data` as sent (even when empty) on success; an empty record on any failure. */
export type SignReply = UploadSignature | EmptyRecord | null | undefined;

export function signAddress(kind: string): string {
  const path = kind === 'video' ? 'v1/util/video_upload/sign' : 'v1/util/file_upload/sign';
  return globalThis.base_api_url_pub + path;
}

export async function signUpload(filename: string, kind: string = 'video'): Promise<SignReply> {
  try {
    const envelope = await requestJson(signAddress(kind), 'POST', currentToken(), { filename });
    return isSuccess(envelope) ? (envelope.data as SignReply) : {};
  } catch {
    reportLostReply();
    return {};
  }
}

export default signUpload;

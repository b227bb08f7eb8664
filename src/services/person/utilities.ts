// Object-store signing and uploads (v1 /util).
import type { Body, ClientClass, Fail, NetFail, Ok, Value } from './base';

export function UtilityCalls<B extends ClientClass>(Base: B) {
  return class UtilityCalls extends Base {
    readonly uploadImgSignUrl = this.baseUrl + '/util/file_upload/sign';
    /** {filename}: answers the UploadSignature for a picture. */
    uploadImgSign(filename: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.uploadImgSignUrl, { filename }, ok, fail, netFail);
    }

    readonly uploadVideoSignUrl = this.baseUrl + '/util/video_upload/sign';
    /** {filename}: answers the UploadSignature for a video. */
    uploadVideoSign(filename: Value, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.uploadVideoSignUrl, { filename }, ok, fail, netFail);
    }

    readonly uploadFileUrl = this.baseUrl + '/util/upload/video_480';
    uploadFile(body: Body, ok: Ok, fail: Fail, netFail?: NetFail): void {
      this.startRequest(this.uploadFileUrl, body, ok, fail, netFail);
    }
  };
}

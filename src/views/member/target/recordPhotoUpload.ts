// The record photo's way to the object store: signed by the API server (a refusal reported as by the screen),
// then posted in the foreground without the login token. Resolves to the stored address, or to null on any
// failure; a refused signature goes to `onRefused` first.
import type { PickedMedia } from '../../../components/media/PickedMedia';
import type { ResponseEnvelope } from '../../../core/types';
import type { PersonService } from '../../../services/PersonService';
import { postSignedForm, storedAddress, type UploadSignature } from '../../../services/UploadService';

export type SignRefused = (envelope: ResponseEnvelope) => void;

function sign(service: PersonService, fileName: string, onRefused: SignRefused): Promise<UploadSignature | null> {
  return new Promise((resolve) => {
    service.uploadImgSign(
      fileName,
      (data: unknown) => resolve(isSignature(data) ? data : null),
      (envelope) => {
        onRefused(envelope);
        resolve(null);
      },
      // A lost or unanswered signing has shown the network text already.
      () => resolve(null),
    );
  });
}

function isSignature(data: unknown): data is UploadSignature {
  const record = data as Partial<UploadSignature> | null;
  return (
    record !== null &&
    typeof record === 'object' &&
    typeof record.url === 'string' &&
    typeof record.key === 'string' &&
    typeof record.policy === 'string' &&
    typeof record.OSSAccessKeyId === 'string' &&
    typeof record.signature === 'string'
  );
}

/** Posts the photo with the signed form; its stored address on a status from 200 to 299, else null. */
async function postPhoto(signature: UploadSignature, media: PickedMedia): Promise<string | null> {
  const { status } = await postSignedForm(signature, media);
  return status >= 200 && status < 300 ? storedAddress(signature) : null;
}

export async function uploadOneFile(
  service: PersonService,
  media: PickedMedia,
  onRefused: SignRefused,
): Promise<string | null> {
  const signature = await sign(service, media.fileName, onRefused);
  if (!signature) return null;
  return postPhoto(signature, media);
}

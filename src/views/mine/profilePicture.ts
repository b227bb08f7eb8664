// The direct upload of a profile picture: signed through the service, so that a refusal reaches the screen's
// error handling, then posted straight to the object store.
import type { PickedMedia } from '../../components/media/PickedMedia';
import type { ResponseEnvelope } from '../../core/types';
import type { PersonService } from '../../services/PersonService';
import { postSignedForm, storedAddress, type UploadSignature } from '../../services/UploadService';

function asSignature(payload: unknown): UploadSignature | null {
  const fields = (payload ?? {}) as Partial<Record<keyof UploadSignature, unknown>>;
  const complete = (['url', 'key', 'policy', 'OSSAccessKeyId', 'signature'] as const).every(
    (name) => typeof fields[name] === 'string' && fields[name] !== '',
  );
  return complete ? (payload as UploadSignature) : null;
}

function sign(person: PersonService, fileName: string, onRefused: (envelope: ResponseEnvelope) => void) {
  return new Promise<UploadSignature | null>((resolve) => {
    person.uploadImgSign(
      fileName,
      (payload: unknown) => resolve(asSignature(payload)),
      (envelope: ResponseEnvelope) => {
        onRefused(envelope);
        resolve(null);
      },
      () => resolve(null),
    );
  });
}

/**
 * The end of an upload: the stored address; or 'unsigned' when the signing was refused (shown through
 * `onSignRefused`) or got no answer; or 'not stored' when the object store refused the file or did not answer.
 */
export type PictureUpload = { address: string } | 'unsigned' | 'not stored';

export async function uploadProfilePicture(
  person: PersonService,
  picture: PickedMedia,
  onSignRefused: (envelope: ResponseEnvelope) => void,
): Promise<PictureUpload> {
  const signature = await sign(person, picture.fileName, onSignRefused);
  if (!signature) return 'unsigned';
  const { status } = await postSignedForm(signature, picture);
  return status >= 200 && status < 400 ? { address: storedAddress(signature) } : 'not stored';
}

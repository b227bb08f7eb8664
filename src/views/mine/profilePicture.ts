// The direct upload of a profile picture: resolves to its stored address, or null when it did not get there.
import type { PickedMedia } from '../../components/media/PickedMedia';
import type { ResponseEnvelope } from '../../core/types';

export async function uploadProfilePicture(
  _picture: PickedMedia,
  _onSignRefused: (envelope: ResponseEnvelope) => void,
): Promise<string | null> {
  // Not wired yet: the object-store upload arrives with the upload service.
  return null;
}

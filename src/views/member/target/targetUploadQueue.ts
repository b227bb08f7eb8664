// The target upload queue: a new target waits under "/v1/target/upload" until its photo is stored, then is
// created.
import type { PickedMedia } from '../../../components/media/PickedMedia';

/** Stores the target's record and starts its photo's upload; resolves once the record is stored. */
export async function submitTargetUpload(
  _body: Record<string, unknown>,
  _photos: readonly PickedMedia[],
): Promise<void> {
  throw new Error('the target upload queue is not built yet');
}

// The version check of the Android build. The offer comes from the latest 'versionCheck' record
// (tests set it through /__test/seed); without one, no update is due.
import { ok } from '../envelope';
import { InputError, requireText } from '../input';
import type { Router } from '../router';

export const VERSION_CHECK_COLLECTION = 'versionCheck';

const DEVICES = new Set(['Android', 'IOS']);

export function register(router: Router): void {
  router.get('/v2/version/check', ({ query, store }) => {
    const device = requireText(query, 'device');
    const version = requireText(query, 'version');
    if (!DEVICES.has(device)) throw new InputError('参数有误：device');
    const offer = store.list(VERSION_CHECK_COLLECTION).at(-1);
    if (!offer) return ok({ need_update: false, new_version: version, desc: '', url: '' });
    return ok({
      need_update: Boolean(offer.need_update),
      new_version: String(offer.new_version ?? version),
      desc: String(offer.desc ?? ''),
      url: String(offer.url ?? ''),
    });
  });
}

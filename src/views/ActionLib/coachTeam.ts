// The coach's team, which the team library belongs to: read once per sign-in from the coach's profile, when the
// first library screen mounts, into gMainInfo. Sign-out replaces gMainInfo, so the next coach reads afresh.
import { isEmpty } from '../../core/helpers';
import type { MainInfo } from '../../core/types';
import { getCoachInfo } from './ActionLibApi';

const loads = new WeakMap<MainInfo, Promise<void>>();

async function readTeam(info: MainInfo): Promise<void> {
  const reply = await getCoachInfo();
  if (isEmpty(reply) || !('mobile' in reply || 'group' in reply || 'privileged' in reply)) {
    // Nothing learnt: the next screen asks again.
    loads.delete(info);
    return;
  }
  const { group, privileged } = reply as { group?: MainInfo['group']; privileged?: unknown };
  if (group && !isEmpty(group.id)) info.group = { ...group };
  if (privileged !== undefined && privileged !== null) info.privileged = Number(privileged) === 1;
}

/** Resolves once the team of the signed-in coach is known (or the reading failed). */
export function loadCoachTeam(): Promise<void> {
  const info = globalThis.gMainInfo;
  let load = loads.get(info);
  if (!load) {
    load = readTeam(info);
    loads.set(info, load);
  }
  return load;
}

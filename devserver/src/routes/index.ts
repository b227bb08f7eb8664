// Every area of the API. A new area exports register(router) and is added here.
import type { Router } from '../router';
import { register as auth } from './auth';
import { register as members } from './members';
import { register as memberDetail } from './memberDetail';
import { register as version } from './version';
import { register as clockIns } from './clockIns';
import { register as bodyData } from './bodyData';
import { register as memberProfile } from './memberProfile';
import { register as assessments } from './assessments';
import { register as memberEditing } from './memberEditing';
import { register as lectures } from './lectures';

const areas: ((router: Router) => void)[] = [
  auth,
  members,
  memberDetail,
  version,
  clockIns,
  bodyData,
  memberProfile,
  assessments,
  memberEditing,
  lectures,
];

export function registerAll(router: Router): void {
  for (const register of areas) register(router);
}

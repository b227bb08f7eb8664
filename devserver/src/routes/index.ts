// Every area of the API. A new area exports register(router) and is added here.
import type { Router } from '../router';
import { register as actionLib } from './actionLib';
import { register as actionCreate } from './actionCreate';
import { register as actionSearch } from './actionSearch';
import { register as actionLibTrees } from './actionLibTrees';
import { register as actionLibSearch } from './actionLibSearch';
import { register as assessments } from './assessments';
import { register as autoBuild } from './autoBuild';
import { register as auth } from './auth';
import { register as bodyData } from './bodyData';
import { register as clockIns } from './clockIns';
import { register as courses } from './courses';
import { register as lectures } from './lectures';
import { register as lectureNodes } from './lectureNodes';
import { register as lectureActions } from './lectureActions';
import { register as members } from './members';
import { register as memberStats } from './memberStats';
import { register as plans } from './plans';
import { register as notices } from './notices';
import { register as profile } from './profile';
import { register as recycleBin } from './recycleBin';
import { register as stagesAndLectures } from './stagesAndLectures';
import { register as targets } from './targets';
import { register as uploads } from './uploads';
import { register as templateFolders } from './templateFolders';
import { register as templates } from './templates';
import { register as templateList } from './templateList';
import { register as version } from './version';
import { register as watchHistory } from './watchHistory';

/**
 * An area takes effect through its entry here; importing it is not enough. Every module exports
 * its function under the same name, `register`, so each import needs its own alias. The areas run
 * in the order of this list, which is not the order of the imports.
 */
const areas: ((router: Router) => void)[] = [
  auth,
  members,
  plans,
  templateFolders,
  templates,
  templateList,
  stagesAndLectures,
  assessments,
  clockIns,
  bodyData,
  version,
  lectures,
  lectureNodes,
  lectureActions,
  actionLib,
  actionSearch,
  actionLibTrees,
  actionLibSearch,
  targets,
  courses,
  profile,
  memberStats,
  uploads,
  actionCreate,
  notices,
  watchHistory,
  recycleBin,
  autoBuild,
];

/**
 * Meant to run once for a router, since a second call would hand the same routes to it again.
 */
export function registerAll(router: Router): void {
  // Runs the areas one after another and ignores what they return, so an area has to finish adding
  // its routes synchronously. If one throws, the loop ends there and the areas after it stay
  // unregistered.
  for (const register of areas) register(router);
}

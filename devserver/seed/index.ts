// The sample data the stand-in starts from and returns to on reset.
import { coaches } from './coaches';
import { members } from './members';
import { memberDetailSeed } from './plans';
import { bodyDataSeed } from './bodyData';
import { clockInSeed } from './clockIns';
import { heartRateSeed } from './heartRates';
import { lectureTreeSeed } from './lectureTrees';
import { actionLibrarySeed } from './actions';
import { catalogActions } from './actionCatalog';
import { targetSeed } from './targets';
import { courseSeed } from './courses';
import { memberStats } from './memberStats';
import { withReportLectures } from './reportLectures';
import { templateFolderSeed } from './templateFolders';
import { binnedActions, mineListSeed } from './mineLists';
import { templateSeed } from './templates';
import type { SeedData } from './types';

export type { Coach, Member, SeedData, SeedRecord } from './types';

export const seed: SeedData = {
  coaches,
  members,
  ...memberDetailSeed,
  ...clockInSeed,
  ...bodyDataSeed,
  ...heartRateSeed,
  ...withReportLectures({ lectures: memberDetailSeed.lectures, ...lectureTreeSeed }),
  ...actionLibrarySeed,
  // The searchable catalogue joins the hand-written library actions in the one collection.
  libraryActions: [...actionLibrarySeed.libraryActions, ...catalogActions, ...binnedActions],
  ...targetSeed,
  ...courseSeed,
  memberStats,
  ...mineListSeed,
  ...templateSeed,
  // The folder picker's folders and the recycle bin's in one collection, and so the templates with the editors'.
  templateFolders: [...templateFolderSeed.templateFolders, ...mineListSeed.templateFolders],
  planTemplates: [...mineListSeed.planTemplates, ...templateSeed.planTemplates],
};

// The sample data the stand-in starts from and returns to on reset.
import { coaches } from './coaches';
import { members } from './members';
import { memberDetailSeed } from './plans';
import { bodyDataSeed } from './bodyData';
import { clockInSeed } from './clockIns';
import { heartRateSeed } from './heartRates';
import { lectureTreeSeed } from './lectureTrees';
import { actionLibrarySeed } from './actions';
import { targetSeed } from './targets';
import { courseSeed } from './courses';
import { memberStats } from './memberStats';
import { binnedActions, mineListSeed } from './mineLists';
import type { SeedData } from './types';

export type { Coach, Member, SeedData, SeedRecord } from './types';

export const seed: SeedData = {
  coaches,
  members,
  ...memberDetailSeed,
  ...clockInSeed,
  ...bodyDataSeed,
  ...heartRateSeed,
  ...lectureTreeSeed,
  ...actionLibrarySeed,
  ...targetSeed,
  ...courseSeed,
  memberStats,
  ...mineListSeed,
  libraryActions: [...actionLibrarySeed.libraryActions, ...binnedActions],
};

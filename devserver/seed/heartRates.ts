// Members' resting heart-rate readings and their heart-rate zones.
import type { SeedRecord } from './types';

export interface HeartRateFields {
  id: number;
  puser_id: number;
  /** 'YYYY-MM-DD HH:mm:ss' */
  create_at: string;
  val: number;
  /** 0 too slow, 1 normal, 2 too fast. */
  status: number;
}

export interface HeartZoneFields {
  id: number;
  puser_id: number;
  /** Four zone bounds in bpm. */
  sectionSport: number[];
}

export type HeartRateReading = HeartRateFields & SeedRecord;
export type HeartZone = HeartZoneFields & SeedRecord;

/** Below this a resting heart rate is too slow, above the second bound too fast. */
export const RESTING_RANGE = [60, 100] as const;

export function restingStatus(val: number): number {
  if (val < RESTING_RANGE[0]) return 0;
  return val > RESTING_RANGE[1] ? 2 : 1;
}

type Row = [id: number, member: number, at: string, val: number];

const rows: Row[] = [
  [5001, 101, '2026-09-02 08:10:00', 71],
  [5002, 101, '2026-10-08 09:20:00', 69],
  [5003, 101, '2026-11-02 18:30:00', 68],
  [5004, 103, '2026-08-15 07:50:00', 63],
  [5005, 103, '2026-11-28 08:05:00', 58],
  [5006, 105, '2026-10-20 07:00:00', 61],
  [5007, 105, '2026-12-01 06:55:00', 104],
  [5008, 107, '2026-12-05 19:40:00', 75],
  [5009, 201, '2026-11-11 10:00:00', 80],
];

export const heartRates: HeartRateReading[] = rows.map(([id, puser_id, create_at, val]) => ({
  id,
  puser_id,
  create_at,
  val,
  status: restingStatus(val),
}));

/** Members without an entry have no zones of their own. */
export const heartZones: HeartZone[] = [
  { id: 1, puser_id: 101, sectionSport: [95, 130, 155, 175] },
  { id: 2, puser_id: 105, sectionSport: [90, 125, 150, 170] },
  { id: 3, puser_id: 201, sectionSport: [85, 120, 150, 170] },
];

export const heartRateSeed = { heartRates, heartZones };

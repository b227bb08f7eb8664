// The share-card record of one finished lecture, as the share data request yields it. Numbers may come as
// numeric text; the cards show them as sent.
import type { LectureNode } from '../lectureModel';

type Figure = number | string | null | undefined;

export interface ShareClient {
  avatar_url?: string;
  uname?: string;
  level_num?: Figure;
  gender?: Figure;
}

export interface ShareCoach {
  head_url?: string;
  realname?: string;
  mobile?: Figure;
  wechat_qrcode?: string;
}

export interface ShareLecture {
  title?: string;
  begin_date?: string;
  last_between_day?: Figure;
  score?: Figure;
  progress?: Figure;
  nodes?: LectureNode[];
}

export type ShareAnalysisKey =
  | 'ays_cal'
  | 'ays_score'
  | 'ays_synthesis'
  | 'ays_bfat'
  | 'ays_umsatz'
  | 'ays_wending'
  | 'ays_xietiao'
  | 'ays_baofa'
  | 'ays_rouren'
  | 'ays_liliang'
  | 'ays_lingmin';

export interface ShareData {
  client?: ShareClient | null;
  co?: ShareCoach | null;
  ewm_url?: string;
  target?: { min?: Figure; max?: Figure } | null;
  lec?: ShareLecture | null;
  analysis?: Partial<Record<ShareAnalysisKey, Figure>> | null;
  stat?: unknown;
}

const record = <T extends object>(value: T | null | undefined | unknown): T =>
  (typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {}) as T;

/** The record's parts, a missing or null one as an empty record; a missing record as an empty one. */
export function shareParts(data: ShareData | null | undefined) {
  const whole = record<ShareData>(data);
  return {
    client: record<ShareClient>(whole.client),
    co: record<ShareCoach>(whole.co),
    target: record<NonNullable<ShareData['target']>>(whole.target),
    lec: record<ShareLecture>(whole.lec),
    analysis: record<NonNullable<ShareData['analysis']>>(whole.analysis),
    qrFallback: typeof whole.ewm_url === 'string' ? whole.ewm_url : '',
  };
}

/*
 * Runs keepsWaiting against one fixed moment, a table row per outcome: created records go, running
 * uploads stay whatever their age, and the rest are judged by their date.
 */
import { describe, expect, it } from 'vitest';
import type { UploadRecord, UploadStatus } from '../../../services/uploadQueue';
import { keepsWaiting } from './targetUploadQueue';

const record = (createTime: string, status: UploadStatus, createState?: UploadRecord['createState']): UploadRecord => ({
  body: { target_title: '增肌', plan_id: 1001 },
  createTime,
  uploadId: [
    {
      id: 'a',
      uploadThumb: false,
      url: '',
      uploadStatus: status,
      source: { uri: 'x', fileName: 'x.png', mediaType: 'photo' },
    },
  ],
  owner: 1,
  createState,
});

describe('which target records the clear keeps', () => {
  // Months count from 0, so 11 is December. Seven days back is 2026-12-21, the oldest date still
  // kept: the row of that day stays and the one of 2026-12-20 goes.
  const now = new Date(2026, 11, 28, 10, 0, 0);
  it.each([
    ['a created one', record('2026-12-28', 'completed', 'created'), false],
    ['one still uploading from an earlier week', record('2026-11-01', 'progress'), true],
    ['a failed upload of this week', record('2026-12-22', 'cancel'), true],
    ['a refused creation of this week', record('2026-12-21', 'completed', 'failed'), true],
    ['a failed upload older than the week its photo is kept', record('2026-12-20', 'cancel'), false],
  ])('%s: %s', (_case, stored, kept) => {
    expect(keepsWaiting(stored, now)).toBe(kept);
  });
});

// A stored queue of records waiting for their files to reach the object store. Every change is one load, one
// change and one save of the list, and no two changes of a key overlap, so that entries ending together each see
// the other's end. A record belongs to the coach who made it: the queue lists, completes and restarts only the
// signed-in coach's records and leaves the others as they are.
import { localDate } from '../core/timeNames';
import type { Id } from '../core/types';
import { AppStorage, type Storage } from './AppStorage';
import { withKeyLock } from './keyLock';
import { isStoredUpload } from './storedUploads';
import { runningUploadIds, type UploadSource } from './UploadService';

export type UploadStatus = 'progress' | 'completed' | 'cancel';

export interface UploadEntry {
  /** The upload id, unique within the queue. */
  id: string;
  /** Only the thumbnail entry of a video record. */
  uploadThumb: boolean;
  /** The file's public address once it is up; '' before. */
  url: string;
  uploadStatus: UploadStatus;
  source: UploadSource;
}

/** Where the creation from a record stands once its files are up: none yet, under way, done or refused. */
export type CreateState = 'creating' | 'created' | 'failed';

export interface UploadRecord {
  /** The create-request body; its `title` names the record. */
  body: Record<string, unknown>;
  /** Local date of the submit, "YYYY-MM-DD". */
  createTime: string;
  /** "img" or "video"; none counts as "img". */
  uploadType?: string;
  uploadId: UploadEntry[];
  /** `gPerson.id` of the coach who made it. */
  owner?: Id;
  createState?: CreateState;
}

/** What a restart turned back: the record as saved, the entries it put back to "progress", a creation to retry. */
export interface Restart {
  record: UploadRecord;
  entryIds: string[];
  retryCreation: boolean;
}

function currentCoach(): string | undefined {
  const id = (globalThis.gPerson as { id?: unknown } | undefined)?.id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

const holds = (record: UploadRecord, uploadId: string) => record.uploadId.some((entry) => entry.id === uploadId);
export const allCompleted = (record: UploadRecord): boolean =>
  record.uploadId.length > 0 && record.uploadId.every((entry) => entry.uploadStatus === 'completed');
/** Its files are up and its creation has not been made or started. */
export const awaitsCreation = (record: UploadRecord): boolean =>
  allCompleted(record) && record.createState !== 'created' && record.createState !== 'creating';

const isRecord = (value: unknown): value is UploadRecord => isStoredUpload(value);

export class UploadQueue {
  private revived = false;

  constructor(
    readonly key: string,
    private readonly storage: Storage = AppStorage,
    private readonly running: () => string[] = runningUploadIds,
    private readonly owner: () => string | undefined = currentCoach,
  ) {}

  isOwn(record: UploadRecord): boolean {
    const owner = this.owner();
    return owner !== undefined && record.owner !== undefined && String(record.owner) === owner;
  }

  private async load(): Promise<UploadRecord[]> {
    try {
      const list = await this.storage.load<unknown>(this.key);
      return Array.isArray(list) ? list.filter(isRecord) : [];
    } catch {
      return [];
    }
  }

  private async save(list: UploadRecord[]): Promise<void> {
    try {
      await this.storage.save(this.key, list, null);
    } catch {
      // A store that cannot be written keeps what it had.
    }
  }

  /**
   * One load-change-save; `work` changes the list in place and answers whether it changed anything. The first
   * change of a run first turns "progress" entries the uploader does not run into "cancel": their uploads ended
   * with an earlier run, and this way they can be started again.
   */
  private change<T>(work: (list: UploadRecord[]) => { changed: boolean; result: T }): Promise<T> {
    return withKeyLock(this.key, async () => {
      const list = await this.load();
      let changed = false;
      if (!this.revived) {
        this.revived = true;
        const running = new Set(this.running());
        for (const entry of list.flatMap((record) => record.uploadId)) {
          if (entry.uploadStatus === 'progress' && !running.has(entry.id)) {
            entry.uploadStatus = 'cancel';
            changed = true;
          }
        }
      }
      const outcome = work(list);
      if (changed || outcome.changed) await this.save(list);
      return outcome.result;
    });
  }

  /** The signed-in coach's records in stored order. */
  getUploadData(): Promise<UploadRecord[]> {
    return this.change((list) => ({ changed: false, result: list.filter((record) => this.isOwn(record)) }));
  }

  /** The signed-in coach's first record holding the entry, or null. */
  getUploadDataItemByUploadId(uploadId: string): Promise<UploadRecord | null> {
    return this.change((list) => ({
      changed: false,
      result: list.find((record) => this.isOwn(record) && holds(record, uploadId)) ?? null,
    }));
  }

  /** Replaces, in its place, every stored record all of whose entry ids the record holds; else appends it. */
  saveUploadData(record: UploadRecord): Promise<void> {
    const ids = new Set(record.uploadId.map((entry) => entry.id));
    return this.change((list) => {
      const replaced = list.flatMap((stored, at) =>
        stored.uploadId.length > 0 && stored.uploadId.every((entry) => ids.has(entry.id)) ? [at] : [],
      );
      if (replaced.length === 0) list.push(structuredClone(record));
      else {
        for (const at of replaced.slice(1).reverse()) list.splice(at, 1);
        list[replaced[0]] = structuredClone(record);
      }
      return { changed: true, result: undefined };
    });
  }

  /** Drops the signed-in coach's records but today's that still have an entry in "progress". */
  clearUploadData(today: string = localDate(new Date())): Promise<void> {
    return this.change((list) => {
      const kept = list.filter(
        (record) =>
          !this.isOwn(record) ||
          (record.createTime === today && record.uploadId.some((entry) => entry.uploadStatus === 'progress')),
      );
      const changed = kept.length !== list.length;
      list.splice(0, list.length, ...kept);
      return { changed, result: undefined };
    });
  }

  /** Drops the signed-in coach's records that `keep` refuses; other coaches' records stay. */
  keepOnly(keep: (record: UploadRecord) => boolean): Promise<void> {
    return this.change((list) => {
      const kept = list.filter((record) => !this.isOwn(record) || keep(record));
      const changed = kept.length !== list.length;
      list.splice(0, list.length, ...kept);
      return { changed, result: undefined };
    });
  }

  /** Changes the stored record holding the entry, whoever's it is; null when none holds it. */
  private changeRecord(uploadId: string, edit: (record: UploadRecord) => void): Promise<UploadRecord | null> {
    return this.change((list) => {
      const record = list.find((candidate) => holds(candidate, uploadId));
      if (!record) return { changed: false, result: null };
      edit(record);
      return { changed: true, result: structuredClone(record) };
    });
  }

  /** The entry is up at `url`; answers its record as saved. */
  markEntryCompleted(uploadId: string, url: string): Promise<UploadRecord | null> {
    return this.changeRecord(uploadId, (record) => {
      const entry = record.uploadId.find((candidate) => candidate.id === uploadId)!;
      entry.url = url;
      entry.uploadStatus = 'completed';
    });
  }

  /** The entry's upload failed or was cancelled. A "completed" entry stays so. */
  async markEntryCancelled(uploadId: string): Promise<void> {
    await this.changeRecord(uploadId, (record) => {
      const entry = record.uploadId.find((candidate) => candidate.id === uploadId)!;
      if (entry.uploadStatus !== 'completed') entry.uploadStatus = 'cancel';
    });
  }

  /**
   * Takes the creation of the signed-in coach's record holding the entry: when its files are all up and no
   * creation was made or started, marks it "creating" and answers it; otherwise null. Only one caller gets it.
   */
  claimCreation(uploadId: string): Promise<UploadRecord | null> {
    return this.change((list) => {
      const record = list.find((candidate) => holds(candidate, uploadId));
      if (!record || !this.isOwn(record) || !awaitsCreation(record)) return { changed: false, result: null };
      record.createState = 'creating';
      return { changed: true, result: structuredClone(record) };
    });
  }

  async settleCreation(uploadId: string, created: boolean): Promise<void> {
    await this.changeRecord(uploadId, (record) => {
      record.createState = created ? 'created' : 'failed';
    });
  }

  /**
   * Starts again the signed-in coach's records that `pick` chooses (all when absent): their "cancel" entries go
   * back to "progress" and a refused creation is offered again. Answers each record that changed.
   */
  restart(pick: (record: UploadRecord) => boolean = () => true): Promise<Restart[]> {
    return this.change((list) => {
      const restarts: Restart[] = [];
      for (const record of list) {
        if (!this.isOwn(record) || !pick(record)) continue;
        const entryIds = record.uploadId.filter((entry) => entry.uploadStatus === 'cancel').map((entry) => entry.id);
        for (const entry of record.uploadId) if (entry.uploadStatus === 'cancel') entry.uploadStatus = 'progress';
        const retryCreation = awaitsCreation(record);
        if (entryIds.length > 0 || retryCreation)
          restarts.push({ record: structuredClone(record), entryIds, retryCreation });
      }
      return { changed: restarts.length > 0, result: restarts };
    });
  }
}

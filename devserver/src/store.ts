// In-memory state of the stand-in: record collections copied from the seed, login sessions, SMS tickets, the
// counts behind the limits on SMS codes and the object store's files.
import type { Coach, SeedData, SeedRecord } from '../seed';

export interface Session {
  coachId: number;
  expiresAt: number;
}

export interface SmsTicket {
  mobile: string;
  code: string;
  expiresAt: number;
  tries: number;
  /** The client that asked for the code (see `Context.client`). */
  client: string;
}

/** What the limits on SMS codes keep of one number. */
export interface SmsNumberRecord {
  /** When codes were sent, oldest first, within the last hour. */
  sentAt: number[];
  /** When wrong codes were tried, oldest first, within the counting window. */
  wrongAt: number[];
  /** Sign-in by code is refused until then. */
  lockedUntil: number;
}

/** A file in the object store, under its key. */
export interface StoredObject {
  data: Buffer;
  type: string;
  storedAt: number;
}

export class Store {
  private collections = new Map<string, SeedRecord[]>();
  /** Login sessions by the SHA-256 of the login token: the tokens themselves are not kept. */
  readonly sessions = new Map<string, Session>();
  /** Issued SMS codes by SMS token. */
  readonly smsTickets = new Map<string, SmsTicket>();
  /** Code requests and wrong codes by mobile number, for the limits on both. */
  readonly smsNumbers = new Map<string, SmsNumberRecord>();
  /** Files of the object store by key. */
  readonly objects = new Map<string, StoredObject>();

  constructor(private readonly seed: SeedData) {
    this.reset();
  }

  /** Back to the seed: every collection copied afresh, sessions, SMS tickets, SMS limits and stored files dropped. */
  reset(): void {
    this.collections.clear();
    for (const [name, records] of Object.entries(this.seed)) this.collections.set(name, structuredClone(records));
    this.sessions.clear();
    this.smsTickets.clear();
    this.smsNumbers.clear();
    this.objects.clear();
  }

  /** The live list of a collection (created empty when unknown). */
  list<T extends SeedRecord = SeedRecord>(name: string): T[] {
    let records = this.collections.get(name);
    if (!records) {
      records = [];
      this.collections.set(name, records);
    }
    return records as T[];
  }

  /**
   * Adds a copy of the record, replacing one with the same id; a missing or non-numeric `id` gets the next free one.
   * Returns the stored record.
   */
  insert<T extends SeedRecord = SeedRecord>(name: string, record: Omit<T, 'id'> & { id?: unknown }): T {
    const records = this.list<T>(name);
    const given = Number(record.id);
    const id = record.id !== undefined && record.id !== '' && Number.isSafeInteger(given) ? given : this.nextId(name);
    const stored = { ...structuredClone(record), id } as T;
    const at = records.findIndex((existing) => String(existing.id) === String(id));
    if (at >= 0) records[at] = stored;
    else records.push(stored);
    return stored;
  }

  /** The record whose id equals `id` by value (number or numeric text). */
  findById<T extends SeedRecord = SeedRecord>(name: string, id: unknown): T | undefined {
    const wanted = String(id);
    return this.list<T>(name).find((record) => String(record.id) === wanted);
  }

  nextId(name: string): number {
    return this.list(name).reduce((max, record) => Math.max(max, Number(record.id) || 0), 0) + 1;
  }

  coachById(id: number): Coach | undefined {
    return this.findById<Coach>('coaches', id);
  }

  coachByMobile(mobile: string): Coach | undefined {
    return this.list<Coach>('coaches').find((coach) => coach.mobile === mobile);
  }
}

// Signed upload forms of the object store: the server makes the key (a per-coach prefix, a random id and an
// extension from a short list per kind), and the policy pins that key, a size range and the file types of the kind.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type UploadKind = 'image' | 'video';

interface KindRules {
  extensions: readonly string[];
  types: readonly string[];
  maxBytes: number;
}

export const UPLOAD_KINDS: Record<UploadKind, KindRules> = {
  image: {
    extensions: ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif'],
    types: ['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/bmp', 'image/heic', 'image/heif'],
    maxBytes: 20 * 1024 * 1024,
  },
  video: {
    extensions: ['mp4', 'mov', 'webm', 'm4v'],
    types: ['video/mp4', 'video/quicktime', 'video/webm', 'video/x-m4v'],
    maxBytes: 150 * 1024 * 1024,
  },
};

/** How long a signed form may be used. */
export const POLICY_LIFETIME_MS = 60 * 60 * 1000;
export const ACCESS_KEY_ID = 'KELVORA-STANDIN';
const HINT_MAX = 40;

/** The key prefix of every file a coach uploads. */
export function coachUploadPrefix(coachId: number): string {
  return `uploads/${coachId}/`;
}

/**
 * The part of a client's `filename` kept in a key: its last path segment without "..", control characters or
 * anything but ASCII letters, digits, "-" and "_", cut short; and its extension when the kind allows it.
 */
export function keyHint(filename: string, kind: UploadKind): { stem: string; extension: string } {
  const segment = filename.split(/[/\\]/).pop() ?? '';
  const dot = segment.lastIndexOf('.');
  const own = dot >= 0 ? segment.slice(dot + 1).toLowerCase() : '';
  const rules = UPLOAD_KINDS[kind];
  const extension = rules.extensions.includes(own) ? own : rules.extensions[0];
  const stem = (dot >= 0 ? segment.slice(0, dot) : segment)
    .replace(/\.\./g, '')
    .replace(/[^A-Za-z0-9_-]/g, '')
    .slice(0, HINT_MAX);
  return { stem, extension };
}

export interface SignedForm {
  key: string;
  policy: string;
  OSSAccessKeyId: string;
  signature: string;
}

interface PolicyDocument {
  expiration: string;
  conditions: [{ key: string }, ['content-length-range', number, number], ['in', '$content-type', string[]]];
}

export interface PolicyRules {
  key: string;
  expiresAt: number;
  minBytes: number;
  maxBytes: number;
  types: string[];
}

export class UploadSigner {
  private readonly secret = randomBytes(32);

  constructor(private readonly now: () => number) {}

  private sign(policy: string): string {
    return createHmac('sha1', this.secret).update(policy).digest('base64');
  }

  /** A form for one file of `kind` from the coach, named after the `filename` hint. */
  issue(coachId: number, kind: UploadKind, filename: string): SignedForm {
    const { stem, extension } = keyHint(filename, kind);
    const id = randomBytes(12).toString('hex');
    const key = `${coachUploadPrefix(coachId)}${id}${stem ? `_${stem}` : ''}.${extension}`;
    const rules = UPLOAD_KINDS[kind];
    const document: PolicyDocument = {
      expiration: new Date(this.now() + POLICY_LIFETIME_MS).toISOString(),
      conditions: [{ key }, ['content-length-range', 1, rules.maxBytes], ['in', '$content-type', [...rules.types]]],
    };
    const policy = Buffer.from(JSON.stringify(document)).toString('base64');
    return { key, policy, OSSAccessKeyId: ACCESS_KEY_ID, signature: this.sign(policy) };
  }

  /** The rules of a policy signed here, or a reason to refuse it. */
  verify(policy: string, accessKeyId: string, signature: string): PolicyRules | string {
    if (accessKeyId !== ACCESS_KEY_ID) return 'InvalidAccessKeyId';
    const expected = Buffer.from(this.sign(policy));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return 'SignatureDoesNotMatch';
    let document: PolicyDocument;
    try {
      document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as PolicyDocument;
    } catch {
      return 'InvalidPolicyDocument';
    }
    const [{ key }, [, minBytes, maxBytes], [, , types]] = document.conditions;
    const expiresAt = Date.parse(document.expiration);
    if (!(expiresAt > this.now())) return 'PolicyExpired';
    return { key, expiresAt, minBytes, maxBytes, types };
  }
}

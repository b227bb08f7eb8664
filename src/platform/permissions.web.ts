// Runtime permissions. The browser asks by itself when a page first uses a device, so every request is granted
// here, unless a test has set the answer.
import type { PermissionKind, PermissionsLayer } from './permissions';

const answers = new Map<PermissionKind, boolean>();

/** Test builds and tests: the answer to later requests for `kind`; undefined grants it again. */
export function setPermissionAnswer(kind: PermissionKind, granted: boolean | undefined): void {
  if (granted === undefined) answers.delete(kind);
  else answers.set(kind, granted);
}

export const permissions = {
  async request(kind, _rationale) {
    return answers.get(kind) ?? true;
  },
} satisfies PermissionsLayer;

// The rows of the folder picker: which one shows ticked, and the answer it gives.
import { isEmpty } from '../../core/helpers';
import type { FolderChoice, TemplateFolderRow } from '../../core/templateFolders';
import type { Id } from '../../core/types';

/** Ids compared by numeric value: 7 and "7" are the same folder. */
export function sameFolderId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false;
  const left = Number(a);
  return Number.isFinite(left) ? left === Number(b) : String(a) === String(b);
}

/** The rows of a reply, each ticked exactly when its id is `tickedId`. */
export function tickRows(rows: readonly TemplateFolderRow[], tickedId: Id | undefined): TemplateFolderRow[] {
  return rows.map((row) => ({ ...row, select: sameFolderId(row.id, tickedId) }));
}

/** The folders of a load reply; anything that is not a list of records gives none. */
export function folderRows(data: unknown): TemplateFolderRow[] {
  const folders = (data as { folders?: unknown } | null)?.folders;
  return Array.isArray(folders)
    ? folders.filter((row): row is TemplateFolderRow => typeof row === 'object' && row !== null)
    : [];
}

/** The id that decides the ticks: the row tapped on this opening, else the folder the opener gave. */
export function tickedId(chosen: TemplateFolderRow | null, value: Partial<FolderChoice> | null | undefined) {
  if (chosen) return chosen.id;
  return value && !isEmpty(value) ? value.id : undefined;
}

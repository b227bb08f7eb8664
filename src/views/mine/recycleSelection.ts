// The selection of a recycle bin tab: entries of one or two kinds (actions; template folders and templates;
// members), kept in the order they were picked.
import type { Id } from '../../core/types';

export interface Entry {
  kind: string;
  id: Id;
}

const same = (a: Entry, b: Entry) => a.kind === b.kind && String(a.id) === String(b.id);

/** The entry added at the end, or taken out when it is in. */
export function toggle(selection: readonly Entry[], entry: Entry): Entry[] {
  return selection.some((picked) => same(picked, entry))
    ? selection.filter((picked) => !same(picked, entry))
    : [...selection, entry];
}

export const isPicked = (selection: readonly Entry[], entry: Entry): boolean =>
  selection.some((picked) => same(picked, entry));

/** "全选": all entries, or none when all are already picked. */
export function selectAll(selection: readonly Entry[], all: readonly Entry[]): Entry[] {
  return selection.length === all.length ? [] : [...all];
}

/** The ids of one kind, in the order picked. */
export const idsOf = (selection: readonly Entry[], kind: string): Id[] =>
  selection.filter((entry) => entry.kind === kind).map((entry) => entry.id);

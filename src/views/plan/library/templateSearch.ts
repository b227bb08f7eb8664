// The rows of a template search.
import type { Id } from '../../../core/types';

/** A template as the search returns it. */
export interface FoundTemplate {
  id: Id;
  title: string;
  p_level?: string;
  remark?: string;
  [field: string]: unknown;
}

/** The records of a reply that have a title, in reply order; a title-less one is left out. */
export function searchRows(data: unknown): FoundTemplate[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (row): row is FoundTemplate =>
      typeof row === 'object' && row !== null && row.title !== undefined && row.title !== null && row.title !== '',
  );
}

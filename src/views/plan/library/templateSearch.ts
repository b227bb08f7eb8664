// The rows of a template search and the colour of their level pills.
import { levelColors } from '../../../core/theme';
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

/** The search's pill: "高级" on its own colour, every other level, none included, on the "中级" blue. */
export function searchLevelColour(level: unknown): string {
  return level === '高级' ? levelColors.高级 : levelColors.中级;
}
